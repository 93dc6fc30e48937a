// `npm run demo:streams`: two local radio stations and a playlist naming them, to hear the app
// with no internet. The stations are endless WAV streams of generated tones: a burst first, large
// enough for the browser to start playing at once, then at the pace they play. An Icecast-style
// status (/status-json.xsl) names a song on each station that changes every 20 s, so the app's
// now-playing line moves. Point the app at the playlist:
//   VITE_PLAYLIST_URL=http://127.0.0.1:8765/playlist.m3u npm start
// `--port N` (or DEMO_STREAMS_PORT) picks another port; `--host` another address to listen on;
// `--song-seconds N` changes the songs at another pace.
import { createServer } from 'node:http';
import { WAV_RATE as RATE, wavHeader } from '../tools/harness.mjs';

const CHUNK_SECONDS = 0.25;
/**
 * Seconds of sound sent at once when a listener connects. Chromium starts a WAV stream only once
 * it holds about 230 KB (some 14 s at this rate): with 2 s ahead, "Play" took 12 s to sound.
 */
const BURST_SECONDS = 24;
const started = Date.now();

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
}
const port = Number(option('port', process.env.DEMO_STREAMS_PORT ?? 8765));
const host = option('host', '127.0.0.1');
/** Each station's song changes this often (in the status page); `--song-seconds N` for another pace. */
const SONG_SECONDS = Number(option('song-seconds', 20));

/** The two stations: a name and the tone pattern of each sample index. */
const STATIONS = {
  'harbour-bells': {
    name: 'Harbour Bells (demo tone)',
    songs: ['Bell Buoy - Morning Tide', 'Bell Buoy - Fog Signal', 'The Moorings - Slack Water'],
    colour: '#1565c0',
    // A 440 Hz bell that rings once a second and fades.
    sample: (i) => Math.sin((2 * Math.PI * 440 * i) / RATE) * Math.exp(-3 * ((i % RATE) / RATE)),
  },
  'night-chords': {
    name: 'Night Chords (demo tone)',
    songs: ['Low Lamps - Minor Hours', 'Low Lamps - Last Tram', 'Quiet Harbour - Night Shift'],
    colour: '#6a1b9a',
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

/** A station's logo: its initials on a disc of its colour. */
function logoSvg(station) {
  const initials = station.name
    .split(' ', 2)
    .map((w) => w[0])
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${station.colour}"/><text x="32" y="41" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text></svg>\n`;
}

function playlist(base) {
  const lines = ['#EXTM3U'];
  for (const [id, s] of Object.entries(STATIONS)) {
    lines.push(`#EXTINF:-1 tvg-logo="logos/${id}.svg" group-title="Demo",${s.name}`, `${base}/${id}.wav`);
  }
  return `${lines.join('\n')}\n`;
}

/** The Icecast-style status: each station's mount with its song of the moment. */
function status(base) {
  const turn = Math.floor((Date.now() - started) / (SONG_SECONDS * 1000));
  const source = Object.entries(STATIONS).map(([id, s]) => {
    const [artist, title] = s.songs[turn % s.songs.length].split(' - ');
    return { listenurl: `${base}/${id}.wav`, server_name: s.name, artist, title };
  });
  return JSON.stringify({ icestats: { source } });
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
  if (path === '/status-json.xsl') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(status(`http://${req.headers.host ?? `${host}:${port}`}`));
    return;
  }
  const logo = /^\/logos\/([\w-]+)\.svg$/.exec(path);
  if (logo && STATIONS[logo[1]]) {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(logoSvg(STATIONS[logo[1]]));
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
  // A burst the browser starts on at once, then in step with playback, as a live station sends.
  let sample = 0;
  const send = () => {
    res.write(chunk(station, sample));
    sample += Math.round(CHUNK_SECONDS * RATE);
  };
  for (let i = 0; i < BURST_SECONDS / CHUNK_SECONDS; i++) send();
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
