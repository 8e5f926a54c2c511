import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
/** Working files of the harness (env files, web exports, Metro caches); git ignores it. */
export const WORK_DIR = path.join(PROJECT_ROOT, '.tmp');
export const ARTIFACTS_DIR = path.join(PROJECT_ROOT, 'artifacts');
