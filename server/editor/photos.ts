import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { PhotoFacts } from '../../editor/model/checks.ts';
import { APP_PHOTO_SIDE, UPLOAD_LIMITS } from '../../editor/model/photo_limits.ts';
import { uploadedPhotoName } from './data_dir.ts';
import type { EditorDb } from './database.ts';
import { EditorError } from './errors.ts';

type PhotoType = (typeof UPLOAD_LIMITS.types)[number];

/** The type a file's first bytes say it is, whatever its name or its declared type. */
export function sniffPhotoType(bytes: Uint8Array): PhotoType | 'SVG' | null {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return 'JPEG';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'PNG';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'WebP';
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'SVG';
  return null;
}

export interface AppPhoto {
  name: string;
  bytes: Buffer;
  width: number;
  height: number;
}

/**
 * The photo the app shows, made from an upload: turned upright by its orientation tag, brought
 * within the app's size, written as JPEG without its metadata (camera, place, time), and named
 * by a hash of its bytes, so a replaced photo gets a new address.
 */
export async function makeAppPhoto(upload: Buffer): Promise<AppPhoto> {
  if (upload.length > UPLOAD_LIMITS.bytes) {
    throw new EditorError(
      413,
      `The file is over ${UPLOAD_LIMITS.bytes / 1024 / 1024} MB: send a smaller photo.`,
    );
  }
  const type = sniffPhotoType(upload);
  if (type === 'SVG')
    throw new EditorError(415, 'SVG drawings are not accepted: send a JPEG, PNG or WebP photo.');
  if (type === null) throw new EditorError(415, 'This file is not a JPEG, PNG or WebP photo.');
  const input = sharp(upload, {
    limitInputPixels: UPLOAD_LIMITS.width * UPLOAD_LIMITS.height,
    failOn: 'error',
  });
  const meta = await input.metadata().catch(() => {
    throw new EditorError(415, `This ${type} file is damaged and cannot be read.`);
  });
  if ((meta.width ?? 0) > UPLOAD_LIMITS.width || (meta.height ?? 0) > UPLOAD_LIMITS.height) {
    throw new EditorError(
      413,
      `The photo is ${meta.width} × ${meta.height} pixels; at most ${UPLOAD_LIMITS.width} × ${UPLOAD_LIMITS.height} are accepted.`,
    );
  }
  const { data, info } = await input
    .rotate()
    .resize({
      width: APP_PHOTO_SIDE,
      height: APP_PHOTO_SIDE,
      fit: 'inside',
      withoutEnlargement: true,
    })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 82, progressive: true })
    .toBuffer({ resolveWithObject: true })
    .catch(() => {
      throw new EditorError(415, `This ${type} file is damaged and cannot be read.`);
    });
  return { name: uploadedPhotoName(data), bytes: data, width: info.width, height: info.height };
}

/** The photos the editor stores, in one folder, and what the checks need to know of every photo. */
export class PhotoLibrary {
  constructor(
    private readonly db: EditorDb,
    /** Where uploaded photos are written; served under the photo addresses. */
    readonly dir: string,
    /** Folders of photos that came with imported content. */
    private readonly importedDirs: readonly string[],
  ) {}

  async upload(file: Buffer, email: string, now: Date): Promise<PhotoFacts & { name: string }> {
    const photo = await makeAppPhoto(file);
    await mkdir(this.dir, { recursive: true });
    const target = path.join(this.dir, photo.name);
    // Written aside and moved in, so a photo address never serves half a file.
    const partial = `${target}.${process.pid}.part`;
    await writeFile(partial, photo.bytes);
    await rename(partial, target);
    const facts = { width: photo.width, height: photo.height, bytes: photo.bytes.length };
    await this.db
      .insertInto('editor_photo')
      .values({ name: photo.name, ...facts, uploaded_at: now.toISOString(), uploaded_by: email })
      .onConflict((oc) => oc.column('name').doNothing())
      .execute();
    return { name: photo.name, ...facts };
  }

  /** What is known of each named photo, uploaded or imported; unknown names are left out. */
  async facts(names: readonly string[]): Promise<(name: string) => PhotoFacts | undefined> {
    const known = new Map<string, PhotoFacts>();
    if (names.length) {
      const rows = await this.db
        .selectFrom('editor_photo')
        .selectAll()
        .where('name', 'in', [...names])
        .execute();
      for (const r of rows) known.set(r.name, { width: r.width, height: r.height, bytes: r.bytes });
    }
    for (const name of names) {
      if (known.has(name) || path.basename(name) !== name) continue;
      const facts = await this.factsOfFile(name);
      if (facts) known.set(name, facts);
    }
    return (name) => known.get(name);
  }

  // Uploads that came with imported content have their file but no row.
  private async factsOfFile(name: string): Promise<PhotoFacts | null> {
    for (const dir of [this.dir, ...this.importedDirs]) {
      const file = path.join(dir, name);
      const size = await stat(file).catch(() => null);
      if (!size?.isFile()) continue;
      const meta = await sharp(file)
        .metadata()
        .catch(() => null);
      if (meta) return { bytes: size.size, width: meta.width ?? 0, height: meta.height ?? 0 };
    }
    return null;
  }
}
