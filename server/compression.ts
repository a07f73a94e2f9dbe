import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FileSlice, Reply } from './reply.ts';

const gzipAsync = promisify(gzip);

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
// Built files are compressed once, thoroughly, and kept; answers made per request (API JSON,
// share pages) are compressed quickly, since each is compressed every time it is sent.
const FILE_LEVEL = 9;
const ANSWER_LEVEL = 4;
const files = new Map<string, { version: string; body: Promise<Buffer> }>();

/** The reply gzipped for a client that takes gzip; text answers say that they vary by it. */
export async function gzipped(reply: Reply, acceptEncoding = ''): Promise<Reply> {
  const type = reply.headers['content-type'] ?? '';
  if (reply.status !== 200 || !COMPRESSIBLE.test(type) || reply.headers['content-encoding']) {
    return reply;
  }
  const headers: Record<string, string> = { ...reply.headers, vary: 'accept-encoding' };
  if (!acceptsGzip(acceptEncoding)) return { ...reply, headers };
  const body = Buffer.isBuffer(reply.body)
    ? await gzipAsync(reply.body, { level: ANSWER_LEVEL })
    : await gzippedFile(reply.body);
  // Ranges count bytes of the file, which an encoded answer no longer has.
  delete headers['accept-ranges'];
  return { status: 200, headers: { ...headers, 'content-encoding': 'gzip' }, body };
}

function gzippedFile(slice: FileSlice): Promise<Buffer> {
  const known = files.get(slice.path);
  if (known?.version === slice.version) return known.body;
  const body = readFile(slice.path).then((data) => gzipAsync(data, { level: FILE_LEVEL }));
  files.set(slice.path, { version: slice.version, body });
  body.catch(() => files.get(slice.path)?.body === body && files.delete(slice.path));
  return body;
}

/** "gzip" or "*" listed without q=0. */
function acceptsGzip(acceptEncoding: string): boolean {
  return acceptEncoding.split(',').some((item) => {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q) > 0);
  });
}
