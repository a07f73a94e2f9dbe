// Writes the README's screenshots of the editor at 1280 × 800 into docs/, from a service of its
// own with a fresh data folder. Run after `npm run build`: npx tsx scripts/editor_screenshots.ts
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../server/main.ts';
import { inviteAccount } from '../server/editor/accounts.ts';
import { editorDb } from '../server/editor/database.ts';
import { openContentStore } from '../server/store/open.ts';
import { chromiumFlags, chromiumPath } from './chromium.ts';

/**
 * Drives the built editor in a real browser as a newly invited admin would: set a password from
 * the invitation, sign in, open a record, then visit the accounts page. The screenshots are taken
 * along that walk, so the steps depend on their order. `dist`, `dist-editor` and `docs/` resolve
 * against the working directory, so the script must start in the folder that holds them.
 */
const PASSWORD = 'a password only for screenshots';
const dataDir = await mkdtemp(path.join(tmpdir(), 'kestrova-shots-'));
const database = path.join(dataDir, 'content.sqlite');
const service = await startServer({
  database,
  port: 0,
  dist: path.resolve('dist'),
  editorDist: path.resolve('dist-editor'),
  dataDir,
});
/**
 * Opens the running service's database file a second time just to write the invitation, whose
 * token the browser needs below.
 */
const store = await openContentStore(database, { demo: false });
const { token } = await inviteAccount(editorDb(store), 'editor@board.example', 'admin', new Date());
await store.close();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumFlags] });
try {
  const page = await browser.newPage({
    viewport: { width: 1280, height: 800 },
    baseURL: service.url,
  });
  // The token sits in the URL fragment, which browsers do not send to the server, so the page's
  // own script has to read it.
  await page.goto(`/editor/#set-password=${token}`);
  await page.getByLabel('New password (at least 12 characters)').fill(PASSWORD);
  await page.getByLabel('The same password again').fill(PASSWORD);
  await page.getByRole('button', { name: 'Set password' }).click();
  await page.getByRole('link', { name: 'sign in' }).click();
  await page.getByLabel('E-mail address').fill('editor@board.example');
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('heading', { name: 'Destinations' }).waitFor();
  await page.screenshot({ path: 'docs/editor-list.png' });
  await page.getByRole('link', { name: 'Skålvik High Pass' }).click();
  await page.getByRole('heading', { name: 'Preview of the saved draft' }).waitFor();
  // The heading can appear before web fonts and preview requests have finished; without these two
  // waits the picture could show fallback letters or gaps.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'docs/editor-record.png' });
  // No picture is taken of the history, but waiting for its heading makes the run fail if that
  // page does not open.
  await page.getByRole('link', { name: 'History' }).click();
  await page.getByRole('heading', { name: /^History of/ }).waitFor();
  await page.getByRole('link', { name: 'Accounts' }).click();
  await page.getByRole('heading', { name: 'Invite someone' }).waitFor();
  await page.screenshot({ path: 'docs/editor-accounts.png' });
} finally {
  // The folder goes last because the service's database lives in it.
  await browser.close();
  await service.close();
  await rm(dataDir, { recursive: true, force: true });
}
