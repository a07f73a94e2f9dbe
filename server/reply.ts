import { STATUS_CODES, type ServerResponse } from 'node:http';

/** A complete answer, built before anything is written so faults can reshape it. */
export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

export interface SendMode {
  readonly head?: boolean;
  /** Announce the full length, write half, then drop the connection. */
  readonly cutBody?: boolean;
  /** Chunked transfer: the client learns no total size. */
  readonly noContentLength?: boolean;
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

export function send(res: ServerResponse, reply: Reply, mode: SendMode = {}): void {
  const headers: Record<string, string> = { 'access-control-allow-origin': '*', ...reply.headers };
  const hasBody = reply.status >= 200 && reply.status !== 204 && reply.status !== 304;
  if (hasBody) {
    if (mode.noContentLength) headers['transfer-encoding'] = 'chunked';
    else headers['content-length'] = String(reply.body.length);
  }
  res.writeHead(reply.status, headers);
  if (!hasBody || mode.head) {
    res.end();
  } else if (mode.cutBody) {
    res.write(reply.body.subarray(0, Math.floor(reply.body.length / 2)), () => res.destroy());
  } else {
    res.end(reply.body);
  }
}
