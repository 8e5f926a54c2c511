/*
 * When switched on, writes one framed text block for each request, reply and error that passes the
 * client, and hands requests and replies on unchanged. The hooks mask URL, headers, query and body
 * before passing them to block as sections; block lays JSON out with render and cuts long lines
 * with wrap. The log has to come after the interceptors that add headers, as in createHttpClient,
 * or its request block would lack them.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { classifyHttpClientError } from './error/http_client_error';
import type { HttpInterceptor } from './http_interceptor';
import { isDevelopmentBuild, logger } from '../utils/logger';
import { maskBody, maskHeaders, maskQuery, maskUrl } from '../utils/log_mask';
import { requestUrl } from './request_url';

/**
 * The console log of the shared client. Secrets never reach it: the key and
 * token headers, and every body or query entry that holds a password, a
 * one-time code or a token, at any depth, show as a mask.
 */

export const logLineWidth = 90;

/** A value as JSON on one line, with a space after each colon and comma. */
function oneLine(value: unknown): string {
  // Nested values recurse, so { a: [1, undefined] } gives {"a": [1, null]}.
  if (Array.isArray(value)) return `[${value.map(oneLine).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}: ${oneLine(item)}`).join(', ')}}`;
  }
  // JSON.stringify returns undefined for a function or a symbol, so those fall back to String.
  return value === undefined ? 'null' : (JSON.stringify(value) ?? String(value));
}

/** JSON text of a value: short objects and lists on one line, longer ones one entry per line. */
function render(value: unknown, room: number): string[] {
  const flat = oneLine(value);
  // A scalar too long for the room is returned whole; wrap cuts it later.
  if (flat.length <= room || value === null || typeof value !== 'object') return [flat];
  const isList = Array.isArray(value);
  const entries: [string | undefined, unknown][] = isList
    ? value.map((item): [undefined, unknown] => [undefined, item])
    : Object.entries(value as Record<string, unknown>);
  const lines = [isList ? '[' : '{'];
  entries.forEach(([key, item], i) => {
    const head = key === undefined ? '' : `${JSON.stringify(key)}: `;
    // The value sits two spaces in and after its key: with 86 characters of room, the value of
    // "content" (a head of 11) has 73 left.
    const itemLines = render(item, room - 2 - head.length);
    // The first line joins the key, so an opening bracket stands beside it; the remaining lines
    // are only indented.
    lines.push(`  ${head}${itemLines[0]}`);
    for (const more of itemLines.slice(1)) lines.push(`  ${more}`);
    // The comma goes on the item's last line, which may be its closing bracket.
    if (i < entries.length - 1) lines[lines.length - 1] += ',';
  });
  lines.push(isList ? ']' : '}');
  return lines;
}

/** Cuts every line to the width; continuations keep the frame. */
function wrap(lines: readonly string[], prefix: string): string[] {
  const out: string[] = [];
  // After a prefix of 2 there is room for 88, so a line of 200 becomes pieces of 88, 88 and 24.
  // The prefix must be shorter than logLineWidth, or the cutting loop would never advance.
  const room = logLineWidth - prefix.length;
  for (const line of lines) {
    // This branch also keeps an empty line, for which the loop below would put out nothing.
    if (line.length <= room) {
      out.push(prefix + line);
      continue;
    }
    for (let start = 0; start < line.length; start += room)
      out.push(prefix + line.slice(start, start + room));
  }
  return out;
}

type LogSection =
  | { readonly name: string; readonly text: string | number | undefined }
  | { readonly name: string; readonly headers: Record<string, string> | undefined }
  | { readonly name: string; readonly json: unknown };

function block(title: string, sections: readonly LogSection[]): string {
  const lines = wrap([title], '┌ ');
  for (const section of sections) {
    // The key that is present decides the kind of section, even when its value is undefined; such
    // a section is then left out together with its name.
    if ('text' in section) {
      if (section.text !== undefined) lines.push(...wrap([`${section.name}: ${section.text}`], '│ '));
    } else if ('headers' in section) {
      if (section.headers === undefined) continue;
      lines.push(...wrap([`${section.name}:`], '│ '));
      const headerLines = Object.entries(section.headers).map(([name, value]) => `${name}: ${value}`);
      lines.push(...wrap(headerLines, '│   '));
    } else if (section.json !== undefined) {
      // Only undefined leaves the body out. An empty JSON reply is decoded to null and is printed
      // as null.
      lines.push(...wrap([`${section.name}:`], '│ '));
      // The 4 is the length of the prefix used on this line, so the two must change together.
      lines.push(...wrap(render(section.json, logLineWidth - 4), '│   '));
    }
  }
  lines.push('└');
  return lines.join('\n');
}

export interface RequestLogOptions {
  /** Development builds only, unless a test says otherwise. */
  readonly enabled?: boolean;
  readonly write?: (text: string) => void;
}

export class RequestLog implements HttpInterceptor {
  private readonly enabled: boolean;
  private readonly write: (text: string) => void;

  constructor(options: RequestLogOptions = {}) {
    // An explicit false wins even in a development build.
    this.enabled = options.enabled ?? isDevelopmentBuild();
    this.write = options.write ?? ((text) => logger.debug(() => text));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.enabled) return config;
    // Axios transforms the body after the request interceptors, so config.data is still the value
    // the data source passed, not its JSON text.
    this.write(
      block(`Request ${(config.method ?? 'get').toUpperCase()} ${maskUrl(requestUrl(config))}`, [
        { name: 'Headers', headers: maskHeaders(config.headers) },
        { name: 'Query', json: config.params === undefined ? undefined : maskQuery(config.params) },
        { name: 'Body', json: config.data === undefined ? undefined : maskBody(config.data) },
      ]),
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.enabled) return response;
    // The reply has been decoded by now, so maskBody gets the parsed value of a JSON body.
    this.write(
      block(`Response ${response.status} ${maskUrl(requestUrl(response.config))}`, [
        { name: 'Headers', headers: maskHeaders(response.headers) },
        { name: 'Body', json: maskBody(response.data) },
      ]),
    );
    return response;
  }

  onError(error: unknown): void {
    if (!this.enabled) return;
    const failure = error as {
      message?: unknown;
      config?: InternalAxiosRequestConfig;
      response?: AxiosResponse;
    };
    // An error raised outside axios may carry no config; the title then goes without a URL.
    const url = failure.config ? ` ${maskUrl(requestUrl(failure.config))}` : '';
    // A read cancelled because its reply no longer counts is no error.
    if (classifyHttpClientError(error) === 'cancel') {
      // With no sections the block is just the title and the closing corner.
      this.write(block(`Cancelled${url}`, []));
      return;
    }
    // A body that does not parse raises an error without a reply, so status, headers and body drop
    // out and the message alone remains.
    const reply = failure.response;
    this.write(
      block(`Error ${classifyHttpClientError(error)}${url}`, [
        { name: 'Message', text: String(failure.message ?? error) },
        { name: 'Status', text: reply?.status },
        { name: 'Headers', headers: reply ? maskHeaders(reply.headers) : undefined },
        { name: 'Body', json: reply ? maskBody(reply.data) : undefined },
      ]),
    );
  }
}
