// The environment file and the build settings that a build embeds, read in one
// place: app.config.ts puts them into the app, and metro.config.js makes them
// part of Metro's cache key, so a build never reuses modules transformed with
// other settings (Metro's cache outlives the build and is shared by the machine).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Settings that the build takes from the process, or else from the environment file. */
const BUILD_SETTING_NAMES = [
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_STORAGE_BUCKET',
  'APP_CHECK_TOKEN',
  'APP_CHECK_DEBUG_TOKEN',
  'CHAT_BASE_URL',
  'CHAT_TIMEOUT_SECONDS',
];

/** APP_ENV_FILE points the build at another file than ".env" (the end-to-end tests build with their own). */
function envFilePath(projectRoot) {
  return path.resolve(projectRoot, process.env.APP_ENV_FILE || '.env');
}

function readEnvFileText(projectRoot) {
  const file = envFilePath(projectRoot);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

function buildSetting(envFileText, name) {
  const fromProcess = process.env[name];
  if (fromProcess !== undefined && fromProcess !== '') return fromProcess;
  if (envFileText === null) return null;
  for (const line of envFileText.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match && match[1] === name) return match[2].trim().replace(/^(['"])(.*)\1$/, '$2');
  }
  return null;
}

/** A digest of everything the build embeds from outside the sources. */
function buildInputsKey(projectRoot) {
  const envFileText = readEnvFileText(projectRoot);
  const settings = BUILD_SETTING_NAMES.map((name) => [name, buildSetting(envFileText, name)]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ envFileText, settings }))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { BUILD_SETTING_NAMES, readEnvFileText, buildSetting, buildInputsKey };
