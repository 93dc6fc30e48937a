import { CapacitorHttp } from '@capacitor/core';
import type { HttpTransport } from './definitions';
import { addressForMessage, SocketError } from './errors';
import { deadlineMs, timeLimitMs } from './timeLimit';
import { TimeoutError } from './timeoutError';

/**
 * Capacitor's native HTTP: plain-HTTP hosts and hosts without CORS headers work. The body comes
 * back as Base64 and is decoded by the caller like any other; a JSON answer, which the plugin
 * parses itself, is written back as JSON text. Connecting and each read are limited to the time
 * limit; the native layer's time-out fails with `TimeoutError`, and so does a request whose
 * answer has not come whole by the deadline (the plugin cannot be aborted: its late answer is
 * dropped).
 */
export const nativeTransport: HttpTransport = {
  async get(url) {
    let response: Awaited<ReturnType<typeof CapacitorHttp.get>>;
    const deadline = deadlineMs();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new DeadlinePassed(`No whole answer within ${deadline} ms`)), deadline);
    });
    try {
      const limit = timeLimitMs();
      const request = CapacitorHttp.get({
        url,
        responseType: 'arraybuffer',
        connectTimeout: limit,
        readTimeout: limit,
      });
      request.catch(() => undefined);
      response = await Promise.race([request, late]);
    } catch (cause) {
      if (cause instanceof DeadlinePassed || /timed?\s?out/i.test(String(cause))) {
        throw new TimeoutError(`Timed out: ${String(cause)}, url=${addressForMessage(url)}`, { cause });
      }
      throw new SocketError(`Connection failed: ${String(cause)}, url=${addressForMessage(url)}`, { cause });
    } finally {
      clearTimeout(timer);
    }
    const contentType =
      Object.entries(response.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ??
      null;
    const data: unknown = response.data;
    const body =
      typeof data === 'string'
        ? base64ToBytes(data)
        : new TextEncoder().encode(data === undefined || data === null ? '' : JSON.stringify(data));
    return { status: response.status, contentType, body };
  },
};

/** The deadline of a native request passed before its answer came. */
class DeadlinePassed extends Error {
  override readonly name = 'DeadlinePassed';
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
