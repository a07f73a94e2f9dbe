import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Body, FileSlice, Reply } from './reply_types.ts';

const gzipAsync = promisify(gzip);

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
// Built files are compressed once, thoroughly, and kept; answers made per request (API JSON,
// share pages) are compressed quickly, since each is compressed every time it is sent.
const FILE_LEVEL = 9;
const ANSWER_LEVEL = 4;
type Encoding = 'br' | 'gzip';

/**
 * The reply compressed for a client that takes it: a built file as the build's brotli copy when it
 * has one, anything else gzipped. Text answers say that they vary by it.
 */
export async function compressed(reply: Reply, acceptEncoding = ''): Promise<Reply> {
  const type = reply.headers['content-type'] ?? '';
  if (reply.status !== 200 || !COMPRESSIBLE.test(type) || reply.headers['content-encoding']) {
    return reply;
  }
  const headers: Record<string, string> = { ...reply.headers, vary: 'accept-encoding' };
  const encoded = await encode(reply.body, acceptEncoding);
  if (!encoded) return { ...reply, headers };
  // Ranges count bytes of the file, which an encoded answer no longer has.
  delete headers['accept-ranges'];
  headers['content-encoding'] = encoded.encoding;
  return { status: 200, headers, body: encoded.body };
}

async function encode(
  body: Body,
  acceptEncoding: string,
): Promise<{ encoding: Encoding; body: Body } | null> {
  const brotli =
    !Buffer.isBuffer(body) && accepts(acceptEncoding, 'br') && (await brotliCopy(body));
  if (brotli) return { encoding: 'br', body: brotli };
  if (!accepts(acceptEncoding, 'gzip')) return null;
  const gzipped = Buffer.isBuffer(body)
    ? await gzipAsync(body, { level: ANSWER_LEVEL })
    : await gzippedFile(body);
  return { encoding: 'gzip', body: gzipped };
}

const gzippedFiles = new Map<string, Known<Buffer>>();
const brotliCopies = new Map<string, Known<FileSlice | null>>();

function gzippedFile(slice: FileSlice): Promise<Buffer> {
  return perVersion(gzippedFiles, slice, () =>
    readFile(slice.path).then((data) => gzipAsync(data, { level: FILE_LEVEL })),
  );
}

/**
 * The build's brotli copy of a whole file (the file's name with ".br"), unless the file has
 * changed since: a page or script replaced in place must not be answered with its old copy.
 */
function brotliCopy(file: FileSlice): Promise<FileSlice | null> {
  return perVersion(brotliCopies, file, async () => {
    try {
      const [own, copy] = await Promise.all([stat(file.path), stat(`${file.path}.br`)]);
      if (copy.mtimeMs < own.mtimeMs) return null;
      const version = `${copy.size}:${copy.mtimeMs}`;
      return { path: `${file.path}.br`, start: 0, length: copy.size, version };
    } catch {
      return null;
    }
  });
}

interface Known<T> {
  readonly version: string;
  readonly value: Promise<T>;
}

/** What `make` gives for a file, made once per version of it; a failure is not kept. */
function perVersion<T>(known: Map<string, Known<T>>, file: FileSlice, make: () => Promise<T>) {
  const kept = known.get(file.path);
  if (kept?.version === file.version) return kept.value;
  const value = make();
  known.set(file.path, { version: file.version, value });
  value.catch(() => known.get(file.path)?.value === value && known.delete(file.path));
  return value;
}

/** `encoding` or "*" listed without q=0. */
function accepts(acceptEncoding: string, encoding: Encoding): boolean {
  return acceptEncoding.split(',').some((item) => {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    return (name === encoding || name === '*') && (q === undefined || Number(q) > 0);
  });
}
