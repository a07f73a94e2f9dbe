import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { AnswerCache } from './answer_cache.ts';
import { conditional } from './conditional.ts';
import { answerContent } from './content_api.ts';
import { DEFAULT_DATA_DIR, uploadedPhotoDir } from './editor/data_dir.ts';
import { editorDb } from './editor/database.ts';
import { editorSite, type EditorSite } from './editor/editor_site.ts';
import type { FaultSwitch } from './faults.ts';
import { header, isLoopback } from './request.ts';
import { answerPhoto } from './photo_files.ts';
import { errorReply, send, type SendMode } from './reply.ts';
import type { Reply } from './reply_types.ts';
import { answerSharePage } from './share_pages.ts';
import {
  appOrigins,
  builtPolicy,
  checkedOrigin,
  corsHeaders,
  securityHeaders,
} from './site_headers.ts';
import {
  answerStatic,
  appRoot,
  isAppAddress,
  publicRoot,
  type StaticRoot,
} from './static_files.ts';
import type { Store } from './store/database.ts';
import { DEFAULT_DATABASE, openContentStore } from './store/open.ts';
import { PublishedRecords } from './store/published_records.ts';

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  /** Folder of the built app; undefined serves the repository's dist/ when it exists, null none. */
  dist?: string | null;
  /** Folder of the demo photos, video and documents; default server/public. */
  publicDir?: string;
  /** Enables /__faults, for tests only: on a loopback host only. */
  faults?: boolean;
  /**
   * The content database: a postgres:// URL, an SQLite file, or ":memory:" (the default here;
   * `npm start` keeps its file under data/). An empty one gets the demo content.
   */
  database?: string;
  /** An open store to answer from instead, which the caller closes. */
  store?: Store;
  /** Adds the benchmark's category 900 with 1,000 destinations to a store that gets the demo. */
  longList?: boolean;
  /** Where absolute URLs in answers point, as clients reach the site; default the server's own address. */
  publicOrigin?: string;
  /** Origins, besides the site's own and the native shells', whose pages may read its answers. */
  appOrigins?: readonly string[];
  /** How long a client may take over its request's headers, and over the whole request. */
  timeouts?: { headersMs: number; requestMs: number };
  /** Where the editor's uploaded photos live; default a temporary folder. */
  dataDir?: string;
  /** Folder of the built editor; undefined serves the repository's dist-editor/ when it exists. */
  editorDist?: string | null;
}

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

const serverDir = path.dirname(fileURLToPath(import.meta.url));
const TIMEOUTS = { headersMs: 10_000, requestMs: 30_000 };

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (options.faults && !isLoopback(host)) {
    throw new Error(`The fault switch listens on loopback only, not on ${host}`);
  }
  const publicOrigin = options.publicOrigin && checkedOrigin(options.publicOrigin);
  const extraOrigins = (options.appOrigins ?? []).map(checkedOrigin);
  const store =
    options.store ??
    (await openContentStore(options.database ?? ':memory:', { longList: options.longList }));
  const dist = distOf(options);
  const app = dist ? appRoot(dist) : null;
  const roots = [
    publicRoot(options.publicDir ?? path.join(serverDir, 'public')),
    ...(app ? [app] : []),
  ];
  // Loaded only when asked for: the fault switch is no part of a served site.
  const faultsModule = options.faults ? await import('./faults.ts') : null;

  const { headersMs, requestMs } = options.timeouts ?? TIMEOUTS;
  const server = createServer({
    headersTimeout: headersMs,
    requestTimeout: requestMs,
    // How often those limits are checked (Node's default, 30 s, would let them run over).
    connectionsCheckingInterval: Math.min(headersMs / 2, 5_000),
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  }).catch(async (error: unknown) => {
    if (!options.store) await store.close();
    throw error;
  });
  const url = urlOf(server.address() as AddressInfo);
  const origin = publicOrigin || url;
  const dataDir = options.dataDir ?? (await mkdtemp(path.join(tmpdir(), 'kestrova-data-')));
  const temporary = options.dataDir === undefined;
  const editor = await editorSite({
    db: editorDb(store),
    store: new PublishedRecords(store),
    origin,
    photoDir: uploadedPhotoDir(dataDir),
    importedPhotoDirs: ['slide', 'banner'].map((folder) =>
      path.join(roots[0].dir, 'storage/backend/images/upload', folder),
    ),
    dist: editorDistOf(options),
    appDist: dist,
  });
  const site: Site = {
    store,
    answers: new AnswerCache(store, '/api/'),
    editor,
    origin,
    origins: appOrigins(origin, [url, ...extraOrigins]),
    policy: builtPolicy(dist, origin.startsWith('https:')),
    dist,
    app,
    roots,
    faults: faultsModule && new faultsModule.FaultSwitch(url),
  };
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, site).catch((error: unknown) => {
      console.error('Request failed:', req.method, req.url, error);
      if (!res.headersSent) void send(res, errorReply(500));
      else res.destroy();
    });
  });
  return {
    url,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      if (temporary) await rm(dataDir, { recursive: true, force: true });
      if (!options.store) await store.close();
    },
  };
}

/**
 * PORT, HOST, DATABASE_URL, KESTROVA_DIST, KESTROVA_PUBLIC_ORIGIN, KESTROVA_APP_ORIGINS
 * (comma-separated), KESTROVA_FAULTS=1, KESTROVA_LONG_LIST=1 and KESTROVA_DATA_DIR, as
 * `npm start` and the e2e tests set them.
 */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  return {
    port: env.PORT ? Number(env.PORT) : 8080,
    database: env.DATABASE_URL || DEFAULT_DATABASE,
    host: env.HOST || '127.0.0.1',
    dist: distFromEnv(env.KESTROVA_DIST),
    faults: env.KESTROVA_FAULTS === '1',
    longList: env.KESTROVA_LONG_LIST === '1',
    publicOrigin: env.KESTROVA_PUBLIC_ORIGIN || undefined,
    appOrigins: (env.KESTROVA_APP_ORIGINS ?? '').split(',').filter((o) => o.trim()),
    dataDir: dataDirFromEnv(env.KESTROVA_DATA_DIR),
  };
}

// Unset: data/ in the repository; set but empty: a new temporary folder, gone when the server closes.
function dataDirFromEnv(value: string | undefined): string | undefined {
  if (value === undefined) return DEFAULT_DATA_DIR;
  return value ? path.resolve(value) : undefined;
}

// Unset: the default; set but empty: no app (the dev server serves it instead).
function distFromEnv(value: string | undefined): string | null | undefined {
  if (value === undefined) return undefined;
  return value ? path.resolve(value) : null;
}

interface Site {
  store: Store;
  answers: AnswerCache;
  editor: EditorSite;
  /** The public origin, where absolute URLs point. */
  origin: string;
  /** Origins allowed to read answers (CORS). */
  origins: ReadonlySet<string>;
  policy: () => string;
  dist: string | null;
  app: StaticRoot | null;
  roots: readonly StaticRoot[];
  faults: FaultSwitch | null;
}

const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-max-age': '600',
};
const REQUEST_HEADERS = ['accept', 'content-type', 'range'];

async function handle(req: IncomingMessage, res: ServerResponse, site: Site): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://placeholder');
  // The editor answers for itself: its own headers, never the app's CORS.
  if (await site.editor.handle(req, res, url.pathname)) return;
  const mode: SendMode = {
    head: req.method === 'HEAD',
    acceptEncoding: header(req, 'accept-encoding'),
    siteHeaders: (type) => ({
      ...securityHeaders(type, site.policy()),
      ...corsHeaders(header(req, 'origin'), site.origins),
    }),
  };
  if (req.method === 'OPTIONS') {
    const allowed = [...REQUEST_HEADERS, ...(site.faults?.requestHeaders ?? [])].join(', ');
    const headers = { ...PREFLIGHT_HEADERS, 'access-control-allow-headers': allowed };
    return send(res, { status: 204, headers, body: Buffer.alloc(0) }, mode);
  }
  const answered = async () =>
    conditional(await answer(req, url, site), header(req, 'if-none-match'));
  if (!site.faults) return send(res, await answered(), mode);
  const own = await site.faults.answer(req, url);
  if (own) return send(res, own, mode);
  await site.faults.deliver(req, url, res, await answered(), mode);
}

async function answer(req: IncomingMessage, url: URL, site: Site): Promise<Reply> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return errorReply(405, undefined, { allow: 'GET, HEAD, OPTIONS' });
  }
  const { store, origin, dist, app, roots } = site;
  const range = header(req, 'range');
  return (
    (await site.answers.answer(url, () => answerContent(store, url, origin))) ??
    (await answerPhoto(store, url.pathname)) ??
    (await answerSharePage(store, url.pathname, origin, dist)) ??
    (await answerStatic(roots, url.pathname, { range })) ??
    (await site.editor.answerPhoto(url.pathname, range)) ??
    (app && isAppAddress(url.pathname) ? await answerStatic([app], '/') : null) ??
    errorReply(404, `The route ${url.pathname} could not be found.`)
  );
}

function urlOf({ address, port, family }: AddressInfo): string {
  return `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
}

function editorDistOf(options: ServerOptions): string | null {
  if (options.editorDist !== undefined) return options.editorDist;
  const dist = path.join(serverDir, '..', 'dist-editor');
  return existsSync(dist) ? dist : null;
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
    options.publicOrigin && `public at ${options.publicOrigin}`,
    options.faults && 'faults on',
    options.longList && 'long list on',
    !distOf(options) && 'no built app: run npm run build',
  ].filter(Boolean);
  console.log(
    `Kestrova content service at ${server.url}${notes.length ? ` (${notes.join(', ')})` : ''}`,
  );
}
