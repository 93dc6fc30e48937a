import type { HttpTransport, RawResponse, StartedRequest } from './definitions';
import { addressForMessage, SocketError } from './errors';
import { deadlineMs, timeLimitMs } from './timeLimit';
import { TimeoutError } from './timeoutError';

/**
 * The browser's fetch: no extra headers, any status. A request that receives nothing for the
 * time limit (no answer, or a body that stops coming), or whose whole answer has not come by the
 * deadline (a body that trickles), is aborted and fails with `TimeoutError`.
 */
export const webTransport: HttpTransport = {
  get(url) {
    const controller = new AbortController();
    return receive(url, controller, () => fetch(url, { signal: controller.signal }));
  },
};

/** The answer of a request already sent, read as `webTransport` reads its own, limits counted from now. */
export function receiveStarted(started: StartedRequest): Promise<RawResponse> {
  return receive(started.url, started.controller, () => started.response);
}

async function receive(
  url: string,
  controller: AbortController,
  send: () => Promise<Response>,
): Promise<RawResponse> {
  const limit = timeLimitMs();
  const deadline = deadlineMs();
  let timedOut: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whole = setTimeout(() => {
    timedOut ??= `No whole answer within ${deadline} ms`;
    controller.abort();
  }, deadline);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut ??= `No answer within ${limit} ms`;
      controller.abort();
    }, limit);
  };
  let response: Response;
  let body: Uint8Array;
  try {
    arm();
    response = await send();
    arm();
    body = await readBody(response, arm);
  } catch (cause) {
    if (timedOut !== undefined) {
      throw new TimeoutError(`${timedOut}, url=${addressForMessage(url)}`, { cause });
    }
    throw new SocketError(`Connection failed: ${String(cause)}, url=${addressForMessage(url)}`, { cause });
  } finally {
    clearTimeout(timer);
    clearTimeout(whole);
  }
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

/** The whole body; `onBytes` runs whenever more of it arrives. */
async function readBody(response: Response, onBytes: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onBytes();
    chunks.push(value);
    length += value.length;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}
