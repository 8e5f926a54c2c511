/*
 * Starts the back end from command-line options and keeps it up until the process is told to stop.
 * The parsed flags go to startStandin, and the handle it returns supplies the printed addresses
 * and the close method that the signal handlers call. A start that fails ends the process with
 * code 1.
 */
import { parseArgs } from 'node:util';

import { DEMO_LOGINS } from './data';
import { startStandin } from './server';

/**
 * Runs the stand-in back end on its own:
 *   tsx standin/main.ts [--port 8080] [--env .env] [--web dist] [--quiet]
 */
async function run(): Promise<void> {
  // Parsing is strict by default, so an unknown flag throws here and ends in the catch at the
  // bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      env: { type: 'string', default: '.env' },
      web: { type: 'string' },
      quiet: { type: 'boolean', default: false },
    },
  });
  const running = await startStandin({
    port: Number(values.port),
    host: values.host,
    envFile: values.env,
    webRoot: values.web ?? null,
    logRequests: !values.quiet,
  });
  console.log(`[stand-in] back end  ${running.apiBaseUrl}`);
  console.log(`[stand-in] chat      ${running.chatBaseUrl}/chat`);
  console.log(`[stand-in] control   ${running.origin}/__control/`);
  for (const login of DEMO_LOGINS) {
    console.log(`[stand-in] demo login ${login.username} / ${login.password} (${login.note})`);
  }
  const stop = (): void => {
    // The exit hangs on finally, so the process ends even when close rejects.
    void running.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(`[stand-in] ${(error as Error).message}`);
  process.exit(1);
});
