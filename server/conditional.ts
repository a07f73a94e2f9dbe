import type { Reply } from './reply_types.ts';

/**
 * 304 Not Modified for a request whose If-None-Match names the answer's ETag, compared weakly
 * as caches do; otherwise the answer itself.
 */
export function conditional(reply: Reply, ifNoneMatch: string | undefined): Reply {
  const etag = reply.headers.etag;
  if (reply.status !== 200 || !etag || !ifNoneMatch) return reply;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const matches =
    ifNoneMatch.trim() === '*' ||
    ifNoneMatch.split(',').some((tag) => opaque(tag) === opaque(etag));
  if (!matches) return reply;
  const headers: Record<string, string> = { etag };
  if (reply.headers['cache-control']) headers['cache-control'] = reply.headers['cache-control'];
  return { status: 304, headers, body: Buffer.alloc(0) };
}
