import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { errorReply } from './reply.ts';
import type { Reply } from './reply_types.ts';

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
      if (/^\/assets\/[^/]+-[\w-]{6,}\.\w+$/.test(urlPath)) return IMMUTABLE;
      if (/\.(html|webmanifest)$|\/(sw|registerSW)\.js$/.test(urlPath)) return NO_CACHE;
      return ONE_HOUR;
    },
  };
}

/** What the request says it takes: a byte range. */
export interface StaticRequest {
  readonly range?: string;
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
    // Source maps are the bundles' sources in clear; they stay on the build machine. Decided on
    // the file found, so no encoding of the path ("%2emap") reaches one.
    if (file?.path.toLowerCase().endsWith('.map')) return null;
    if (file) return fileReply(file, root.cacheControl(filePath), request);
  }
  return null;
}

// Where files live: a missing one there is a 404, never the app.
const FILE_FOLDERS = /^\/(api|assets|storage|frontend|images|icons)(\/|$)/;

/**
 * Whether a path is one of the app's own addresses, which a reload or a shared link may
 * open: anything that is neither under a file folder nor names a file (has an extension).
 */
export function isAppAddress(urlPath: string): boolean {
  return !FILE_FOLDERS.test(urlPath) && !/\.[^/]*$/.test(urlPath) && decodes(urlPath);
}

function decodes(urlPath: string): boolean {
  try {
    decodeURIComponent(urlPath);
    return true;
  } catch {
    return false;
  }
}

interface FoundFile {
  readonly path: string;
  readonly size: number;
  readonly version: string;
}

/** A regular file under `dir` by its real path, or null; nothing outside `dir` is ever returned. */
async function fileInside(dir: string, urlPath: string): Promise<FoundFile | null> {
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
    const info = await stat(file);
    return info.isFile()
      ? { path: file, size: info.size, version: `${info.size}:${info.mtimeMs}` }
      : null;
  } catch {
    return null;
  }
}

function fileReply(file: FoundFile, cacheControl: string, { range }: StaticRequest): Reply {
  const headers = {
    'content-type':
      CONTENT_TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cacheControl,
    'accept-ranges': 'bytes',
  };
  const { size, version } = file;
  const slice = (start: number, length: number) => ({ path: file.path, start, length, version });
  const wanted = byteRange(range, size);
  if (wanted === 'unsatisfiable') {
    return errorReply(416, 'Range Not Satisfiable', { 'content-range': `bytes */${size}` });
  }
  if (!wanted) return { status: 200, headers, body: slice(0, size) };
  const { start, end } = wanted;
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    body: slice(start, end - start + 1),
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
