// The web build as a web server would serve it: compressed by what the
// browser accepts, the hashed bundle, fonts and images cached for good, and
// every file whose name stays the same from build to build asked again.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds of file that compression makes smaller; images and video are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.txt']);

/** The build puts a content hash in these names, so a name always means the same bytes. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The encodings the build writes beside a file, best first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

function accepted(req: IncomingMessage, encoding: string): boolean {
  const header = String(req.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find((v) => v !== undefined);
    return name.trim().toLowerCase() === encoding && (q === undefined || Number(q) > 0);
  });
}

/** The file's bytes in the best encoding the browser takes: the build's own copy when it is fresh. */
function encoded(file: string, req: IncomingMessage): { body: Buffer; encoding?: string } {
  const mtime = statSync(file).mtimeMs;
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted(req, name)) continue;
    const copy = `${file}${suffix}`;
    if (existsSync(copy) && statSync(copy).mtimeMs >= mtime) return { body: readFileSync(copy), encoding: name };
  }
  const body = readFileSync(file);
  return accepted(req, 'gzip') ? { body: gzipSync(body), encoding: 'gzip' } : { body };
}

function locate(webRoot: string, path: string): string | undefined {
  const safe = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
  let file = join(webRoot, safe);
  if (!file.startsWith(webRoot)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (existsSync(file)) return file;
  if (extname(safe) !== '') return undefined;
  // Routes of the single-page app all load its one page.
  file = join(webRoot, 'index.html');
  return existsSync(file) ? file : undefined;
}

/** Answers a GET from the web build; false when the build has no such file. */
export function serveStatic(webRoot: string, path: string, req: IncomingMessage, res: ServerResponse): boolean {
  const file = locate(webRoot, path);
  if (!file) return false;
  const type = extname(file);
  const { size, mtimeMs } = statSync(file);
  const tag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  res.setHeader('Content-Type', MIME[type] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache');
  res.setHeader('ETag', tag);
  if (COMPRESSIBLE.has(type)) res.setHeader('Vary', 'Accept-Encoding');
  if (req.headers['if-none-match'] === tag) {
    res.statusCode = 304;
    res.end();
    return true;
  }
  const { body, encoding } = COMPRESSIBLE.has(type) ? encoded(file, req) : { body: readFileSync(file) };
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.statusCode = 200;
  res.end(body);
  return true;
}
