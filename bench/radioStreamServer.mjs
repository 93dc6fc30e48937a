// A local endless WAV station for the radio benchmarks (16-bit mono, 8 kHz, sent a little faster than real time).
import { createServer } from 'node:http';
import { WAV_RATE as RATE, wavHeader, wavTone as tone } from '../tools/harness.mjs';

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
