/*
 * Answers HTTP requests from a folder on disk. A request path is decoded, mapped to a file under
 * the root, read through an in-memory cache and handed to `send` with a content type chosen by
 * extension. Malformed paths end in 400 and unresolved ones in 404.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { send } from './http_reply';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Binary types stay out of this set because a round trip through UTF-8 text would corrupt their
 * bytes.
 */
const REWRITTEN = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map']);

/**
 * Serves a web export. Paths without a file behind them get index.html, so a
 * deep link such as "/login" opens the app on that route.
 */
export class StaticFiles {
  private readonly root: string;
  /**
   * Holds content after rewriting, keyed by resolved path. Entries are never dropped, so a file
   * changed on disk after its first read keeps its old content for this instance.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(
    root: string,
    private readonly rewrite: { from: string; to: string } | null,
  ) {
    this.root = path.resolve(root);
  }

  serve(req: IncomingMessage, res: ServerResponse, urlPath: string): void {
    let decoded: string;
    // A malformed escape such as "%zz" makes decodeURIComponent throw.
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return send(req, res, { status: 400, raw: 'Bad Request', headers: { 'Content-Type': 'text/plain' } });
    }
    const file = this.resolve(decoded);
    if (!file) {
      return send(req, res, { status: 404, raw: 'Not Found', headers: { 'Content-Type': 'text/plain' } });
    }
    // Taken from the resolved file, not the URL: "/login" falling back to index.html yields
    // ".html".
    const ext = path.extname(file).toLowerCase();
    send(req, res, {
      status: 200,
      raw: this.read(file, ext),
      headers: { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' },
    });
  }

  private resolve(urlPath: string): string | null {
    // Normalizing behind a leading slash drops excess "..": "/../a" becomes "/a", then "./a" under
    // the root.
    const candidate = path.resolve(this.root, `.${path.posix.normalize(`/${urlPath}`)}`);
    // Never serve anything outside the export folder.
    if (candidate !== this.root && !candidate.startsWith(this.root + path.sep)) return null;
    if (isFile(candidate)) return candidate;
    if (isFile(path.join(candidate, 'index.html'))) return path.join(candidate, 'index.html');
    // A route of the app rather than a missing asset.
    if (path.extname(candidate) === '' && isFile(path.join(this.root, 'index.html'))) {
      return path.join(this.root, 'index.html');
    }
    return null;
  }

  private read(file: string, ext: string): Buffer {
    const cached = this.cache.get(file);
    if (cached) return cached;
    let content = fs.readFileSync(file);
    if (this.rewrite && REWRITTEN.has(ext)) {
      // Split and join replace every occurrence literally, with no pattern characters to escape.
      content = Buffer.from(content.toString('utf8').split(this.rewrite.from).join(this.rewrite.to), 'utf8');
    }
    this.cache.set(file, content);
    return content;
  }
}

function isFile(p: string): boolean {
  // statSync throws for a missing path, which counts as no file.
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}
