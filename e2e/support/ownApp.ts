import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const VITE = resolve('node_modules/vite/bin/vite.js');

/** A copy of apps/second (its pictures too) in a folder of its own, with its description edited. */
export interface AppFolder {
  readonly folder: string;
  readonly descriptionPath: string;
  /** Writes the description anew: `edit` changes the parsed copy of apps/second/app.json. */
  write(edit: (d: Record<string, any>) => void): void; // eslint-disable-line @typescript-eslint/no-explicit-any
  writeText(text: string): void;
  remove(): void;
}

export function secondAppCopy(): AppFolder {
  const folder = mkdtempSync(join(tmpdir(), 'own-app-'));
  cpSync('apps/second', folder, { recursive: true });
  const descriptionPath = join(folder, 'app.json');
  const original = readFileSync(descriptionPath, 'utf8');
  return {
    folder,
    descriptionPath,
    write(edit) {
      const d = JSON.parse(original) as Record<string, unknown>;
      edit(d);
      writeFileSync(descriptionPath, `${JSON.stringify(d, null, 2)}\n`);
    },
    writeText: (text) => writeFileSync(descriptionPath, text),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

/** A free port of 127.0.0.1. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

/** A server process of the tests, with what it printed so far. */
export interface RunningServer {
  readonly url: string;
  output(): string;
  stop(): Promise<void>;
}

/** Waits until `check` holds for what a process printed (or it exits). */
export function printed(
  child: ChildProcess,
  text: () => string,
  check: (out: string) => boolean,
): Promise<void> {
  return new Promise((done, fail) => {
    const look = () => {
      if (check(text())) {
        child.stdout?.off('data', look);
        child.stderr?.off('data', look);
        done();
      }
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    child.once('exit', (code) => (check(text()) ? done() : fail(new Error(`exited ${code}:\n${text()}`))));
    look();
  });
}

export function runVite(
  args: string[],
  env: Record<string, string>,
  url: string,
  ready: RegExp,
): Promise<RunningServer> {
  const child = spawn(process.execPath, [VITE, ...args, '--bypass-lock'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  // eslint-disable-next-line no-control-regex
  const plain = (b: Buffer) => b.toString().replace(/\x1b\[[0-9;]*m/g, '');
  child.stdout.on('data', (b: Buffer) => (out += plain(b)));
  child.stderr.on('data', (b: Buffer) => (out += plain(b)));
  const server: RunningServer = {
    url,
    output: () => out,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
  return printed(
    child,
    () => out,
    (o) => ready.test(o),
  ).then(() => server);
}

/** Builds an app from a description into its own folder and serves it with `vite preview`. */
export async function buildAndPreview(
  descriptionPath: string,
  outDir: string,
  settings: Record<string, string> = {},
): Promise<RunningServer> {
  const env = { ...settings, APP_DESCRIPTION: descriptionPath };
  const build = spawnSync(
    process.execPath,
    [
      VITE,
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
      '--logLevel',
      'error',
    ],
    { env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  if (build.status !== 0) throw new Error(`build failed:\n${build.stdout}${build.stderr}`);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  return runVite(
    [
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    env,
    url,
    new RegExp(`127\\.0\\.0\\.1:${port}`),
  );
}
