// Regenerates every demo image, animation, video and document from code:
//   npx tsx scripts/generate_assets.ts            (everything)
//   npx tsx scripts/generate_assets.ts photo- pdf (only paths containing one of the words)
// The output is deterministic, so a rerun leaves `git status` clean. Needs ffmpeg for the video.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue, type Asset } from './assets/catalogue';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const filters = process.argv.slice(2);
const chosen = catalogue().filter(
  (a) => filters.length === 0 || a.paths.some((p) => filters.some((f) => p.includes(f))),
);

const written: { path: string; bytes: number }[] = [];
await inPool(chosen, 4, async (asset) => {
  const bytes = await asset.make();
  for (const path of asset.paths) {
    const target = join(root, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    written.push({ path, bytes: bytes.length });
  }
});

written.sort((a, b) => a.path.localeCompare(b.path));
for (const { path, bytes } of written)
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${path}`);
const total = (prefix: string) =>
  written.filter((w) => w.path.startsWith(prefix)).reduce((n, w) => n + w.bytes, 0);
console.log(
  `${(total('public/') / 1024 / 1024).toFixed(2)} MB in public/, ${(total('server/') / 1024 / 1024).toFixed(2)} MB in server/public/`,
);

async function inPool(
  items: readonly Asset[],
  size: number,
  run: (item: Asset) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await run(items[next++]);
  };
  await Promise.all(Array.from({ length: size }, worker));
}
