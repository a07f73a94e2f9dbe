import { realpath, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { errorReply, type Reply } from './reply.ts';

/** A folder served at the site root, with the caching rule for its files. */
export interface StaticRoot {
  readonly dir: string;
  readonly cacheControl: (urlPath: string) => string;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const NO_CACHE = 'no-cache';
const ONE_HOUR = 'public, max-age=3600';
const ONE_DAY = 'public, max-age=86400';
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Document viewers keep a PDF for as long as this says, so it is part of their behaviour.
const ONE_WEEK = 'max-age=604800';

/** Demo photos, video and documents. */
export function publicRoot(dir: string): StaticRoot {
  return { dir, cacheControl: (urlPath) => (urlPath.endsWith('.pdf') ? ONE_WEEK : ONE_DAY) };
}

/** The built app: the shell and service worker must be revalidated, hashed bundles never. */
export function appRoot(dir: string): StaticRoot {
  return {
    dir,
    cacheControl(urlPath) {
      if (/^\/assets\/[^/]+-[\w-]{8,}\.\w+$/.test(urlPath)) return IMMUTABLE;
      if (/\.(html|webmanifest)$|\/(sw|registerSW)\.js$/.test(urlPath)) return NO_CACHE;
      return ONE_HOUR;
    },
  };
}

/** What the request says it takes: a byte range, and the encodings it accepts. */
export interface StaticRequest {
  readonly range?: string;
  readonly acceptEncoding?: string;
}

/** Serves the first root holding the file, or null when none does. */
export async function answerStatic(
  roots: readonly StaticRoot[],
  urlPath: string,
  request: StaticRequest = {},
): Promise<Reply | null> {
  const filePath = urlPath === '/' ? '/index.html' : urlPath;
  for (const root of roots) {
    const file = await fileInside(root.dir, filePath);
    if (!file) continue;
    const reply = fileReply(await readFile(file), filePath, root.cacheControl(filePath), request);
    return compressed(reply, file, request.acceptEncoding);
  }
  return null;
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const gzipped = new Map<string, { size: number; body: Buffer }>();

/** Text files go gzipped to a client that takes it, as any production host sends them. */
function compressed(reply: Reply, file: string, acceptEncoding = ''): Reply {
  const type = reply.headers['content-type'] ?? '';
  if (reply.status !== 200 || !COMPRESSIBLE.test(type)) return reply;
  const headers: Record<string, string> = { ...reply.headers, vary: 'accept-encoding' };
  if (!/\bgzip\b/.test(acceptEncoding)) return { ...reply, headers };
  let cached = gzipped.get(file);
  if (!cached || cached.size !== reply.body.length) {
    cached = { size: reply.body.length, body: gzipSync(reply.body, { level: 9 }) };
    gzipped.set(file, cached);
  }
  // Ranges count bytes of the file, which an encoded answer no longer has.
  delete headers['accept-ranges'];
  return { ...reply, headers: { ...headers, 'content-encoding': 'gzip' }, body: cached.body };
}

/** The real path of a regular file under `dir`, or null; nothing outside `dir` is ever returned. */
async function fileInside(dir: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  try {
    const root = await realpath(dir);
    const file = await realpath(path.join(root, decoded));
    if (!file.startsWith(root + path.sep)) return null;
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

function fileReply(
  data: Buffer,
  urlPath: string,
  cacheControl: string,
  { range }: StaticRequest,
): Reply {
  const headers = {
    'content-type':
      CONTENT_TYPES[path.extname(urlPath).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControl,
    'accept-ranges': 'bytes',
  };
  const wanted = byteRange(range, data.length);
  if (wanted === 'unsatisfiable') {
    return errorReply(416, 'Range Not Satisfiable', { 'content-range': `bytes */${data.length}` });
  }
  if (!wanted) return { status: 200, headers, body: data };
  const { start, end } = wanted;
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${data.length}` },
    body: data.subarray(start, end + 1),
  };
}

/**
 * The one byte range a Range header asks for. Null means "send the whole file": no header,
 * a malformed one, or several ranges (which a server may answer in full).
 */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (!match[1] && !match[2])) return null;
  if (!match[1]) {
    const suffix = Number(match[2]);
    return suffix === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const last = match[2] ? Number(match[2]) : Infinity;
  if (last < start) return null;
  return start >= size ? 'unsatisfiable' : { start, end: Math.min(last, size - 1) };
}
