import type { IncomingMessage, ServerResponse } from 'node:http';
import { errorReply, jsonReply, send, type Reply } from './reply.ts';

/** Requests carry their test's scope in this header; a rule of scope "*" matches every request. */
export const SCOPE_HEADER = 'x-kestrova-scope';
export const FAULTS_PATH = '/__faults';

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

/** The switchboard behind /__faults: tests add rules for their scope and remove them after. */
export class FaultSwitch {
  private rules: FaultRule[] = [];

  /** The most recently added rule that applies to a request. */
  match(target: string, scope: string | undefined): FaultRule | undefined {
    return this.rules.findLast(
      (rule) => (rule.scope === '*' || rule.scope === scope) && target.startsWith(rule.path),
    );
  }

  async answer(req: IncomingMessage, url: URL): Promise<Reply> {
    switch (req.method) {
      case 'GET':
        return jsonReply(200, { data: this.rules });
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
}

/** Sends `reply` as the rule says: late, reshaped, cut off, or not at all. */
export async function deliver(
  res: ServerResponse,
  reply: Reply,
  rule: FaultRule | undefined,
  head: boolean,
): Promise<void> {
  if (!rule) return send(res, reply, { head });
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.reset) {
    res.socket?.destroy();
    return;
  }
  send(res, reshape(reply, rule), {
    head,
    cutBody: rule.cutBody,
    noContentLength: rule.noContentLength,
  });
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
