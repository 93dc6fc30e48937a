import type { FetchLike, MetadataRead } from './definitions';
import { parseStreamTitle } from './streamTitle';

/** Interleave distances above this are not read: the request would be a stream, not a peek. */
const MAX_METAINT = 64 * 1024;

/**
 * Asks the stream at `url` for interleaved metadata (`Icy-MetaData: 1`) and reads the answer up
 * to the end of its first metadata block, then aborts the request: at most `icy-metaint` bytes of
 * audio plus one block cross the network. A server that sends no readable `icy-metaint` (none,
 * or hidden from this page by CORS) or refuses the request is `unavailable`.
 */
export async function readIcyTitle(
  url: string,
  fetchLike: FetchLike,
  signal: AbortSignal,
): Promise<MetadataRead> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal.aborted) return { kind: 'failed' };
  signal.addEventListener('abort', abort, { once: true });
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    let response: Response;
    try {
      response = await fetchLike(url, {
        headers: { 'Icy-MetaData': '1' },
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
    } catch {
      return signal.aborted ? { kind: 'failed' } : { kind: 'unavailable' };
    }
    const metaint = Number(response.headers.get('icy-metaint') ?? NaN);
    if (
      !response.ok ||
      !response.body ||
      !Number.isInteger(metaint) ||
      metaint <= 0 ||
      metaint > MAX_METAINT
    ) {
      return { kind: 'unavailable' };
    }
    reader = response.body.getReader();
    return await readFirstBlock(reader, metaint);
  } catch {
    return { kind: 'failed' };
  } finally {
    signal.removeEventListener('abort', abort);
    controller.abort();
    reader?.cancel().catch(() => undefined);
  }
}

/** Skips `metaint` bytes of audio, then reads the length byte and the block it announces. */
async function readFirstBlock(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  metaint: number,
): Promise<MetadataRead> {
  let skip = metaint;
  let length: number | undefined;
  let block = new Uint8Array(0);
  let filled = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    let chunk = value;
    if (skip > 0) {
      const n = Math.min(skip, chunk.length);
      skip -= n;
      chunk = chunk.subarray(n);
    }
    if (chunk.length === 0) continue;
    if (length === undefined) {
      length = chunk[0]! * 16;
      if (length === 0) return { kind: 'title', title: undefined };
      block = new Uint8Array(length);
      chunk = chunk.subarray(1);
    }
    const n = Math.min(length - filled, chunk.length);
    block.set(chunk.subarray(0, n), filled);
    filled += n;
    if (filled === length) return { kind: 'title', title: nonEmpty(parseStreamTitle(block)) };
  }
  // The answer ended early: a title that is already whole still counts.
  const title = length === undefined ? undefined : parseStreamTitle(block.subarray(0, filled), false);
  return title === undefined ? { kind: 'failed' } : { kind: 'title', title: nonEmpty(title) };
}

const nonEmpty = (title: string | undefined) => (title ? title : undefined);
