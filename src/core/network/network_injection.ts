import axios, { type AxiosInstance } from 'axios';

import { AppConfig, parseAppConfig } from '../../features/app/data/model/app_config';
import { readEnvFileText } from '../utils/env_asset';
import { InjectionToken, sl } from '../utils/service_locator';
import { readAppCheckToken } from './app_check_token';
import { AuthInterceptor } from './auth_interceptor';
import { appendInterceptors } from './http_interceptor';
import { RefereshTokenInterceptor } from './referesh_token_interceptor';
import { decodeReplyBody, encodeRequestBody } from './reply_codec';
import { RequestLog, type RequestLogOptions } from './request_log';
import { createTimedAdapter, type TimedAdapterOptions } from './timed_transport';

/** The shared HTTP client of every remote data source except the chat's. */
export const httpClient = new InjectionToken<AxiosInstance>('httpClient');

export interface HttpClientOptions {
  /** The value of the attestation header. */
  readonly appCheckToken: string;
  readonly log?: RequestLogOptions;
  readonly transport?: TimedAdapterOptions;
}

/** Only 2xx replies reach the data source as replies; a reply without a status is an error. */
function acceptedStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status <= 299;
}

export function createHttpClient(config: AppConfig, options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: config.baseUrl,
    headers: { 'Content-Type': 'application/json' },
    // Replies come in as text and are decoded by decodeReplyBody.
    responseType: 'text',
    transformRequest: [encodeRequestBody],
    transformResponse: [decodeReplyBody],
    validateStatus: acceptedStatus,
    adapter: createTimedAdapter(
      {
        connectionTimeout: config.connectionTimeout,
        sendTimeout: config.sendTimeout,
        receiveTimeout: config.receiveTimeout,
      },
      options.transport,
    ),
    // Node would otherwise take a proxy from the environment; on a phone there is none to take.
    proxy: false,
  });
  appendInterceptors(client, [
    new AuthInterceptor(options.appCheckToken),
    new RefereshTokenInterceptor(),
    new RequestLog(options.log),
  ]);
  return client;
}

/**
 * Reads the configuration, waits until it is ready, and registers the shared
 * client, which is built on its first lookup.
 */
export async function initNetworkInjection(): Promise<void> {
  await sl.registerSingletonAsync(AppConfig, async () => parseAppConfig(readEnvFileText()));
  await sl.isReady(AppConfig);
  // Checked now so that a build without the token stops at start-up, not at the first request.
  const appCheckToken = readAppCheckToken();
  sl.registerLazySingleton(httpClient, () => createHttpClient(sl.get(AppConfig), { appCheckToken }));
}
