import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FFMPEG, ffmpegTone, freePort, runChild, waitUntil, type Child } from './processes';

/** Debian's Icecast 2, as installed by `.ci/run`. */
const ICECAST = process.env.ICECAST_PATH ?? '/usr/bin/icecast2';

/** A source feeding one mount: ffmpeg sending a generated tone as MP3. */
export interface IcecastSource {
  readonly mount: string;
  /** Ends the source: the server drops the mount and its listeners. */
  stop(): Promise<void>;
}

export interface SourceOptions {
  /** The stream's name (ffmpeg's `-ice_name`, Icecast's `icy-name`). */
  readonly name?: string;
  /** A first stream title, set through the admin interface once the mount is up. */
  readonly title?: string;
  /** Tone frequency in Hz. */
  readonly frequency?: number;
}

/** A running Icecast server on 127.0.0.1 with its own generated configuration. */
export interface IcecastServer {
  /** `http://127.0.0.1:PORT`. */
  readonly url: string;
  /** The listener URL of a mount ("/radio.mp3" or "radio.mp3"). */
  mountUrl(mount: string): string;
  /** Starts ffmpeg as the source of `mount` and waits until the server lists the mount. */
  startSource(mount: string, options?: SourceOptions): Promise<IcecastSource>;
  /** Stops the source of `mount`, if one runs, and waits until the server has dropped the mount. */
  stopSource(mount: string): Promise<void>;
  /** Sets the mount's stream title through the admin interface (`mode=updinfo&song=...`) and waits until it holds. */
  setTitle(mount: string, title: string): Promise<void>;
  /** The stream title the server holds for `mount` (its status page), or undefined. */
  title(mount: string): Promise<string | undefined>;
  /**
   * Waits until what the server sends a new listener of `mount` at once (its burst of what the
   * source sent before) holds only audio sent from now on, with the stream title of now: listens
   * until that much more has come in. The listening request is in the access log when it returns.
   */
  burstFromNow(mount: string): Promise<void>;
  /** Listener requests the server got for `mount` so far: finished ones (its access log) and open ones. */
  listenerRequests(mount: string): Promise<number>;
  /** The server's log so far (errors and access lines). */
  log(): string;
  /** Drops every listener connection of `mount` (as a lost network does); the mount stays. */
  dropListeners(mount: string): Promise<number>;
  /**
   * Takes the whole server away for `ms` (the Icecast process and its sources end, so listeners
   * see a refused connection), then starts it again on the same port with the same mounts, and
   * resolves once they are listed again.
   */
  outage(ms: number): Promise<void>;
  /** Stops every source and the server, and removes its files. */
  stop(): Promise<void>;
}

/** What Icecast sends a new listener at once from what the source sent before (`burst-size`). */
const BURST_BYTES = 24_000;

const normalise = (mount: string) => (mount.startsWith('/') ? mount : `/${mount}`);
const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function config(
  dir: string,
  port: number,
  sourcePassword: string,
  adminPassword: string,
  burst: number,
): string {
  // Icecast refuses to run as root without <changeowner>; it then drops to nobody. Both logs go to
  // its stderr ("-"), so it needs no writable files.
  const root = process.getuid?.() === 0;
  return `<icecast>
  <location>e2e</location>
  <admin>e2e@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>100</clients>
    <sources>20</sources>
    <queue-size>524288</queue-size>
    <source-timeout>5</source-timeout>
    <burst-size>${burst}</burst-size>
  </limits>
  <authentication>
    <source-password>${xml(sourcePassword)}</source-password>
    <admin-user>admin</admin-user>
    <admin-password>${xml(adminPassword)}</admin-password>
  </authentication>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <!-- As Debian's packaged configuration has it: CORS open for streams and the status page. -->
  <http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${xml(dir)}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging><accesslog>-</accesslog><errorlog>-</errorlog><loglevel>3</loglevel></logging>
  <security>
    <chroot>0</chroot>
    ${root ? '<changeowner><user>nobody</user><group>nogroup</group></changeowner>' : ''}
  </security>
</icecast>
`;
}

interface StatusSource {
  readonly listenurl?: string;
  readonly title?: string;
  readonly listeners?: number;
}

export interface IcecastOptions {
  /**
   * What a new listener gets at once (`burst-size`, bytes). A burst of Debian's default, 65535
   * (about 8 s of the sources' 64 kbit/s), lets the browser start a new listening at once.
   */
  readonly burstBytes?: number;
}

/** Starts Icecast on a free port of 127.0.0.1 as a child process and waits until it answers. */
export async function startIcecast({
  burstBytes: burst = BURST_BYTES,
}: IcecastOptions = {}): Promise<IcecastServer> {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-icecast-'));
  chmodSync(dir, 0o755);
  const sourcePassword = randomBytes(9).toString('hex');
  const adminPassword = randomBytes(9).toString('hex');
  let server: Child | undefined;
  let url = '';
  for (let attempt = 0; attempt < 4 && !server; attempt++) {
    const port = await freePort();
    writeFileSync(join(dir, 'icecast.xml'), config(dir, port, sourcePassword, adminPassword, burst));
    const child = runChild(ICECAST, ['-c', join(dir, 'icecast.xml')], dir);
    url = `http://127.0.0.1:${port}`;
    const up = await Promise.race([
      waitUntil('Icecast to answer', async () => (await fetch(`${url}/status-json.xsl`)).ok, 10_000).then(
        () => true,
      ),
      child.exited.then(() => false),
    ]).catch(() => false);
    if (up) server = child;
    else await child.stop();
    if (!up && attempt === 3) throw new Error(`Icecast did not start:\n${child.output()}`);
  }
  let running = server!;
  /** The log of the server processes that ran before the current one. */
  let earlier = '';
  const sourceOptions = new Map<string, SourceOptions>();
  const admin = `Basic ${Buffer.from(`admin:${adminPassword}`).toString('base64')}`;
  const sources = new Map<string, Child>();

  const status = async (): Promise<StatusSource[]> => {
    const body = (await (await fetch(`${url}/status-json.xsl`)).json()) as {
      icestats?: { source?: StatusSource | StatusSource[] };
    };
    const s = body.icestats?.source;
    return s === undefined ? [] : Array.isArray(s) ? s : [s];
  };
  const mountStatus = async (mount: string) =>
    (await status()).find((s) => s.listenurl !== undefined && new URL(s.listenurl).pathname === mount);
  const adminGet = async (path: string) => {
    const answer = await fetch(`${url}${path}`, { headers: { Authorization: admin } });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`Icecast admin ${path.split('?')[0]} answered ${answer.status}: ${text}`);
    return text;
  };

  const api: IcecastServer = {
    url,
    mountUrl: (mount) => `${url}${normalise(mount)}`,
    async startSource(mountName, options = {}) {
      const mount = normalise(mountName);
      await api.stopSource(mount);
      sourceOptions.set(mount, options);
      const ffmpeg = runChild(FFMPEG, [
        ...ffmpegTone(options.frequency ?? 440),
        '-c:a',
        'libmp3lame',
        '-b:a',
        '64k',
        '-content_type',
        'audio/mpeg',
        '-ice_name',
        options.name ?? mount.slice(1),
        '-f',
        'mp3',
        `icecast://source:${sourcePassword}@127.0.0.1:${new URL(url).port}${mount}`,
      ]);
      sources.set(mount, ffmpeg);
      await Promise.race([
        waitUntil(`the mount ${mount}`, async () => (await mountStatus(mount)) !== undefined),
        ffmpeg.exited.then(() => {
          throw new Error(`ffmpeg ended as the source of ${mount}:\n${ffmpeg.output()}`);
        }),
      ]);
      if (options.title !== undefined) await api.setTitle(mount, options.title);
      return { mount, stop: () => api.stopSource(mount) };
    },
    async stopSource(mountName) {
      const mount = normalise(mountName);
      const ffmpeg = sources.get(mount);
      if (!ffmpeg) return;
      sources.delete(mount);
      await ffmpeg.stop();
      await waitUntil(`the mount ${mount} to go`, async () => (await mountStatus(mount)) === undefined);
    },
    async setTitle(mountName, title) {
      const mount = normalise(mountName);
      // In UTF-8, as the status page then shows it; without the charset Icecast reads Latin-1.
      const query = new URLSearchParams({ mount, mode: 'updinfo', charset: 'UTF-8', song: title });
      // A mount that has only just come up may drop the first update: send it until it shows.
      await waitUntil(`the title of ${mount}`, async () => {
        await adminGet(`/admin/metadata?${query}`);
        await new Promise((r) => setTimeout(r, 200));
        return (await mountStatus(mount))?.title === title;
      });
    },
    async title(mountName) {
      return (await mountStatus(normalise(mountName)))?.title;
    },
    async burstFromNow(mountName) {
      const mount = normalise(mountName);
      // This listener's line in the access log (by its user agent): it counts among the mount's requests.
      const agent = 'burst-listener';
      const logged = () =>
        running
          .output()
          .split('\n')
          .filter((l) => l.includes(`"GET ${mount} `) && l.includes(`"${agent}"`)).length;
      const before = logged();
      const listeners = async () => (await mountStatus(mount))?.listeners ?? 0;
      const others = await listeners();
      const listening = new AbortController();
      const answer = await fetch(`${url}${mount}`, {
        headers: { 'User-Agent': agent },
        signal: listening.signal,
      });
      const reader = answer.body!.getReader();
      // The burst starts at a whole buffer of the server's, up to one more buffer back.
      let received = 0;
      while (received < 2 * burst + 8192) {
        const { done, value } = await reader.read();
        if (done) throw new Error(`${mount} ended while listening:\n${running.output()}`);
        received += value.byteLength;
      }
      listening.abort();
      await waitUntil(
        `the listening request to ${mount} in the access log and gone from the listeners`,
        async () => logged() > before && (await listeners()) <= others,
      );
    },
    async listenerRequests(mountName) {
      const mount = normalise(mountName);
      const finished = (earlier + running.output())
        .split('\n')
        .filter((line) => line.includes(`"GET ${mount} `) || line.includes(`"GET ${mount}?`)).length;
      const open = (await mountStatus(mount).catch(() => undefined))?.listeners ?? 0;
      return finished + open;
    },
    log: () => earlier + running.output(),
    async dropListeners(mountName) {
      const mount = normalise(mountName);
      const list = await adminGet(`/admin/listclients?${new URLSearchParams({ mount })}`);
      // Icecast 2.4 names a listener by an <ID> element, later versions by an id attribute.
      const ids = [...list.matchAll(/<listener id="(\d+)"|<ID>(\d+)<\/ID>/g)].map((m) => (m[1] ?? m[2])!);
      for (const id of ids) await adminGet(`/admin/killclient?${new URLSearchParams({ mount, id })}`);
      return ids.length;
    },
    async outage(ms) {
      const mounts = [...sources.keys()];
      await running.stop();
      await Promise.all([...sources.values()].map((s) => s.stop()));
      sources.clear();
      earlier += running.output();
      await new Promise((resolve) => setTimeout(resolve, ms));
      const child = runChild(ICECAST, ['-c', join(dir, 'icecast.xml')], dir);
      running = child;
      await waitUntil(
        'Icecast to answer again',
        async () => (await fetch(`${url}/status-json.xsl`)).ok,
        10_000,
      );
      for (const mount of mounts) await api.startSource(mount, sourceOptions.get(mount) ?? {});
    },
    async stop() {
      await Promise.all([...sources.values()].map((s) => s.stop()));
      sources.clear();
      await running.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return api;
}
