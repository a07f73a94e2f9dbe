/*
 * Plays one long journey through the editor and the travellers' app, against a real server started
 * here with an empty database. Each person gets a browser context of their own, so several
 * accounts can be signed in side by side. Accounts, the record and its versions are built up step
 * by step, and later steps depend on earlier ones, so their order cannot be changed freely. The
 * helpers cover single actions such as signing in or inviting, and mostly leave it to the caller
 * to check the outcome.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import sharp from 'sharp';
import { startServer, type RunningServer } from '../../server/main.ts';
import { chromiumFlags, chromiumPath } from '../../scripts/chromium.ts';
import { axeFindings } from './axe';
import { expect, test } from './fixtures';

// The editor's journey runs against a service of its own, with a fresh data folder, so the
// records it creates never meet the other tests' demo content.
let service: RunningServer;
/**
 * Holds the database and the server's other data. The command line tool must be pointed at the
 * same folder, or its account would be unknown to the server.
 */
let dataDir: string;
let browser: Browser;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // `mkdtemp` adds a random ending, so runs at the same time do not share a folder.
  dataDir = await mkdtemp(path.join(tmpdir(), 'kestrova-editor-e2e-'));
  // Port 0 lets the system pick a free port, so addresses have to come from `service.url`. The two
  // built folders are resolved from the working directory, so both builds must exist there before
  // the tests run.
  service = await startServer({
    database: path.join(dataDir, 'content.sqlite'),
    port: 0,
    dist: path.resolve('dist'),
    editorDist: path.resolve('dist-editor'),
    dataDir,
  });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumFlags] });
});

test.afterAll(async () => {
  // The browser goes first, then the server, and the folder last, once nothing uses the database.
  // The optional calls let the clean-up get through when the setup failed before the server or
  // browser was there.
  await browser?.close();
  await service?.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Long enough for the form's minimum of 12 characters, and shared by all accounts here.
 */
const PASSWORD = 'a long password for tests';

/** The first account, made as a board makes it: with the command line, which prints its link. */
async function addEditorFromCommandLine(email: string): Promise<string> {
  // The tool runs as a separate process on the server's own database file. The origin is passed
  // along because the port is only known at run time and the printed link has to lead to this
  // server. A failing command rejects the promise and so fails the test.
  const { stdout } = await promisify(execFile)(
    'npx',
    ['tsx', 'server/content_command.ts', 'add-editor', email, '--role', 'admin'],
    {
      env: {
        ...process.env,
        DATABASE_URL: path.join(dataDir, 'content.sqlite'),
        KESTROVA_PUBLIC_ORIGIN: service.url,
      },
    },
  );
  // Takes the link out of the surrounding output, up to the next white space. If no link was
  // printed, the match is null and the test stops here.
  return /(http\S+#set-password=\S+)/.exec(stdout)![1];
}

/**
 * A new context has its own cookies, so each call is a separate person who is not signed in. The
 * context is returned as well, for direct requests with its cookies or for clearing them.
 */
async function editorPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
    baseURL: service.url,
  });
  return { context, page: await context.newPage() };
}

/**
 * Ends on the sign-in form, not signed in, so a call to `signIn` can follow directly.
 */
async function choosePassword(page: Page, link: string): Promise<void> {
  await page.goto(link);
  await page.getByLabel('New password (at least 12 characters)').fill(PASSWORD);
  await page.getByLabel('The same password again').fill(PASSWORD);
  await page.getByRole('button', { name: 'Set password' }).click();
  await page.getByRole('link', { name: 'sign in' }).click();
}

/**
 * Expects the sign-in form to be open already and does not wait for success, which lets the same
 * helper serve for wrong passwords.
 */
async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('E-mail address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function invite(page: Page, email: string, role: RegExp): Promise<string> {
  await page.getByRole('link', { name: 'Accounts' }).click();
  await page.getByLabel('E-mail address').fill(email);
  // A select takes its label as exact text, while callers give only a pattern such as /^Editor/.
  // The full text of the matching option is therefore read first and then used as the label.
  await page
    .getByLabel('Role', { exact: true })
    .selectOption({ label: (await page.getByRole('option', { name: role }).textContent())! });
  await page.getByRole('button', { name: 'Invite' }).click();
  // Waiting for the message with this very address keeps the link of a previous invitation from
  // being read by mistake.
  await expect(page.getByRole('status').filter({ hasText: `${email} is invited` })).toBeVisible();
  return (await page.getByLabel('Password link', { exact: true }).textContent())!;
}

function photo(colour: string): Promise<Buffer> {
  // A plain colour is enough for an upload, and different colours give files with different
  // content.
  return sharp({ create: { width: 1200, height: 800, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();
}

async function traveller(): Promise<Page> {
  // A phone-sized context without any editor's cookies, so it sees only what the public app shows.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    baseURL: service.url,
  });
  return context.newPage();
}

async function searchApp(page: Page, keyword: string) {
  // Starts from a fresh load each time, so a search does not depend on what the page showed
  // before. The list is returned as a locator, which lets a caller also check that there is none.
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'Search destinations' });
  await field.fill(keyword);
  await field.press('Enter');
  return page.getByRole('list', { name: 'Search results' });
}

test('the board writes, checks and publishes a destination that travellers then see', async () => {
  // The journey starts a command line process, uploads photos and signs in several people, so it
  // is given four minutes.
  test.setTimeout(240_000);
  const { page: admin } = await editorPage();
  await choosePassword(admin, await addEditorFromCommandLine('admin@board.example'));
  await signIn(admin, 'admin@board.example');
  await expect(admin.getByRole('heading', { name: 'Destinations' })).toBeVisible();
  expect(await axeFindings(admin)).toEqual([]);

  // Both links are collected while the admin is at the accounts page; each is used later in its
  // owner's own context.
  const editorLink = await invite(admin, 'editor@board.example', /^Editor/);
  const contributorLink = await invite(admin, 'writer@board.example', /^Contributor/);
  expect(await axeFindings(admin)).toEqual([]);

  const { page: editor } = await editorPage();
  await choosePassword(editor, editorLink);
  await signIn(editor, 'editor@board.example');
  await editor.getByRole('link', { name: 'New destination' }).click();
  await editor.getByLabel('Title', { exact: true }).fill('Vårdal Salt Caves');
  await editor.getByRole('button', { name: 'Make from the title' }).click();
  // The title "Vårdal Salt Caves" loses its accent and capitals, and its spaces become hyphens.
  // The share address below depends on this exact value.
  await expect(editor.getByLabel('Address name (slug)')).toHaveValue('vardal-salt-caves');
  await editor.getByLabel('Excerpt').fill('White caves of rock salt under the Vårdal hills.');
  await editor
    .getByLabel('Overview')
    .fill('Deep under the hills lie caves of white salt.\n\nGuided walks leave every hour.');
  await editor.getByLabel('Location').fill('Vårdal');
  await editor.getByLabel('Districts (separated by commas)').fill('Vårdal');
  await editor.getByRole('group', { name: 'Categories' }).getByLabel('Caves & Underground').check();
  // Order 0 puts it at the head of its category's first page.
  await editor.getByLabel('Order').fill('0');
  await editor
    .getByLabel('Upload the card photo')
    .setInputFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: await photo('#d9c9a3') });
  // The card photo must have arrived before the slides are added, and both slides before the draft
  // is saved.
  await expect(editor.getByRole('img', { name: 'Card photo now' })).toBeVisible();
  await editor.getByLabel('Add slide photos').setInputFiles([
    { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await photo('#8fb3c9') },
    { name: 'two.jpg', mimeType: 'image/jpeg', buffer: await photo('#6c8f5a') },
  ]);
  await expect(editor.getByRole('img', { name: /^Slide \d$/ })).toHaveCount(2);
  await editor.getByRole('button', { name: 'Save draft' }).click();
  await expect(
    editor.getByRole('heading', { name: 'Destination: Vårdal Salt Caves' }),
  ).toBeVisible();

  const preview = editor.getByRole('complementary', { name: 'Preview' });
  await expect(preview.getByRole('heading', { name: 'Preview of the saved draft' })).toBeVisible();
  await expect(preview.getByText('Vårdal Salt Caves').first()).toBeVisible();
  expect(await axeFindings(editor)).toEqual([]);

  const app = await traveller();
  // At this point the record exists only as a draft, so the public search must not offer it.
  await expect(await searchApp(app, 'vardal')).toHaveCount(0);

  await editor.getByRole('button', { name: 'Publish now' }).click();
  await expect(editor.getByRole('status').filter({ hasText: 'Published' })).toBeVisible();
  // The editor's address carries the number of the saved record: "#/destination/42" gives 42. The
  // share page, the direct requests and the later visits all use it.
  const id = Number(/#\/destination\/(\d+)/.exec(editor.url())![1]);

  // The traveller sees it in its category, in search with no accents, and on its share page.
  await app.goto('/');
  await app.getByRole('tab', { name: 'Destinations' }).click();
  await app.getByRole('button', { name: 'Caves & Underground' }).click();
  await expect(
    app
      .getByRole('list', { name: 'Caves & Underground' })
      .getByRole('button', { name: /^Vårdal Salt Caves/ }),
  ).toBeVisible();
  await expect(
    (await searchApp(app, 'vardal')).getByRole('button', { name: /^Vårdal Salt Caves/ }),
  ).toBeVisible();
  // Fetched as plain text without running scripts, so the title and image must already be in the
  // HTML the server sends.
  const share = await (await app.request.get(`/cat/vardal-salt-caves/${id}`)).text();
  expect(share).toContain('<meta property="og:title" content="Vårdal Salt Caves"');
  const image = /<meta property="og:image" content="([^"]+)"/.exec(share)![1];
  // The picture's name has to be 20 hexadecimal digits, and fetching it next shows that the
  // address leads to a real JPEG.
  expect(image).toMatch(/\/[0-9a-f]{20}\.jpg$/);
  expect((await app.request.get(image)).headers()['content-type']).toBe('image/jpeg');

  // A new title reaches the app after a reload.
  await editor.getByLabel('Title', { exact: true }).fill('Vårdal Salt Mines');
  await editor.getByRole('button', { name: 'Save draft' }).click();
  // The save must be confirmed before publishing, so that the new title is part of what gets
  // published.
  await expect(editor.getByRole('status').filter({ hasText: 'Draft saved' })).toBeVisible();
  await editor.getByRole('button', { name: 'Publish now' }).click();
  await expect(editor.getByRole('status').filter({ hasText: 'Published' })).toBeVisible();
  await app.reload();
  await expect(
    (await searchApp(app, 'vardal')).getByRole('button', { name: /^Vårdal Salt Mines/ }),
  ).toBeVisible();

  // A contributor cannot publish: the service refuses and nothing changes.
  const { context: writerContext, page: writer } = await editorPage();
  await choosePassword(writer, contributorLink);
  await signIn(writer, 'writer@board.example');
  await expect(writer.getByRole('heading', { name: 'Destinations' })).toBeVisible();
  // The contributor may read the record, and the current version number is taken from it. With
  // that number in the requests, a refusal cannot be blamed on an outdated version.
  const record = await (
    await writerContext.request.get(`/editor/api/records/destination/${id}`)
  ).json();
  // These requests go straight to the service with the contributor's cookies, so the refusal is
  // tested there and not merely by a missing button. The origin header is set by hand because no
  // page is sending the request.
  const refused = await writerContext.request.post(
    `/editor/api/records/destination/${id}/unpublish`,
    {
      headers: { origin: service.url },
      data: { version: record.record.version },
    },
  );
  expect(refused.status()).toBe(403);
  const publish = await writerContext.request.post(
    `/editor/api/records/destination/${id}/publish`,
    {
      headers: { origin: service.url },
      data: { version: record.record.version },
    },
  );
  expect(publish.status()).toBe(403);
  // Looks from the traveller's side once more: after both refusals the published record is still
  // there.
  await expect(
    (await searchApp(app, 'vardal')).getByRole('button', { name: /^Vårdal Salt Mines/ }),
  ).toBeVisible();

  // Ten wrong passwords: the sign-in is held back with a clear message.
  const { page: guesser } = await editorPage();
  await guesser.goto('/editor/');
  // All ten attempts name the editor's address. The editor's existing session keeps working in the
  // steps below, and the later sign-in uses the admin account instead.
  for (let i = 0; i < 10; i++) await signIn(guesser, 'editor@board.example', `wrong ${i}`);
  await expect(guesser.getByRole('alert')).toHaveText(/Too many wrong passwords. Wait 15 minutes/);

  // Two editors on one record: the second save is told and shown the difference.
  await admin.goto(`/editor/#/destination/${id}`);
  // Both pages now hold the same version of the record. The admin saves first, which makes the
  // version in the editor's form outdated.
  await admin.getByLabel('Excerpt').fill('Salt caves, now with a café.');
  await editor.getByLabel('Excerpt').fill('Salt caves with a chapel carved in salt.');
  await admin.getByRole('button', { name: 'Save draft' }).click();
  await expect(admin.getByRole('status').filter({ hasText: 'Draft saved' })).toBeVisible();
  await editor.getByRole('button', { name: 'Save draft' }).click();
  await expect(
    editor
      .getByRole('alert')
      .filter({ hasText: 'admin@board.example saved this record meanwhile' }),
  ).toBeVisible();
  // The refused save shows the other person's text next to the field's name, while the form keeps
  // the editor's own words, so neither text is lost.
  const conflict = editor.getByRole('region', { name: 'Saved meanwhile by admin@board.example' });
  await expect(conflict.getByRole('row', { name: /Excerpt/ })).toContainText(
    'Salt caves, now with a café.',
  );
  await expect(editor.getByLabel('Excerpt')).toHaveValue(
    'Salt caves with a chapel carved in salt.',
  );

  // Restoring the first revision brings the old title back, as a new draft.
  await editor.getByRole('link', { name: 'History' }).click();
  await expect(
    editor.getByRole('heading', { name: 'History of “Vårdal Salt Mines”' }),
  ).toBeVisible();
  expect(await axeFindings(editor)).toEqual([]);
  // Version 1 is the first saved draft, from before the title was changed to "Vårdal Salt Mines",
  // so the old title in the form proves that the restore worked.
  await editor.getByRole('button', { name: /^Restore version 1 \(Saved/ }).click();
  await expect(
    editor.getByRole('status').filter({ hasText: 'Version 1 is the draft again' }),
  ).toBeVisible();
  await editor.getByRole('link', { name: 'Back to the destination' }).click();
  await expect(editor.getByLabel('Title', { exact: true })).toHaveValue('Vårdal Salt Caves');

  // A session that ends while typing asks to sign in again over the form, which keeps the text.
  const { context: lateContext, page: late } = await editorPage();
  await late.goto(`/editor/#/destination/${id}`);
  await signIn(late, 'admin@board.example');
  await late.getByLabel('Excerpt').fill('Typed before the session ended.');
  // Without its cookie the browser no longer has a session, but the open form learns of it only
  // with the next save.
  await lateContext.clearCookies();
  await late.getByRole('button', { name: 'Save draft' }).click();
  const again = late.getByRole('dialog', { name: 'Your session has ended: sign in again' });
  // The fields are looked up inside the dialog, since the form underneath stays in the page.
  await again.getByLabel('E-mail address').fill('admin@board.example');
  await again.getByLabel('Password').fill(PASSWORD);
  await again.getByRole('button', { name: 'Sign in' }).click();
  await expect(again).toHaveCount(0);
  await expect(late.getByLabel('Excerpt')).toHaveValue('Typed before the session ended.');
  // The test presses save a second time after signing in, and only this save has to be confirmed.
  await late.getByRole('button', { name: 'Save draft' }).click();
  await expect(late.getByRole('status').filter({ hasText: 'Draft saved' })).toBeVisible();

  await admin.getByRole('link', { name: 'Audit log' }).click();
  // Each action happened earlier in the journey, the refused sign-ins through the ten wrong
  // passwords. Several rows may carry the same action, so the first match is enough.
  for (const action of ['signed in', 'sign-in refused', 'published', 'account invited']) {
    await expect(admin.getByRole('cell', { name: action, exact: true }).first()).toBeVisible();
  }
  expect(await axeFindings(admin)).toEqual([]);
});
