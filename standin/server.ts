import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SharedSecrets } from './env_file';
import { parseEnvText, readEnvFile, sharedSecretsFrom } from './env_file';
import { registerRoutes } from './routes';
import type { StandinOptions } from './standin';
import { API_PREFIX, CHAT_PREFIX, Standin } from './standin';

export interface StartOptions extends Omit<StandinOptions, 'secrets'> {
  /** 0 (default) takes a free port. */
  port?: number;
  host?: string;
  /** Where the shared keys come from: an env file, its text, or the values themselves. */
  envFile?: string;
  envText?: string;
  secrets?: SharedSecrets;
  /** "host:port" text in the served web export to replace with this server's, once the port is known. */
  hostPlaceholder?: string;
}

export interface RunningStandin {
  standin: Standin;
  port: number;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The app's BASE_URL: "http://127.0.0.1:PORT/api/" */
  apiBaseUrl: string;
  /** The app's CHAT_BASE_URL: "http://127.0.0.1:PORT/chat-service" */
  chatBaseUrl: string;
  close(): Promise<void>;
}

export async function startStandin(options: StartOptions = {}): Promise<RunningStandin> {
  const secrets =
    options.secrets ??
    sharedSecretsFrom(
      options.envText !== undefined
        ? parseEnvText(options.envText)
        : options.envFile !== undefined
          ? readEnvFile(options.envFile)
          : new Map(),
    );
  const standin = new Standin({ ...options, secrets });
  registerRoutes(standin);

  const server = http.createServer((req, res) => void standin.handle(req, res));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (options.webRoot && options.hostPlaceholder) {
    standin.serveWeb(options.webRoot, { from: options.hostPlaceholder, to: new URL(origin).host });
  }
  return {
    standin,
    port,
    origin,
    apiBaseUrl: `${origin}${API_PREFIX}`,
    chatBaseUrl: `${origin}${CHAT_PREFIX}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections of a browser would hold close() open.
        server.closeAllConnections();
      }),
  };
}
