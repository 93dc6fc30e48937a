// What the browser tests (e2e/, playwright.config.ts), the benchmarks (bench/) and the demo
// stations (scripts/demo-streams.mjs) share: the browser they drive and the audio their local
// stations send.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, from CHROMIUM_PATH or PATH; nothing here ever downloads a browser. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

/**
 * Chromium flags of every automated run: no GPU, no QUIC, and none of the browser's own
 * background traffic (first-run pages, component updates, sync), which has no internet to reach.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Sample rate of the test stations' audio: 16-bit mono PCM. */
export const WAV_RATE = 8000;

/** Bytes of one second of that audio. */
export const WAV_BYTES_PER_SECOND = WAV_RATE * 2;

/**
 * The 44-byte header of a 16-bit mono WAV file at {@link WAV_RATE} with `dataBytes` of samples;
 * the default is as large as the format allows (an endless stream).
 */
export function wavHeader(dataBytes = 0x7ffff000) {
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + dataBytes, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(WAV_RATE, 24);
  h.writeUInt32LE(WAV_BYTES_PER_SECOND, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(dataBytes, 40);
  return h;
}

/** `seconds` of a quiet sine tone of `hz`, starting at sample `from` (so pieces join without a click). */
export function wavTone(seconds, from, hz = 440) {
  const samples = Math.round(seconds * WAV_RATE);
  const b = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * (from + i)) / WAV_RATE) * 3000), i * 2);
  }
  return b;
}
