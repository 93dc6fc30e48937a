import type { HttpTransport } from './definitions';
import { addressForMessage, SocketError } from './errors';

/** The browser's fetch: no extra headers, no time limit, any status. */
export const webTransport: HttpTransport = {
  async get(url) {
    let response: Response;
    let body: ArrayBuffer;
    try {
      response = await fetch(url);
      body = await response.arrayBuffer();
    } catch (cause) {
      throw new SocketError(`Connection failed: ${String(cause)}, url=${addressForMessage(url)}`, { cause });
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(body),
    };
  },
};
