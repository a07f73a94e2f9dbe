import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadContent, type Content } from './content.ts';
import { answerContent } from './content_api.ts';
import { deliver, FAULTS_PATH, FaultSwitch, SCOPE_HEADER } from './faults.ts';
import { errorReply, send, type Reply } from './reply.ts';
import { answerStatic, appRoot, publicRoot, type StaticRoot } from './static_files.ts';

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  /** Folder of the built app; undefined serves the repository's dist/ when it exists, null none. */
  dist?: string | null;
  /** Folder of the demo photos, video and documents; default server/public. */
  publicDir?: string;
  /** Enables /__faults. */
  faults?: boolean;
  /** Adds the benchmark's category 900 with 1,000 destinations. */
  longList?: boolean;
}

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

const serverDir = path.dirname(fileURLToPath(import.meta.url));

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const content = loadContent({ longList: options.longList ?? false });
  const dist = distOf(options);
  const roots = [
    publicRoot(options.publicDir ?? path.join(serverDir, 'public')),
    ...(dist ? [appRoot(dist)] : []),
  ];
  const faults = options.faults ? new FaultSwitch() : null;

  const server = createServer((req, res) => {
    handle(req, res, { content, roots, faults }).catch((error: unknown) => {
      console.error('Request failed:', req.method, req.url, error);
      if (!res.headersSent) send(res, errorReply(500));
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => resolve());
  });
  return {
    url: urlOf(server.address() as AddressInfo),
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** PORT, HOST, KESTROVA_DIST, KESTROVA_FAULTS=1 and KESTROVA_LONG_LIST=1, as `npm start` and the e2e tests set them. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  return {
    port: env.PORT ? Number(env.PORT) : 8080,
    host: env.HOST || '127.0.0.1',
    dist: distFromEnv(env.KESTROVA_DIST),
    faults: env.KESTROVA_FAULTS === '1',
    longList: env.KESTROVA_LONG_LIST === '1',
  };
}

// Unset: the default; set but empty: no app (the dev server serves it instead).
function distFromEnv(value: string | undefined): string | null | undefined {
  if (value === undefined) return undefined;
  return value ? path.resolve(value) : null;
}

interface Site {
  content: Content;
  roots: readonly StaticRoot[];
  faults: FaultSwitch | null;
}

const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'access-control-allow-headers': `accept, content-type, range, ${SCOPE_HEADER}`,
  'access-control-max-age': '600',
};

async function handle(req: IncomingMessage, res: ServerResponse, site: Site): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://placeholder');
  if (req.method === 'OPTIONS') {
    return send(res, { status: 204, headers: PREFLIGHT_HEADERS, body: Buffer.alloc(0) });
  }
  if (site.faults && url.pathname === FAULTS_PATH) {
    return send(res, await site.faults.answer(req, url));
  }
  const rule = site.faults?.match(url.pathname + url.search, header(req, SCOPE_HEADER));
  await deliver(res, await answer(req, url, site), rule, req.method === 'HEAD');
}

async function answer(req: IncomingMessage, url: URL, site: Site): Promise<Reply> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return errorReply(405, undefined, { allow: 'GET, HEAD, OPTIONS' });
  }
  return (
    answerContent(site.content, url, originOf(req)) ??
    (await answerStatic(site.roots, url.pathname, {
      range: header(req, 'range'),
      acceptEncoding: header(req, 'accept-encoding'),
    })) ??
    errorReply(404, `The route ${url.pathname} could not be found.`)
  );
}

/** Content URLs point back at whichever host the client used, so any port works. */
function originOf(req: IncomingMessage): string {
  const host = header(req, 'host');
  if (host && /^([\w.-]+|\[[\da-fA-F:.]+\])(:\d+)?$/.test(host)) return `http://${host}`;
  return urlOf(req.socket.address() as AddressInfo);
}

function urlOf({ address, port, family }: AddressInfo): string {
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function distOf(options: ServerOptions): string | null {
  if (options.dist !== undefined) return options.dist;
  const dist = path.join(serverDir, '..', 'dist');
  return existsSync(dist) ? dist : null;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const options = optionsFromEnv();
  const server = await startServer(options);
  const notes = [
    options.faults && 'faults on',
    options.longList && 'long list on',
    !distOf(options) && 'no built app: run npm run build',
  ].filter(Boolean);
  console.log(
    `Kestrova demo server at ${server.url}${notes.length ? ` (${notes.join(', ')})` : ''}`,
  );
}
