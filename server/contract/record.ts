// Records the demo answers the contract test compares against: run it only when an answer is
// meant to change, and review the diff. `npx tsx server/contract/record.ts`
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../main.ts';
import { PUBLIC_ORIGIN, SHARE_PAGE, answerOf, demoUrls, goldenName } from './demo_answers.ts';

const goldens = path.join(path.dirname(fileURLToPath(import.meta.url)), 'goldens');
const dist = mkdtempSync(path.join(tmpdir(), 'kestrova-goldens-'));
writeFileSync(path.join(dist, 'index.html'), SHARE_PAGE);
const server = await startServer({ port: 0, dist, publicOrigin: PUBLIC_ORIGIN });
try {
  rmSync(goldens, { recursive: true, force: true });
  mkdirSync(goldens);
  const urls = await demoUrls(server.url);
  for (const url of urls) {
    const answer = await answerOf(server.url, url);
    writeFileSync(path.join(goldens, goldenName(url)), JSON.stringify(answer, null, 2) + '\n');
  }
  writeFileSync(path.join(goldens, 'index.json'), JSON.stringify(urls, null, 2) + '\n');
  console.log(`${urls.length} answers recorded in ${goldens}`);
} finally {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
}
