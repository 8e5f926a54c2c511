import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { BUILD_SETTING_NAMES } from '../../build_env';
import { PROJECT_ROOT, WORK_DIR } from './paths';

const EXPORTS_DIR = path.join(WORK_DIR, 'web-export');
const KEEP_EXPORTS = 8;
const BUILD_WAIT_MS = 15 * 60 * 1000;

/** What goes into a web build besides the env file. Tests are left out: they never reach the bundle. */
const SOURCE_DIRS = ['src', 'assets', 'public'];
const SOURCE_FILES = [
  'app.config.ts',
  'build_env.js',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

export interface WebBuild {
  /** The export folder, ready to serve. */
  dir: string;
  /** False when it came from the cache. */
  built: boolean;
}

/**
 * `expo export --platform web` with the given env file text, cached by that
 * text and the app's sources. Concurrent callers wait for one build.
 */
export async function buildWebExport(
  envFileText: string,
  options: { rebuild?: boolean; dev?: boolean } = {},
): Promise<WebBuild> {
  const dev = options.dev ?? false;
  // Release builds keep the key they always had, so their cache stays valid.
  const key = sha256(envFileText, sourceFingerprint(), ...(dev ? ['dev'] : [])).slice(0, 20);
  const dir = path.join(EXPORTS_DIR, key);
  if (options.rebuild) {
    // A new export through Metro's own cache, for tests of what that cache hands out.
    await withLock(dir, async () => {
      fs.rmSync(dir, { recursive: true, force: true });
      await runExport(key, envFileText, dir, dev);
    });
    return { dir, built: true };
  }
  if (isBuilt(dir)) {
    touch(dir);
    return { dir, built: false };
  }
  // Another process may finish the same build while this one waits for the lock.
  const built = await withLock(
    dir,
    async () => {
      await runExport(key, envFileText, dir, dev);
      prune();
    },
    () => isBuilt(dir),
  );
  return { dir, built };
}

async function runExport(key: string, envFileText: string, dir: string, dev: boolean): Promise<void> {
  const envFile = path.join(EXPORTS_DIR, `${key}.env`);
  const part = `${dir}.part`;
  fs.writeFileSync(envFile, envFileText);
  fs.rmSync(part, { recursive: true, force: true });
  await expoExportWeb(PROJECT_ROOT, part, path.join(EXPORTS_DIR, `${key}.log`), {
    args: dev ? ['--dev'] : [],
    env: { EXPO_NO_DOTENV: '1', APP_ENV_FILE: envFile },
  });
  fs.renameSync(part, dir);
}

/**
 * `expo export --platform web` of a project into `outDir`, offline and quiet, its
 * output in `logFile`. Build settings come from the env file alone, never from
 * this process. A failed export throws with the log's last lines.
 */
export async function expoExportWeb(
  projectRoot: string,
  outDir: string,
  logFile: string,
  options: { args?: readonly string[]; env?: Record<string, string> } = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  for (const name of BUILD_SETTING_NAMES) delete env[name];
  Object.assign(env, options.env);

  const cli = require.resolve('expo/bin/cli', { paths: [PROJECT_ROOT] });
  const log = fs.openSync(logFile, 'w');
  const code = await new Promise<number | null>((resolve, reject) => {
    const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...(options.args ?? [])];
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: ['ignore', log, log] });
    child.on('error', reject);
    child.on('exit', resolve);
  });
  fs.closeSync(log);
  if (code !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
    throw new Error(`expo export in ${projectRoot} failed (exit ${code}); log ${logFile}:\n${tail}`);
  }
}

function sourceFingerprint(): string {
  const hash = crypto.createHash('sha256');
  const visit = (abs: string, rel: string): void => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(abs);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      if (path.basename(abs) === '__tests__') return;
      for (const name of fs.readdirSync(abs).sort()) visit(path.join(abs, name), `${rel}/${name}`);
    } else if (stat.isFile()) {
      hash.update(`${rel}\0`).update(fs.readFileSync(abs)).update('\0');
    }
  };
  for (const name of [...SOURCE_DIRS, ...SOURCE_FILES]) visit(path.join(PROJECT_ROOT, name), name);
  return hash.digest('hex');
}

/**
 * Runs `run` holding the build's lock, and says whether it ran: it does not when
 * `done` holds by the time the lock is free (another process did the work).
 */
async function withLock(dir: string, run: () => Promise<void>, done = () => false): Promise<boolean> {
  fs.mkdirSync(EXPORTS_DIR, { recursive: true });
  const lock = `${dir}.lock`;
  const deadline = Date.now() + BUILD_WAIT_MS;
  while (!takeLock(lock)) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for the web build at ${dir}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (done()) return false;
  }
  try {
    if (done()) return false;
    await run();
    return true;
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

function isBuilt(dir: string): boolean {
  return fs.existsSync(path.join(dir, 'index.html'));
}

function touch(dir: string): void {
  const now = new Date();
  fs.utimesSync(dir, now, now);
}

/** mkdir is atomic: whoever creates the folder builds. A lock left by a dead process is taken over. */
function takeLock(lock: string): boolean {
  try {
    fs.mkdirSync(lock);
    fs.writeFileSync(path.join(lock, 'pid'), String(process.pid));
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  let owner: number;
  try {
    owner = Number(fs.readFileSync(path.join(lock, 'pid'), 'utf8'));
  } catch {
    // Just created by another process, which has not written its pid yet (or died doing so).
    const age = Date.now() - fs.statSync(lock, { throwIfNoEntry: false })!.mtimeMs;
    if (age > 30_000) fs.rmSync(lock, { recursive: true, force: true });
    return false;
  }
  if (Number.isInteger(owner) && !isAlive(owner)) fs.rmSync(lock, { recursive: true, force: true });
  return false;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Keeps the newest exports; each is a few megabytes. */
function prune(): void {
  const builds = fs
    .readdirSync(EXPORTS_DIR, { withFileTypes: true })
    .filter((e) => e.isDirectory() && /^[0-9a-f]{20}$/.test(e.name))
    .map((e) => ({ name: e.name, mtime: fs.statSync(path.join(EXPORTS_DIR, e.name)).mtimeMs }))
    .sort((a, b) => b.mtime - a.mtime);
  for (const old of builds.slice(KEEP_EXPORTS)) {
    for (const suffix of ['', '.env', '.log']) {
      fs.rmSync(path.join(EXPORTS_DIR, old.name + suffix), { recursive: true, force: true });
    }
  }
}

function sha256(...parts: string[]): string {
  const hash = crypto.createHash('sha256');
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex');
}
