import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A port that was free a moment ago (for servers that cannot be told to take port 0). */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Ends `child` and resolves once it has exited (at most a few seconds later). */
export function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 3_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function waitFor(what: string, check: () => Promise<boolean>, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (await check().catch(() => false)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** One mount of Icecast's status as /status-json.xsl gives it. */
export interface IcecastMount {
  readonly listenurl: string;
  readonly listeners: number;
  readonly title?: string;
}

export interface Icecast {
  /** http://127.0.0.1:port */
  readonly url: string;
  /** Starts an ffmpeg source feeding `mount` ("/name.mp3") with an MP3 tone; resolves when it is listed. */
  feed(mount: string): Promise<string>;
  /** Sets the mount's song through the admin metadata update, as a station's playout does. */
  setSong(mount: string, song: string): Promise<void>;
  /** The mount's status entry, or undefined while it is not listed. */
  mount(mount: string): Promise<IcecastMount | undefined>;
  /** How many requests for `mount` the access log shows as ended (one line per closed listener). */
  endedListeners(mount: string): number;
  close(): Promise<void>;
}

/**
 * Debian's icecast2 on a free port with its own configuration in a temporary folder, in the shape
 * of the packaged one (CORS open to any origin through `http-headers`, nothing else added).
 */
export async function startIcecast(): Promise<Icecast> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'icecast-'));
  chmodSync(dir, 0o777);
  const sourcePassword = randomBytes(9).toString('hex');
  const adminPassword = randomBytes(9).toString('hex');
  writeFileSync(
    join(dir, 'icecast.xml'),
    `<icecast>
  <location>test</location><admin>icemaster@localhost</admin>
  <limits><clients>20</clients><sources>4</sources><burst-size>65535</burst-size><source-timeout>10</source-timeout></limits>
  <authentication><source-password>${sourcePassword}</source-password><admin-user>admin</admin-user><admin-password>${adminPassword}</admin-password></authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>
  <fileserve>1</fileserve>
  <paths><basedir>/usr/share/icecast2</basedir><logdir>${dir}</logdir><webroot>/usr/share/icecast2/web</webroot><adminroot>/usr/share/icecast2/admin</adminroot></paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel></logging>
  <security><chroot>0</chroot>${process.getuid?.() === 0 ? '<changeowner><user>icecast2</user><group>icecast</group></changeowner>' : ''}</security>
</icecast>
`,
  );
  const url = `http://127.0.0.1:${port}`;
  const children: ChildProcess[] = [
    spawn('/usr/bin/icecast2', ['-c', join(dir, 'icecast.xml')], { stdio: 'ignore' }),
  ];
  await waitFor('icecast', async () => (await fetch(`${url}/status-json.xsl`)).ok);

  const mount = async (path: string): Promise<IcecastMount | undefined> => {
    const status = (await (await fetch(`${url}/status-json.xsl`)).json()) as {
      icestats: { source?: IcecastMount | IcecastMount[] };
    };
    const sources = status.icestats.source;
    const list = Array.isArray(sources) ? sources : sources ? [sources] : [];
    return list.find((s) => new URL(s.listenurl).pathname === path);
  };
  const admin = `Basic ${Buffer.from(`admin:${adminPassword}`).toString('base64')}`;

  return {
    url,
    async feed(path) {
      const ffmpeg = spawn(
        '/usr/bin/ffmpeg',
        [
          ...['-hide_banner', '-loglevel', 'error', '-re'],
          ...['-f', 'lavfi', '-i', 'sine=frequency=330:sample_rate=44100'],
          ...['-c:a', 'libmp3lame', '-b:a', '64k', '-content_type', 'audio/mpeg', '-f', 'mp3'],
          `icecast://source:${sourcePassword}@127.0.0.1:${port}${path}`,
        ],
        { stdio: 'ignore' },
      );
      children.push(ffmpeg);
      await waitFor(`mount ${path}`, async () => (await mount(path)) !== undefined);
      return `${url}${path}`;
    },
    async setSong(path, song) {
      const query = new URLSearchParams({ mount: path, mode: 'updinfo', charset: 'UTF-8', song });
      const answer = await fetch(`${url}/admin/metadata?${query}`, { headers: { Authorization: admin } });
      if (!answer.ok) throw new Error(`Metadata update failed: ${answer.status}`);
    },
    mount,
    endedListeners(path) {
      let log: string;
      try {
        log = readFileSync(join(dir, 'access.log'), 'utf8');
      } catch {
        return 0;
      }
      return log.split('\n').filter((line) => line.includes(`"GET ${path} `)).length;
    },
    async close() {
      for (const child of children.reverse()) await ended(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
