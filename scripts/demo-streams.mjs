// `npm run demo:streams`: two local radio stations and a playlist naming them, to hear the app
// with no internet. The stations are endless WAV streams of generated tones, sent at the pace
// they play. Point the app at the playlist:
//   VITE_PLAYLIST_URL=http://127.0.0.1:8765/playlist.m3u npm start
// `--port N` (or DEMO_STREAMS_PORT) picks another port; `--host` another address to listen on.
import { createServer } from 'node:http';
import { WAV_RATE as RATE, wavHeader } from '../tools/harness.mjs';

const CHUNK_SECONDS = 0.25;

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
}
const port = Number(option('port', process.env.DEMO_STREAMS_PORT ?? 8765));
const host = option('host', '127.0.0.1');

/** The two stations: a name and the tone pattern of each sample index. */
const STATIONS = {
  'harbour-bells': {
    name: 'Harbour Bells (demo tone)',
    // A 440 Hz bell that rings once a second and fades.
    sample: (i) => Math.sin((2 * Math.PI * 440 * i) / RATE) * Math.exp(-3 * ((i % RATE) / RATE)),
  },
  'night-chords': {
    name: 'Night Chords (demo tone)',
    // A soft A-minor chord whose loudness swells every four seconds.
    sample: (i) =>
      ((Math.sin((2 * Math.PI * 220 * i) / RATE) +
        Math.sin((2 * Math.PI * 261.63 * i) / RATE) +
        Math.sin((2 * Math.PI * 329.63 * i) / RATE)) /
        3) *
      (0.6 + 0.4 * Math.sin((2 * Math.PI * i) / (4 * RATE))),
  },
};

function chunk(station, from) {
  const n = Math.round(CHUNK_SECONDS * RATE);
  const b = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(station.sample(from + i) * 6000), i * 2);
  return b;
}

function playlist(base) {
  const lines = ['#EXTM3U'];
  for (const [id, s] of Object.entries(STATIONS)) {
    lines.push(`#EXTINF:-1 group-title="Demo",${s.name}`, `${base}/${id}.wav`);
  }
  return `${lines.join('\n')}\n`;
}

const server = createServer((req, res) => {
  const path = (req.url ?? '/').split('?')[0];
  // The app fetches the playlist from another origin (its dev or preview server).
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (path === '/playlist.m3u') {
    res.writeHead(200, { 'Content-Type': 'audio/x-mpegurl; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(playlist(`http://${req.headers.host ?? `${host}:${port}`}`));
    return;
  }
  const station = STATIONS[path.replace(/^\/|\.wav$/g, '')];
  if (!station || !path.endsWith('.wav')) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found\n');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' });
  res.write(wavHeader());
  // Two seconds ahead, then in step with playback, as a live station sends.
  let sample = 0;
  const send = () => {
    res.write(chunk(station, sample));
    sample += Math.round(CHUNK_SECONDS * RATE);
  };
  for (let i = 0; i < 2 / CHUNK_SECONDS; i++) send();
  const timer = setInterval(send, CHUNK_SECONDS * 1000);
  res.on('close', () => clearInterval(timer));
});

server.listen(port, host, () => {
  // The port the system gave, where `--port 0` asked for any free one.
  const base = `http://${host}:${server.address().port}`;
  console.log(`Demo stations at ${base}: ${Object.keys(STATIONS).join(', ')}`);
  console.log(`Playlist: ${base}/playlist.m3u`);
  console.log(`Start the app with it:  VITE_PLAYLIST_URL=${base}/playlist.m3u npm start`);
});
