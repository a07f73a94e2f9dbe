import { createReadStream } from 'node:fs';
import { STATUS_CODES, type ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { compressed } from './compression.ts';
import type { Body, FileSlice, Reply } from './reply_types.ts';

export interface SendMode {
  readonly head?: boolean;
  /** Announce the full length, write half, then drop the connection. */
  readonly cutBody?: boolean;
  /** Chunked transfer: the client learns no total size. */
  readonly noContentLength?: boolean;
  /** The request's Accept-Encoding. */
  readonly acceptEncoding?: string;
  /** Headers every answer of the site carries, given the answer's content type. */
  readonly siteHeaders?: (contentType: string) => Record<string, string>;
}

// The real content server sends JSON without a charset; clients must cope with that.
const JSON_TYPE = 'application/json';
const API_CACHE = 'no-cache, private';

export function jsonReply(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'content-type': JSON_TYPE, 'cache-control': API_CACHE },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

export function noContentReply(): Reply {
  return { status: 204, headers: { 'cache-control': API_CACHE }, body: Buffer.alloc(0) };
}

export function errorReply(
  status: number,
  message = STATUS_CODES[status] ?? 'Error',
  headers: Record<string, string> = {},
): Reply {
  const reply = jsonReply(status, { message });
  return { ...reply, headers: { ...reply.headers, ...headers } };
}

/** The body's bytes in memory: for the few answers that must be reshaped whole. */
export async function bodyBytes(body: Body): Promise<Buffer> {
  if (Buffer.isBuffer(body)) return body;
  const chunks: Buffer[] = [];
  for await (const chunk of readSlice(body)) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export async function send(res: ServerResponse, reply: Reply, mode: SendMode = {}): Promise<void> {
  const { status, headers: own, body } = await compressed(reply, mode.acceptEncoding);
  const site = mode.siteHeaders?.(own['content-type'] ?? '') ?? {};
  const headers: Record<string, string> = { ...site, ...own };
  const vary = [site.vary, own.vary].filter(Boolean).join(', ');
  if (vary) headers.vary = vary;
  const hasBody = status >= 200 && status !== 204 && status !== 304;
  const length = body.length;
  if (hasBody) {
    if (mode.noContentLength) headers['transfer-encoding'] = 'chunked';
    else headers['content-length'] = String(length);
  }
  res.writeHead(status, headers);
  if (!hasBody || mode.head || length === 0) {
    res.end();
  } else if (mode.cutBody) {
    const half = (await bodyBytes(body)).subarray(0, Math.floor(length / 2));
    res.write(half, () => res.destroy());
  } else if (Buffer.isBuffer(body)) {
    res.end(body);
  } else {
    // Back-pressure holds the file where it is while a client reads slowly or not at all.
    await pipeline(readSlice(body), res).catch(() => res.destroy());
  }
}

function readSlice({ path, start, length }: FileSlice) {
  return createReadStream(path, { start, end: start + length - 1 });
}
