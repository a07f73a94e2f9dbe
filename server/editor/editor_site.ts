/*
 * Builds the editor's services once and answers requests for its API, its pages and uploaded
 * photos. editorSite first lets the records adopt what the store holds, then returns two handlers.
 * handle sends API paths to the Hono app and looks up the rest as static files, while answerPhoto
 * serves photo addresses that lie outside /editor/. wireOf turns a record being edited into the
 * public API's form.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { Wire } from '../content_api.ts';
import type { RecordData, RecordKind } from '../../editor/model/records.ts';
import { send, errorReply } from '../reply.ts';
import type { Reply } from '../reply_types.ts';
import { answerStatic, type StaticRoot } from '../static_files.ts';
import { editorApi, EDITOR_API_BASE } from './app.ts';
import type { ContentStore } from './content_store.ts';
import type { EditorDb } from './database.ts';
import { PhotoLibrary } from './photos.ts';
import { EditorRecords } from './records.ts';
import type { EditorServices } from './services.ts';
import { SignInThrottle } from './throttle.ts';

export const EDITOR_PATH = '/editor/';

export interface EditorSiteOptions {
  db: EditorDb;
  store: ContentStore;
  /**
   * Needs no slash at its end, as password links append EDITOR_PATH, which starts with one.
   */
  origin: string;
  /** Where uploaded photos go. */
  photoDir: string;
  /** Folders of the photos that came with the content. */
  importedPhotoDirs: readonly string[];
  /** The built editor, or null when it is not built. */
  dist: string | null;
  /** The built app, whose images (the share icon) the preview's cards ask for beside the editor. */
  appDist: string | null;
  now?: () => Date;
}

export interface EditorSite {
  services: EditorServices;
  /** Answers a request under /editor/; false for every other path. */
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean>;
  /** An uploaded photo at its address, or null; its name is its hash, so it never changes. */
  answerPhoto(pathname: string, range: string | undefined): Promise<Reply | null>;
}

const APP_IMAGES = '/assets/images/';

function appImages(dir: string): StaticRoot {
  // 86400 seconds is one day; these images keep their names when they change, so they are not
  // marked immutable.
  return { dir, cacheControl: () => 'public, max-age=86400' };
}

/**
 * Slide and banner addresses lead to the same file. The name must be 20 hex digits and .jpg, the
 * form uploadedPhotoName gives, so it can hold no further path.
 */
const PHOTO_ADDRESS = /^\/storage\/backend\/images\/upload\/(?:slide|banner)\/([0-9a-f]{20}\.jpg)$/;

export async function editorSite(options: EditorSiteOptions): Promise<EditorSite> {
  const now = options.now ?? (() => new Date());
  const photos = new PhotoLibrary(options.db, options.photoDir, options.importedPhotoDirs);
  const records = new EditorRecords(options.db, options.store, (names) => photos.facts(names));
  // Awaited before any handler exists, so no request meets records that are not yet adopted.
  await records.adoptStoreRecords(now());
  const wire = new Wire(options.origin);
  const services: EditorServices = {
    db: options.db,
    records,
    photos,
    throttle: new SignInThrottle(),
    origin: options.origin,
    now,
    // The token sits after the #, a part that browsers do not send to the server.
    passwordLink: (token) => `${options.origin}${EDITOR_PATH}#set-password=${token}`,
    wireOf: (kind, id, data) => wireOf(wire, kind, id, data),
  };
  const api = getRequestListener(editorApi(services).fetch);
  const root: StaticRoot | null = options.dist
    ? {
        dir: options.dist,
        // A built file with a hash in its name, such as /assets/index-a1B2c3D4.js, may be kept for
        // a year. Pages like index.html are checked again each time.
        cacheControl: (urlPath) =>
          /\/assets\/[^/]+-[\w-]{6,}\.\w+$/.test(urlPath)
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
      }
    : null;
  const photoRoot: StaticRoot = {
    dir: options.photoDir,
    cacheControl: () => 'public, max-age=31536000, immutable',
  };
  return {
    services,
    async answerPhoto(pathname, range) {
      const name = PHOTO_ADDRESS.exec(pathname)?.[1];
      return name ? answerStatic([photoRoot], `/${name}`, { range }) : null;
    },
    async handle(req, res, pathname) {
      // Without its last slash the path would fail the prefix test below. A 308 keeps the
      // request's method.
      if (pathname === '/editor') {
        res.writeHead(308, { location: EDITOR_PATH }).end();
        return true;
      }
      if (!pathname.startsWith(EDITOR_PATH)) return false;
      // Comes before the static lookup, whose fallback would answer unknown API paths with a page.
      if (pathname.startsWith(EDITOR_API_BASE + '/')) {
        await api(req, res);
        return true;
      }
      // Keeps the slash: /editor/assets/x.js becomes /assets/x.js.
      const file = pathname.slice(EDITOR_PATH.length - 1);
      const appImage =
        options.appDist && file.startsWith(APP_IMAGES)
          ? await answerStatic([appImages(options.appDist)], file)
          : null;
      // Tries the app's image, then the built file, then the start page, then a 404. The start
      // page stands in only for paths without a dot in the last part: /records/12 gets it, while a
      // lost /assets/x.js gets the 404.
      const reply =
        appImage ??
        (root &&
          ((await answerStatic([root], file)) ??
            (/\.[^/]*$/.test(file) ? null : await answerStatic([root], '/')))) ??
        errorReply(
          404,
          root ? 'There is no such editor page.' : 'The editor is not built: run npm run build.',
        );
      await send(res, reply, { head: req.method === 'HEAD', siteHeaders: editorPageHeaders });
      return true;
    },
  };
}

/** The editor's pages load nothing from elsewhere and show in no other site's frame. */
function editorPageHeaders(): Record<string, string> {
  return {
    'content-security-policy':
      "default-src 'self'; img-src 'self' blob: data:; object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
}

function wireOf<K extends RecordKind>(
  wire: Wire,
  kind: K,
  id: number,
  data: RecordData[K],
): object {
  if (kind === 'destination') {
    // The cast is needed because testing `kind` does not narrow the type of `data`.
    const d = data as RecordData['destination'];
    const overview = d.overview || null;
    return wire.destination({ id, ...d, overview, position: d.order, category_ids: d.categories });
  }
  if (kind === 'event') {
    const e = data as RecordData['event'];
    const overview = e.overview || null;
    // The preview shows an event as published, since its record holds no status.
    return wire.event({ id, ...e, overview, position: e.order, status: 'published' });
  }
  return wire.group({ id, ...(data as RecordData['category']) });
}
