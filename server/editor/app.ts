import { Hono, type Context } from 'hono';
import { getCookie, setCookie, deleteCookie } from 'hono/cookie';
import { covers } from '../../editor/model/roles.ts';
import { UPLOAD_LIMITS } from '../../editor/model/photo_limits.ts';
import { isLoopback } from '../request.ts';
import { EditorError } from './errors.ts';
import { ROUTES, type Route, type RouteContext } from './routes.ts';
import type { EditorServices } from './services.ts';
import { SESSION_LONGEST_MS, sessionAccount } from './sessions.ts';

export const EDITOR_API_BASE = '/editor/api';
const JSON_LIMIT = 2 * 1024 * 1024;

type Env = { Bindings: { incoming?: { socket?: { remoteAddress?: string } } } };

/** The editor's API: every route of the table behind the one access rule below. */
export function editorApi(services: EditorServices): Hono<Env> {
  const app = new Hono<Env>().basePath(EDITOR_API_BASE);
  const cookie = sessionCookie(services.origin);
  for (const route of ROUTES) {
    app.on(route.method, route.path, (c) => answer(c, route, services, cookie));
  }
  app.notFound((c) => c.json({ message: 'There is no such address in the editor.' }, 404));
  app.onError((error, c) => {
    console.error('Editor request failed:', c.req.method, c.req.path, error);
    return c.json({ message: 'Something went wrong on the service; nothing was changed.' }, 500);
  });
  return app;
}

async function answer(
  c: Context<Env>,
  route: Route,
  services: EditorServices,
  cookie: CookieRule,
): Promise<Response> {
  const headers = { 'cache-control': 'no-store' };
  try {
    const write = route.method !== 'GET';
    if (write && c.req.header('origin') !== services.origin) {
      throw new EditorError(403, 'This change was sent from another site and was refused.');
    }
    const now = services.now();
    const token = getCookie(c, cookie.name) ?? null;
    const account = token ? await sessionAccount(services.db, token, now) : null;
    if (route.needs !== 'anyone') {
      if (!account)
        throw new EditorError(
          401,
          'Your session has ended: sign in again. What you typed is still here.',
        );
      if (!covers(account.role, route.needs)) {
        throw new EditorError(
          403,
          `This needs the ${route.needs} role; your account is a${account.role === 'admin' ? 'n' : ''} ${account.role}. Nothing was changed.`,
        );
      }
    }
    const context: RouteContext = {
      services,
      account,
      address: c.env?.incoming?.socket?.remoteAddress ?? null,
      now,
      sessionToken: token,
      param: (name) => c.req.param(name) ?? '',
      query: (name) => c.req.query(name),
      json: () => jsonBody(c),
      bytes: () => byteBody(c, UPLOAD_LIMITS.bytes),
      setSession(value) {
        if (value === null)
          deleteCookie(c, cookie.name, { path: cookie.path, secure: cookie.secure });
        else
          setCookie(c, cookie.name, value, {
            path: cookie.path,
            httpOnly: true,
            secure: cookie.secure,
            sameSite: 'Strict',
            maxAge: SESSION_LONGEST_MS / 1000,
          });
      },
    };
    const result = await route.handle(context);
    return c.json(result.body as object, (result.status ?? 200) as 200, {
      ...headers,
      ...result.headers,
    });
  } catch (error) {
    if (!(error instanceof EditorError)) throw error;
    const extra: Record<string, string> =
      error.status === 429
        ? { 'retry-after': String((error.details as { retryAfter: number }).retryAfter) }
        : {};
    return c.json({ message: error.message, field: error.field, ...error.details }, error.status, {
      ...headers,
      ...extra,
    });
  }
}

interface CookieRule {
  name: string;
  path: string;
  secure: boolean;
}

/** Secure everywhere but on plain HTTP to this machine, where a browser would not send it back. */
function sessionCookie(origin: string): CookieRule {
  const url = new URL(origin);
  const secure = !(url.protocol === 'http:' && isLoopback(url.hostname));
  return {
    name: secure ? '__Secure-kestrova-editor' : 'kestrova-editor',
    path: '/editor/',
    secure,
  };
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  if (!(c.req.header('content-type') ?? '').startsWith('application/json')) {
    throw new EditorError(415, 'Send the change as JSON.');
  }
  const text = new TextDecoder().decode(await byteBody(c, JSON_LIMIT));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new EditorError(400, 'The change could not be read; nothing was saved.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EditorError(400, 'The change could not be read; nothing was saved.');
  }
  return value as Record<string, unknown>;
}

async function byteBody(c: Context, limit: number): Promise<Buffer> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > limit)
    throw new EditorError(413, `The upload is over ${Math.round(limit / 1024 / 1024)} MB.`);
  const reader = c.req.raw.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw new EditorError(413, `The upload is over ${Math.round(limit / 1024 / 1024)} MB.`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}
