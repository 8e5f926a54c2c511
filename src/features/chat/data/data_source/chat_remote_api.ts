import axios, { type AxiosInstance } from 'axios';
import Constants from 'expo-constants';

import { type AppException, UnexpectedException } from '../../../../core/exceptions/app_exception';
import { type Either, left } from '../../../../core/utils/either';
import { decodeBody, HttpHelper, type PlainHttpReply } from '../../../../core/utils/http_helper';
import { logger } from '../../../../core/utils/logger';
import { Answer } from '../../../app/data/model/answer';
import type { Question } from '../../../app/data/model/question';

/** The chat service's data source: one question in, one answer (no envelope) out. */
export abstract class AbstractChatRemoteApi {
  abstract chat(question: Question): Promise<Either<AppException, Answer>>;
}

function buildSettings(): { chatBaseUrl?: unknown; chatTimeoutSeconds?: unknown } | undefined {
  return (Constants.expoConfig?.extra as { build?: Record<string, unknown> } | undefined)?.build;
}

/** The chat service's address, a build setting ("CHAT_BASE_URL"); null when the build has none. */
export function readChatBaseUrl(): string | null {
  const url = buildSettings()?.chatBaseUrl;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : null;
}

/** How long a question may wait for its answer before the page shows the error line, by default. */
export const chatTimeoutMs = 60_000;

/** setTimeout cannot wait longer than this; a larger value would fire at once. */
const maxTimeoutSeconds = Math.floor((2 ** 31 - 1) / 1000);

/**
 * The bound on that wait, a build setting ("CHAT_TIMEOUT_SECONDS", whole seconds);
 * the default when the build has none. The build refuses a value that is not one.
 */
export function readChatTimeoutMs(setting: unknown = buildSettings()?.chatTimeoutSeconds): number {
  if (typeof setting !== 'string' || !/^\d+$/.test(setting.trim())) return chatTimeoutMs;
  const seconds = Number(setting.trim());
  return seconds >= 1 && seconds <= maxTimeoutSeconds ? seconds * 1000 : chatTimeoutMs;
}

export interface ChatRemoteApiOptions {
  readonly baseUrl?: string | null;
  readonly timeoutMs?: number;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failed(error: unknown): Either<AppException, Answer> {
  logger.debug(() => `Exception in chat API: ${describeError(error)}`);
  return left(new UnexpectedException(`An error occurred in the chat API: ${describeError(error)}`));
}

function headerRecord(headers: unknown): PlainHttpReply['headers'] {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries((headers ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') record[key.toLowerCase()] = value;
  }
  return record;
}

export class ChatRemoteApiImpl extends AbstractChatRemoteApi {
  private readonly baseUrl: string | null;
  /**
   * An axios instance of its own, not the shared client: the chat service is a
   * peer with its own contract, so none of the back end's headers, credentials,
   * interceptors or request log may reach it.
   */
  private readonly client: AxiosInstance;

  constructor(options: ChatRemoteApiOptions = {}) {
    super();
    this.baseUrl = options.baseUrl === undefined ? readChatBaseUrl() : options.baseUrl;
    this.client = axios.create({
      // Exactly one header of ours; axios would add its own Accept (and, off the
      // device, User-Agent and Accept-Encoding), which the contract does not have.
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        Accept: false,
        'User-Agent': false,
        'Accept-Encoding': false,
      },
      responseType: 'arraybuffer',
      // The body is sent as written and read as bytes: its charset decides the text.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      // Every status is a reply; the status check is ours.
      validateStatus: () => true,
      timeout: options.timeoutMs ?? readChatTimeoutMs(),
      proxy: false,
    });
  }

  async chat(question: Question): Promise<Either<AppException, Answer>> {
    let reply: PlainHttpReply;
    try {
      if (this.baseUrl === null) throw new Error('The build setting CHAT_BASE_URL is missing.');
      const response = await this.client.post<ArrayBuffer>(
        `${this.baseUrl.replace(/\/+$/, '')}/chat`,
        JSON.stringify(question.toJson()),
      );
      reply = {
        statusCode: response.status,
        headers: headerRecord(response.headers),
        bodyBytes: new Uint8Array((response.data as ArrayBuffer | null) ?? new ArrayBuffer(0)),
      };
    } catch (error) {
      return failed(error);
    }
    logger.debug(() => `Response status: ${reply.statusCode}`);
    let body: string;
    try {
      // Decoded in every build, not only for the line: a body that its own charset cannot
      // decode is a failure of the exchange.
      body = decodeBody(reply.bodyBytes, reply.headers['content-type'] as string);
    } catch (error) {
      return failed(error);
    }
    logger.debug(() => `Response body: ${body}`);
    if (reply.statusCode !== 200) {
      return left(new UnexpectedException(`Server returned status code: ${reply.statusCode}`));
    }
    return HttpHelper.handleHttpSuccessResponse(reply, (json) => {
      logger.debug(() => `Converting JSON: ${JSON.stringify(json)}`);
      return Answer.fromJson(json);
    });
  }
}
