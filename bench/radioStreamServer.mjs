// A local endless WAV station for the radio benchmarks (16-bit mono, 8 kHz, sent a little faster than real time).
import { createServer } from 'node:http';

const RATE = 8000;

/** The 44-byte header of a 16-bit mono 8 kHz WAV file with `dataBytes` of samples. */
export function wavHeader(dataBytes = 0x7ffff000) {
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + dataBytes, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(dataBytes, 40);
  return h;
}

function tone(seconds, from) {
  const n = Math.round(seconds * RATE);
  const b = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++)
    b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * (from + i)) / RATE) * 3000), i * 2);
  return b;
}

/** Starts the station server; resolves with its base URL and a close function. */
export async function startStation() {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.writeHead(200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' });
    res.write(wavHeader());
    let sample = 0;
    const send = (s) => {
      res.write(tone(s, sample));
      sample += Math.round(s * RATE);
    };
    send(16);
    const timer = setInterval(() => send(0.1), 90);
    res.on('close', () => clearInterval(timer));
  });
  const sockets = new Set();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((r) => {
        for (const s of sockets) s.destroy();
        server.close(r);
      }),
  };
}
