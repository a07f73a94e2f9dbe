import type { IncomingMessage, ServerResponse } from 'node:http';
import { header, isLoopback } from './request.ts';
import { errorReply, jsonReply, send, type SendMode } from './reply.ts';
import type { Reply } from './reply_types.ts';

/** Requests carry their test's scope in this header; a rule of scope "*" matches every request. */
const SCOPE_HEADER = 'x-kestrova-scope';
const FAULTS_PATH = '/__faults';

export interface FaultRule {
  readonly scope: string;
  /** Matches requests whose path and query start with this text. */
  readonly path: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly cutBody?: boolean;
  readonly body?: string;
  readonly contentType?: string;
  readonly reset?: boolean;
  readonly noContentLength?: boolean;
}

const MAX_RULE_BYTES = 64 * 1024;
const MAX_DELAY_MS = 120_000;

/**
 * The switchboard behind /__faults: tests add rules for their scope and remove them after.
 * Only for tests on this machine: it takes requests from loopback, addressed to a loopback
 * name, from no page or a page of `ownOrigin` (so no web page elsewhere can set faults).
 */
export class FaultSwitch {
  /** Request headers that pages under test may send. */
  readonly requestHeaders = [SCOPE_HEADER];
  private rules: FaultRule[] = [];
  /** How many requests each rule has taken, so a test can change a rule once it has held one. */
  private taken = new WeakMap<FaultRule, number>();

  constructor(private readonly ownOrigin: string) {}

  /** Answers a request to the switch itself; null for any other request. */
  async answer(req: IncomingMessage, url: URL): Promise<Reply | null> {
    if (url.pathname !== FAULTS_PATH) return null;
    if (!this.isLocal(req)) return errorReply(403, 'The fault switch takes local requests only.');
    switch (req.method) {
      case 'GET':
        return jsonReply(200, {
          data: this.rules.map((rule) => ({ ...rule, taken: this.taken.get(rule) ?? 0 })),
        });
      case 'POST': {
        const rule = parseRule(await readJsonBody(req));
        if (typeof rule === 'string') return errorReply(400, rule);
        this.rules = [...this.rules.filter((r) => !sameTarget(r, rule)), rule];
        return jsonReply(201, { data: rule });
      }
      case 'DELETE': {
        const scope = url.searchParams.get('scope');
        if (scope === null) return errorReply(400, 'The scope parameter is required.');
        const before = this.rules.length;
        this.rules = this.rules.filter((r) => r.scope !== scope);
        return jsonReply(200, { removed: before - this.rules.length });
      }
      default:
        return errorReply(405, undefined, { allow: 'GET, POST, DELETE' });
    }
  }

  /** Sends `reply` as the request's rule says: late, reshaped, cut off, or not at all. */
  async deliver(
    req: IncomingMessage,
    url: URL,
    res: ServerResponse,
    reply: Reply,
    mode: SendMode,
  ): Promise<void> {
    const rule = this.match(url.pathname + url.search, header(req, SCOPE_HEADER));
    if (!rule) return send(res, reply, mode);
    this.taken.set(rule, (this.taken.get(rule) ?? 0) + 1);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.reset) {
      res.socket?.destroy();
      return;
    }
    await send(res, reshape(reply, rule), {
      ...mode,
      cutBody: rule.cutBody,
      noContentLength: rule.noContentLength,
    });
  }

  /** The most recently added rule that applies to a request. */
  private match(target: string, scope: string | undefined): FaultRule | undefined {
    return this.rules.findLast(
      (rule) => (rule.scope === '*' || rule.scope === scope) && target.startsWith(rule.path),
    );
  }

  private isLocal(req: IncomingMessage): boolean {
    const origin = header(req, 'origin');
    const host = header(req, 'host')?.replace(/:\d+$/, '') ?? '';
    return (
      isLoopback(req.socket.remoteAddress ?? '') &&
      isLoopback(host) &&
      (origin === undefined || origin === this.ownOrigin)
    );
  }
}

function reshape(reply: Reply, rule: FaultRule): Reply {
  const status = rule.status ?? reply.status;
  if (rule.body !== undefined) {
    return {
      status,
      headers: {
        ...reply.headers,
        'content-type': rule.contentType ?? reply.headers['content-type'] ?? 'text/plain',
      },
      body: Buffer.from(rule.body, 'utf8'),
    };
  }
  if (status !== reply.status && status >= 400) return errorReply(status);
  const headers = rule.contentType
    ? { ...reply.headers, 'content-type': rule.contentType }
    : reply.headers;
  return { status, headers, body: status === 204 ? Buffer.alloc(0) : reply.body };
}

function sameTarget(a: FaultRule, b: FaultRule): boolean {
  return a.scope === b.scope && a.path === b.path;
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_RULE_BYTES) return undefined;
    chunks.push(chunk);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return undefined;
  }
}

const RULE_KEYS: readonly string[] = [
  'scope',
  'path',
  'status',
  'delayMs',
  'cutBody',
  'body',
  'contentType',
  'reset',
  'noContentLength',
];

/** The rule a request body describes, or the reason it is not one. */
function parseRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'The body must be a JSON object.';
  }
  const v = value as Record<string, unknown>;
  const unknownKey = Object.keys(v).find((key) => !RULE_KEYS.includes(key));
  if (unknownKey !== undefined) return `Unknown field "${unknownKey}".`;
  if (typeof v.scope !== 'string' || !v.scope) return 'scope must be a non-empty string.';
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) {
    return 'path must be a string starting with "/".';
  }
  if (v.status !== undefined && !isIntegerIn(v.status, 200, 599)) {
    return 'status must be an integer from 200 to 599.';
  }
  if (v.delayMs !== undefined && !isIntegerIn(v.delayMs, 0, MAX_DELAY_MS)) {
    return `delayMs must be an integer from 0 to ${MAX_DELAY_MS}.`;
  }
  for (const key of ['body', 'contentType']) {
    if (v[key] !== undefined && typeof v[key] !== 'string') return `${key} must be a string.`;
  }
  for (const key of ['cutBody', 'reset', 'noContentLength']) {
    if (v[key] !== undefined && v[key] !== true) return `${key} must be true when given.`;
  }
  return v as unknown as FaultRule;
}

function isIntegerIn(value: unknown, min: number, max: number): boolean {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}
