// `npm start`: the stand-in back end and the Expo web dev server, both on
// localhost. Creates .env from .env.example when there is none. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

import { forwardDevServerOutput, forwardStandinOutput } from './dev_server_output.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no `require`; this one is used to find Expo's command-line script.
 */
const require = createRequire(import.meta.url);
const envPath = path.join(root, '.env');
const examplePath = path.join(root, '.env.example');

const [major] = process.versions.node.split('.').map(Number);
if (major < 22) {
  console.error(
    `Node ${process.versions.node} is too old: run this through npm (npm start), which uses Node 22.`,
  );
  process.exit(1);
}

/**
 * Tries to listen on the port and takes any error as "not free". It resolves only once the probe
 * has closed, so the port is released before the caller hands it on.
 */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Tries 50 ports upwards: from 8080 that is 8080 to 8129.
 */
async function freePort(preferred) {
  for (let port = preferred; port < preferred + 50; port++) {
    if (await portFree(port)) return port;
  }
  throw new Error(`No free port between ${preferred} and ${preferred + 49}`);
}

/**
 * A line such as `KEY = "a b"` gives KEY the value a b; quotes go only when the same one stands at
 * both ends. Comment lines do not match, and a repeated key keeps its last value.
 */
function readEntries(text) {
  const entries = new Map();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match) entries.set(match[1], match[2].trim().replace(/^(['"])(.*)\1$/, '$2'));
  }
  return entries;
}

function localPort(url) {
  try {
    const parsed = new URL(url);
    // A URL without an explicit port, or with its scheme's default one, has an empty `port` and so
    // gives null, like a remote host.
    if (['127.0.0.1', 'localhost'].includes(parsed.hostname) && parsed.port) return Number(parsed.port);
  } catch {
    // not a URL
  }
  return null;
}

/** .env.example with every address pointed at the stand-in. */
function envFromExample(port) {
  const origin = `http://127.0.0.1:${port}`;
  const local = {
    BASE_URL: `${origin}/api/`,
    CHAT_BASE_URL: `${origin}/chat-service`,
    DEV_IMAGE_BASE_URL: `${origin}/images/`,
    PROD_IMAGE_BASE_URL: `${origin}/images/`,
  };
  return fs
    .readFileSync(examplePath, 'utf8')
    .split(/\r?\n/)
    .map((line) => {
      const match = /^([A-Za-z_][A-Za-z0-9_]*)=/.exec(line);
      // Comments, blank lines and settings not in `local` are kept as they are.
      return match && local[match[1]] ? `${match[1]}=${local[match[1]]}` : line;
    })
    .join('\n');
}

/**
 * Any HTTP answer counts as ready, even an error status, because fetch rejects only when no
 * response comes. With refused connections, 600 tries at 250 ms apart last about two and a half
 * minutes.
 */
async function waitFor(url, child, label) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`${label} stopped before it was ready`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`${label} did not answer at ${url}`);
}

const children = [];
/**
 * Set by the first stop: the exits of the children it ends are then not reported, and cannot
 * change the exit code.
 */
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  // Gives the children half a second to end after SIGTERM.
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function run() {
  let wanted = 8080;
  const existing = fs.existsSync(envPath) ? readEntries(fs.readFileSync(envPath, 'utf8')) : null;
  // Null when there is no .env, or when its BASE_URL is missing, remote or without a port; the
  // search then starts at 8080.
  const configured = existing ? localPort(existing.get('BASE_URL') ?? '') : null;
  if (configured) wanted = configured;
  const port = await freePort(wanted);

  if (!existing) {
    fs.writeFileSync(envPath, envFromExample(port));
    console.log(`Created .env from .env.example, pointing at the stand-in on port ${port}.`);
  } else if (configured === null) {
    console.log(
      `.env's BASE_URL (${existing.get('BASE_URL')}) is not a local stand-in; the app will talk to it.`,
    );
  } else if (configured !== port) {
    // An existing .env is never rewritten, so the app keeps the address in it until someone edits
    // it.
    console.log(
      `Port ${configured} of .env's BASE_URL is taken: the stand-in runs on ${port}, so edit .env or free the port.`,
    );
  }

  const standin = spawn(
    process.execPath,
    // --quiet: the stand-in prints its start-up lines and the one-time codes it "sends", not every request.
    ['--import', 'tsx', 'standin/main.ts', '--port', String(port), '--env', envPath, '--quiet'],
    { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] },
  );
  children.push(standin);
  forwardStandinOutput(standin.stdout, process.stdout);
  // Either server's exit ends the other too. The code is null when a signal ended the process,
  // which counts as 1.
  standin.on('exit', (code) => {
    if (!stopping) console.error(`The stand-in stopped (exit ${code}).`);
    stop(code ?? 1);
  });
  await waitFor(`http://127.0.0.1:${port}/__control/health`, standin, 'The stand-in');

  const devPort = await freePort(8081);
  const expoEnv = {
    ...process.env,
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Expo would otherwise rewrite tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  // CI mode turns off Metro's file watching; a closed stdin already keeps Expo from asking anything.
  delete expoEnv.CI;
  // Expo's output is a pipe here, not a terminal, so colours have to be asked for when this
  // process has one.
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(devPort)],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...expoEnv, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
    },
  );
  children.push(expo);
  // The entry's name is how the output filter tells a new page load from a chunk.
  const { main: entry } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  forwardDevServerOutput(expo, process, { entry });
  expo.on('exit', (code) => {
    if (!stopping) console.error(`The Expo dev server stopped (exit ${code}).`);
    stop(code ?? 1);
  });
  await waitFor(`http://localhost:${devPort}/`, expo, 'The Expo dev server');
  console.log('');
  console.log(`  Open http://localhost:${devPort} in a browser (Ctrl-C stops both servers).`);
  console.log(
    `  Stand-in back end: http://127.0.0.1:${port}/api/  (demo login demo@merchant.test / Demo@12345)`,
  );
  console.log('');
}

// Reached when no port is free or a server fails to get ready; stop also ends a child that is
// already running.
run().catch((error) => {
  console.error(error.message);
  stop(1);
});
