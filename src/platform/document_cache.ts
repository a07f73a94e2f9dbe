import { createHttpClient } from '../http_overrides';
import { pdfRenderer } from './pdf_renderer';
import { platformService } from './service';

/** One step of opening a document: download progress, the finished file, or a failure. */
export type DocumentEvent =
  | { readonly kind: 'progress'; readonly received: number; readonly total: number | null }
  | { readonly kind: 'file'; readonly bytes: Uint8Array }
  | { readonly kind: 'error'; readonly error: unknown };

/**
 * A failure that is not the connection's: the server refused the document, or what came is no
 * document this app can show. Its message says which, for the reader.
 */
export class DocumentRefused extends Error {
  override name = 'DocumentRefused';
}

export interface DocumentCache {
  /**
   * The cached copy first, if there is one; then, when there is none or it is out of date, the
   * download's progress and the new file, which replaces the copy. A failed download is delivered
   * as an error only when no copy was; otherwise the copy is delivered again if progress had
   * taken its place, so the screen returns to it. The sequence ends early when `signal` aborts.
   */
  open(url: string, signal: AbortSignal): AsyncIterable<DocumentEvent>;
}

/** The part of Cache Storage the document cache uses; tests give it an in-memory one. */
export interface CacheStoreLike {
  open(name: string): Promise<CacheLike>;
}

export interface CacheLike {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  keys(): Promise<readonly { readonly url: string }[]>;
  delete(key: string): Promise<boolean>;
}

/** What is kept about one document, in the records cache under the document's URL. */
export interface DocumentRecord {
  /** Where the file lies: a cache of Cache Storage and the key of its entry there. */
  readonly file: { readonly cache: string; readonly key: string };
  /** Milliseconds since the epoch; the copy is out of date from then on. */
  readonly validUntil: number;
  readonly lastUsed: number;
  /** The file's size, counted against the cache's budget. */
  readonly bytes: number;
}

export interface DocumentLimits {
  /** A larger download is stopped and fails. */
  readonly downloadBytes: number;
  /** All files together; the least recently used give way beyond it. */
  readonly budgetBytes: number;
  /**
   * The longest a reader may take to open a downloaded file; one that takes longer (a file of
   * endless page references, say) is not kept, so it cannot freeze every later opening.
   */
  readonly openMs: number;
}

export const documentLimits: DocumentLimits = {
  downloadBytes: 25 * 1024 * 1024,
  budgetBytes: 50 * 1024 * 1024,
  openMs: 10_000,
};

export interface DocumentCacheOptions {
  /** Resolves once a PDF reader has opened the bytes; only such a file is kept. */
  opens(bytes: Uint8Array): Promise<void>;
  limits?: DocumentLimits;
}

export const documentCacheNames = {
  files: 'kestrova-documents-v1',
  records: 'kestrova-document-records-v1',
} as const;

/** The lifetime without caching headers, and the longest any header can give. */
export const defaultLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Until when a copy of a response is valid: `max-age`, else `Expires`, else a week; never more
 * than a week, so a document corrected on the server reaches every device within that time.
 */
export function validUntil(headers: Headers, now: number): number {
  return Math.min(validUntilByHeaders(headers, now), now + defaultLifetimeMs);
}

function validUntilByHeaders(headers: Headers, now: number): number {
  const maxAge = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?\s*(?=,|$)/i.exec(
    headers.get('cache-control') ?? '',
  );
  if (maxAge) return now + Number(maxAge[1]) * 1000;
  const expires = headers.get('expires');
  if (expires === null) return now + defaultLifetimeMs;
  const expiresAt = Date.parse(expires);
  // An unreadable Expires (often "0") means already expired.
  if (Number.isNaN(expiresAt)) return now;
  // Measured against the server's own clock, so a device clock that is off does not matter.
  const serverNow = Date.parse(headers.get('date') ?? '');
  return Number.isNaN(serverNow) ? expiresAt : now + (expiresAt - serverNow);
}

export function createDocumentCache(
  store: CacheStoreLike,
  { opens, limits = documentLimits }: DocumentCacheOptions,
): DocumentCache {
  return {
    async *open(url, signal) {
      const copy = await readCopy(store, url);
      if (copy) {
        await writeRecord(store, url, { ...copy.record, lastUsed: Date.now() }).catch(ignore);
        yield { kind: 'file', bytes: copy.bytes };
        if (Date.now() < copy.record.validUntil) return;
      }
      const steps = download(url, signal, limits.downloadBytes);
      let showedProgress = false;
      let downloaded: Downloaded;
      try {
        for (;;) {
          const step = await steps.next();
          if (step.done) {
            downloaded = step.value;
            break;
          }
          showedProgress = true;
          yield step.value;
        }
        // A file that begins like a PDF yet does not open is as bad as a failed download.
        await opensWithin(opens(downloaded.bytes), limits.openMs);
      } catch (error) {
        if (signal.aborted) return;
        if (!copy) yield { kind: 'error', error };
        else if (showedProgress) yield { kind: 'file', bytes: copy.bytes };
        return;
      }
      // Stored before it is delivered: a page closed on the file must not lose it.
      if (downloaded.storable) {
        await storeFile(store, url, downloaded)
          .then(() => evictBeyond(store, limits.budgetBytes, url))
          .catch(ignore);
      }
      yield { kind: 'file', bytes: downloaded.bytes };
    },
  };
}

// Cache Storage also exists in the Capacitor WebView, so this one implementation serves the web
// and the native shells. Where it is missing (a page served over plain http), reads find no copy
// and writes fail quietly: documents still open, they are only not kept.
export const documentCache = platformService<DocumentCache>(() =>
  createDocumentCache(globalThis.caches, {
    opens: async (bytes) => (await pdfRenderer.get().open(bytes)).close(),
  }),
);

interface Downloaded {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly headers: Headers;
  /**
   * Shown but not kept when redirected (perhaps a captive portal's) or not declared a PDF: the
   * copy on the device outlives this answer and must come from the document's own address.
   */
  readonly storable: boolean;
}

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const unreadableDocument = 'The document could not be read';

function opensWithin(opening: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not opened within ${ms} ms`)), ms);
  });
  return Promise.race([opening, late])
    .catch((error: unknown) => {
      throw new DocumentRefused(unreadableDocument, { cause: error });
    })
    .finally(() => clearTimeout(timer));
}
const notPdf = () => new DocumentRefused('The answer is not a PDF document');

async function* download(
  url: string,
  signal: AbortSignal,
  maxBytes: number,
): AsyncGenerator<DocumentEvent, Downloaded, void> {
  const response = await createHttpClient().fetch(url, { signal });
  if (response.status !== 200 || !response.body) {
    throw new DocumentRefused(`The document server answered ${response.status}`);
  }
  const total = contentLength(response.headers);
  const tooLarge = () =>
    new DocumentRefused(`The document is larger than ${Math.round(maxBytes / 1024 / 1024)} MB`);
  if (total !== null && total > maxBytes && isIdentityEncoded(response.headers)) {
    await response.body.cancel().catch(ignore);
    throw tooLarge();
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let checked = false;
  let complete = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      if (received > maxBytes) throw tooLarge();
      if (!checked && received >= pdfSignature.length) {
        // An error or captive-portal page is refused before it is downloaded in full.
        if (!isPdf(join(chunks, received))) throw notPdf();
        checked = true;
      }
      if (checked) yield { kind: 'progress', received, total };
    }
    complete = true;
  } finally {
    if (!complete) await reader.cancel().catch(ignore);
  }
  if (!checked) throw notPdf();
  // A compressed body has a Content-Length of its own; only a plain one can be counted.
  if (total !== null && received < total && isIdentityEncoded(response.headers)) {
    throw new Error(`The download was cut off after ${received} of ${total} bytes`);
  }
  return {
    bytes: join(chunks, received),
    headers: response.headers,
    storable: !response.redirected && mimeType(response.headers) === 'application/pdf',
  };
}

async function readCopy(
  store: CacheStoreLike,
  url: string,
): Promise<{ record: DocumentRecord; bytes: Uint8Array } | null> {
  try {
    const stored = await (await store.open(documentCacheNames.records)).match(url);
    const record = stored ? asRecord(await stored.json()) : null;
    if (!record) return null;
    const file = await (await store.open(record.file.cache)).match(record.file.key);
    return file ? { record, bytes: new Uint8Array(await file.arrayBuffer()) } : null;
  } catch {
    // An unreadable store or record is no copy: the document is downloaded and stored afresh.
    return null;
  }
}

async function storeFile(store: CacheStoreLike, url: string, file: Downloaded): Promise<void> {
  const now = Date.now();
  const files = await store.open(documentCacheNames.files);
  await files.put(
    url,
    new Response(file.bytes, { headers: { 'Content-Type': 'application/pdf' } }),
  );
  await writeRecord(store, url, {
    file: { cache: documentCacheNames.files, key: url },
    validUntil: validUntil(file.headers, now),
    lastUsed: now,
    bytes: file.bytes.byteLength,
  });
}

/**
 * Removes the least recently used documents other than `keep` until all files together fit in
 * `budget`. A record that does not read is removed with its file: its size cannot be counted.
 */
async function evictBeyond(store: CacheStoreLike, budget: number, keep: string): Promise<void> {
  const records = await store.open(documentCacheNames.records);
  const entries = await Promise.all(
    (await records.keys()).map(async ({ url }) => {
      const stored = await records.match(url);
      const record = stored ? asRecord(await stored.json().catch(() => null)) : null;
      return { url, record };
    }),
  );
  const remove = async (url: string, record: DocumentRecord | null) => {
    const file = record?.file ?? { cache: documentCacheNames.files, key: url };
    await (await store.open(file.cache)).delete(file.key);
    await records.delete(url);
  };
  for (const { url, record } of entries) if (!record) await remove(url, record);
  // The newest first, and the file just stored before all.
  const rank = (url: string, record: DocumentRecord) => (url === keep ? Infinity : record.lastUsed);
  const kept = entries
    .flatMap(({ url, record }) => (record ? [{ url, record }] : []))
    .sort((a, b) => rank(b.url, b.record) - rank(a.url, a.record));
  let total = 0;
  for (const { url, record } of kept) {
    total += record.bytes;
    if (total > budget && url !== keep) await remove(url, record);
  }
}

async function writeRecord(store: CacheStoreLike, url: string, record: DocumentRecord) {
  const records = await store.open(documentCacheNames.records);
  await records.put(
    url,
    new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }),
  );
}

function asRecord(value: unknown): DocumentRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { file, validUntil, lastUsed, bytes } = value as Record<string, unknown>;
  if (typeof file !== 'object' || file === null) return null;
  const { cache, key } = file as Record<string, unknown>;
  if (typeof cache !== 'string' || typeof key !== 'string') return null;
  if (![validUntil, lastUsed, bytes].every(Number.isFinite)) return null;
  return {
    file: { cache, key },
    validUntil: validUntil as number,
    lastUsed: lastUsed as number,
    bytes: bytes as number,
  };
}

function contentLength(headers: Headers): number | null {
  const value = headers.get('content-length')?.trim() ?? '';
  return /^\d+$/.test(value) ? Number(value) : null;
}

function mimeType(headers: Headers): string {
  return (headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

function isIdentityEncoded(headers: Headers): boolean {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase() ?? '';
  return encoding === '' || encoding === 'identity';
}

function isPdf(bytes: Uint8Array): boolean {
  return pdfSignature.every((byte, index) => bytes[index] === byte);
}

function join(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function ignore(): void {}
