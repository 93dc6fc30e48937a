/** Debian's chromium, from CHROMIUM_PATH or PATH; throws when there is none. */
export function chromiumPath(): string;
/** Chromium flags of every automated run (no GPU, no QUIC, no background traffic). */
export const CHROMIUM_ARGS: readonly string[];
/** Sample rate of the test stations' audio: 16-bit mono PCM. */
export const WAV_RATE: number;
/** Bytes of one second of that audio. */
export const WAV_BYTES_PER_SECOND: number;
/** The 44-byte header of a 16-bit mono WAV file with `dataBytes` of samples (default: endless). */
export function wavHeader(dataBytes?: number): Buffer;
/** `seconds` of a quiet sine tone of `hz`, starting at sample `from`. */
export function wavTone(seconds: number, from: number, hz?: number): Buffer;
