// The web build serves the Lottie player's WebAssembly itself (the player would
// otherwise fetch it from a public CDN). Copied from the installed package so
// the two versions always match.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const source = path.join(
  path.dirname(require.resolve('@lottiefiles/dotlottie-web/package.json', { paths: [root] })),
  'dist',
  'dotlottie-player.wasm',
);
const target = path.join(root, 'public', 'dotlottie-player.wasm');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
