// @vitest-environment node
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptyRecord, type DestinationData } from '../../editor/model/records.ts';
import { paragraphsToMarkup } from '../../editor/model/paragraphs.ts';
import { openStore } from '../store/database.ts';
import { ENGINES, testDatabase, type TestDatabase } from '../store/testing/test_databases.ts';
import { addAccount, EditorClient, PASSWORD, startEditorService } from './editor_test_kit.ts';

// The whole suite runs once per engine, with one database and one service shared by its tests.
// Records, orders and log entries left by one test are there for the next, so tests that search by
// keyword use titles of their own.
describe.each(ENGINES)('the editor on %s', (engine) => {
  let database: TestDatabase;
  let service: Awaited<ReturnType<typeof startEditorService>>;
  let admin: EditorClient;
  let editor: EditorClient;
  let contributor: EditorClient;

  // The service needs the database's location, and the accounts need the running service, so these
  // steps go in this order. A fourth account would break the count in the refusal tests below.
  beforeAll(async () => {
    database = await testDatabase(engine);
    service = await startEditorService(database.location);
    admin = await addAccount(service, 'admin@board.example', 'admin');
    editor = await addAccount(service, 'editor@board.example', 'editor');
    contributor = await addAccount(service, 'writer@board.example', 'contributor');
  });
  // The service stops first, so it is no longer using the database when that is dropped.
  afterAll(async () => {
    await service.stop();
    await database.drop();
  });

  // A record that passes the publish checks as it stands. Overrides come last, so a test can spoil
  // one field and know that the refusal comes from that field.
  function destination(overrides: Partial<DestinationData> = {}): DestinationData {
    return {
      ...emptyRecord('destination'),
      title: 'Velmora Salt Caves',
      slug: 'velmora-salt-caves',
      excerpt: 'Caves of white salt.',
      overview: paragraphsToMarkup(['Deep under the hills.', 'Guided walks daily.']),
      location: 'Velmora',
      districts: ['Velmora'],
      image: 'photo-01.jpg',
      slide_images: ['photo-01.jpg', 'photo-02.jpg'],
      categories: [1],
      order: 99,
      ...overrides,
    };
  }

  // Reads the public content API, not the editor's, so it sees what the app would. Any status but
  // 200 counts as no results. The keyword goes into the address unescaped, so pass plain letters.
  async function publicSearch(keyword: string): Promise<string[]> {
    const answer = await fetch(
      `${service.server.url}/api/v1/destinations/search?keyword=${keyword}`,
    );
    if (answer.status !== 200) return [];
    return ((await answer.json()) as { data: { title: string }[] }).data.map((d) => d.title);
  }

  describe('editor API', () => {
    it('keeps a draft out of the content API until an editor publishes it', async () => {
      const created = await contributor.call('POST', '/records/destination', {
        data: destination(),
      });
      expect(created.status).toBe(201);
      const { id, version } = created.body.record;
      expect(await publicSearch('velmora')).not.toContain('Velmora Salt Caves');

      // A contributor may write the draft but not publish it. The search and the null
      // publishedVersion after it show that the refusal left nothing behind on either side.
      const refused = await contributor.call('POST', `/records/destination/${id}/publish`, {
        version,
      });
      expect(refused.status).toBe(403);
      expect(refused.body.message).toMatch(/needs the editor role/);
      expect(await publicSearch('velmora')).not.toContain('Velmora Salt Caves');
      expect(
        (await contributor.call('GET', `/records/destination/${id}`)).body.record.publishedVersion,
      ).toBeNull();

      // The version from creation still fits, so the refused attempt did not raise it.
      const published = await editor.call('POST', `/records/destination/${id}/publish`, {
        version,
      });
      expect(published.status).toBe(200);
      expect(await publicSearch('velmora')).toContain('Velmora Salt Caves');

      // The same version is sent once more: publishing does not raise it either, only saving does.
      const unpublished = await editor.call('POST', `/records/destination/${id}/unpublish`, {
        version,
      });
      expect(unpublished.status).toBe(200);
      expect(await publicSearch('velmora')).not.toContain('Velmora Salt Caves');
    });

    // Each row gives who asks, method, route, the client to use and the status. 401 is for a
    // caller without a session, 403 for one who is signed in with too low a role.
    it.each([
      ['nobody', 'GET', '/records/destination', null, 401],
      ['a contributor', 'GET', '/accounts', 'contributor', 403],
      ['an editor', 'POST', '/accounts', 'editor', 403],
      ['a contributor', 'POST', '/records/destination/1/unpublish', 'contributor', 403],
      ['a contributor', 'DELETE', '/records/destination/1', 'contributor', 403],
      ['a contributor', 'POST', '/records/category/order', 'contributor', 403],
      ['an editor', 'GET', '/audit', 'editor', 403],
    ] as const)('refuses %s: %s %s', async (_, method, route, who, status) => {
      // A null `who` gets a fresh client that has never signed in.
      const client =
        who === 'contributor'
          ? contributor
          : who === 'editor'
            ? editor
            : new EditorClient(service.server.url);
      // One body serves all the writing rows: the version for unpublish and delete, email and role
      // for accounts, ids for the order. The GET rows send none.
      const answer = await client.call(
        method,
        route,
        method === 'GET'
          ? undefined
          : { version: 1, email: 'x@y.example', role: 'admin', ids: [1] },
      );
      expect(answer.status).toBe(status);
      // Nothing changed: the demo destination 1 is still served and no account was added.
      expect((await admin.call('GET', '/records/destination/1')).body.record.publishedVersion).toBe(
        1,
      );
      // The three accounts are those made in beforeAll.
      expect((await admin.call('GET', '/accounts')).body.accounts).toHaveLength(3);
    });

    it('refuses a write from another origin, or with none', async () => {
      for (const origin of ['https://elsewhere.example', null]) {
        const client = new EditorClient(service.server.url, origin);
        // The email and password are right, so the 403 can only come from the origin; wrong ones
        // would blur the cause.
        const answer = await client.call('POST', '/session', {
          email: 'admin@board.example',
          password: PASSWORD,
        });
        expect(answer.status).toBe(403);
      }
    });

    it('answers a stale save with 409 and the record that was saved meanwhile', async () => {
      // Both people start from the version given at creation. The editor's save moves the record
      // on, so the contributor's save, still naming the old version, has to fail.
      const { body } = await contributor.call('POST', '/records/destination', {
        data: destination({ title: 'First' }),
      });
      const { id, version } = body.record;
      expect(
        (
          await editor.call('PUT', `/records/destination/${id}`, {
            version,
            data: destination({ title: 'Second' }),
          })
        ).status,
      ).toBe(200);
      const stale = await contributor.call('PUT', `/records/destination/${id}`, {
        version,
        data: destination({ title: 'Third' }),
      });
      expect(stale.status).toBe(409);
      // The conflict answer carries the record as it now stands, so the client can show what was
      // saved meanwhile. The read after it proves that 'Third' was not stored.
      expect(stale.body.current.data.title).toBe('Second');
      expect(
        (await contributor.call('GET', `/records/destination/${id}`)).body.record.data.title,
      ).toBe('Second');
    });

    it('restores an earlier revision as a new draft', async () => {
      const { body } = await contributor.call('POST', '/records/destination', {
        data: destination({ title: 'Old title' }),
      });
      const { id } = body.record;
      const saved = await contributor.call('PUT', `/records/destination/${id}`, {
        version: 1,
        data: destination({ title: 'New title' }),
      });
      const revisions = (await contributor.call('GET', `/records/destination/${id}/revisions`)).body
        .revisions;
      // Revisions come newest first, so index 1 below is the original save.
      expect(revisions.map((r: { data: DestinationData }) => r.data.title)).toEqual([
        'New title',
        'Old title',
      ]);
      expect(revisions[0].savedBy).toBe('writer@board.example');
      const first = revisions[1].id;
      const restored = await contributor.call(
        'POST',
        `/records/destination/${id}/revisions/${first}/restore`,
        { version: saved.body.record.version },
      );
      // Restoring adds a version instead of going back to one: creation is 1, the save is 2, and
      // the restored draft is 3 with the first title.
      expect(restored.body.record).toMatchObject({ version: 3, data: { title: 'Old title' } });
    });

    // These faults stop even a save, unlike those in the publish table further down. The title
    // case is a single space, so blank text counts as empty.
    it.each([
      [
        'raw HTML in the overview',
        { overview: '<p>Hi<script>x()</script></p>' },
        'overview',
        /no HTML/,
      ],
      ['an unknown field', { colour: 'red' }, 'colour', /no field/],
      ['a title left empty', { title: ' ' }, 'title', /write a title/],
    ])('refuses to save %s, saying which field', async (_, change, field, message) => {
      // The change is spread here and not passed to destination(), whose parameter type has no
      // `colour` field.
      const answer = await contributor.call('POST', '/records/destination', {
        data: { ...destination(), ...change },
      });
      expect(answer.status).toBe(422);
      expect(answer.body.errors[field]).toMatch(message);
    });

    // Each of these drafts can be saved and is stopped only at publishing. The long overview is
    // one paragraph of 600 * 1024 = 614,400 letters.
    it.each([
      ['no location and no district', { location: null, districts: [] }, 'location', /empty line/],
      ['a slug that is not URL-safe', { slug: 'Salt Caves!' }, 'slug', /small letters/],
      [
        'an overview over what the phone keeps',
        { overview: paragraphsToMarkup(['x'.repeat(600 * 1024)]) },
        'overview',
        /offline/,
      ],
      ['a photo the service does not have', { image: 'missing.jpg' }, 'image', /broken photo/],
    ])(
      'refuses to publish with %s and says what the traveller would see',
      async (_, change, field, says) => {
        // A new record starts at version 1, which is why the publish call below can name it
        // outright.
        const { body } = await contributor.call('POST', '/records/destination', {
          data: destination(change),
        });
        const answer = await editor.call('POST', `/records/destination/${body.record.id}/publish`, {
          version: 1,
        });
        expect(answer.status).toBe(422);
        // Other checks may stand beside the expected one, so only its field, level and wording are
        // matched.
        expect(answer.body.checks).toContainEqual(
          expect.objectContaining({ field, level: 'refused', says: expect.stringMatching(says) }),
        );
      },
    );

    it('shows a scheduled record only from its publish time', async () => {
      const { body } = await contributor.call('POST', '/records/destination', {
        data: destination({ title: 'Tarnholm Lighthouse', slug: 'tarnholm-lighthouse' }),
      });
      // One hour ahead, far enough that the publish time cannot arrive while the test runs.
      const later = new Date(Date.now() + 3_600_000).toISOString();
      const answer = await editor.call('POST', `/records/destination/${body.record.id}/publish`, {
        version: 1,
        publishAt: later,
      });
      // Scheduling succeeds at once although nothing shows yet; the status filter below is how the
      // editor finds such a record.
      expect(answer.status).toBe(200);
      expect(await publicSearch('tarnholm')).not.toContain('Tarnholm Lighthouse');
      const scheduled = (await contributor.call('GET', '/records/destination?status=scheduled'))
        .body.records;
      expect(scheduled.map((r: { id: number }) => r.id)).toContain(body.record.id);
    });

    it('finds records by a keyword folded as the search folds it', async () => {
      // The Ł has no Unicode decomposition into L and a mark, so stripping accents alone would not
      // make `lomny` match. The folding has to map it on its own.
      const found = await contributor.call('GET', '/records/destination?q=lomny');
      expect(found.body.records.map((r: { data: DestinationData }) => r.data.title)).toContain(
        'Łomny Gorge',
      );
    });

    it('puts categories in a new order, in the app at once', async () => {
      const titles = async () =>
        (
          (await (await fetch(`${service.server.url}/api/v1/destinations/categories`)).json()) as {
            data: { id: number }[];
          }
        ).data.map((c) => c.id);
      // Only the first three ids are sent. With 1, 2, 3, 4 listed, the request is 3, 1, 2 and the
      // expected list 3, 1, 2, 4: categories left out keep their places after the moved ones.
      const [a, b, c, ...rest] = await titles();
      expect(
        (await editor.call('POST', '/records/category/order', { ids: [c, a, b] })).status,
      ).toBe(200);
      expect(await titles()).toEqual([c, a, b, ...rest]);
      // The editor's own list has to agree with the app's, since both orders come from one
      // request.
      const listed = (await contributor.call('GET', '/records/category')).body.records.map(
        (r: { id: number }) => r.id,
      );
      expect(listed.slice(0, 3)).toEqual([c, a, b]);
    });

    it('keeps a category that destinations are in', async () => {
      // The current version is read first, so the 409 cannot be the one for a stale version. The
      // message check below tells the two apart as well.
      const { version } = (await editor.call('GET', '/records/category/1')).body.record;
      const answer = await editor.call('DELETE', '/records/category/1', { version });
      expect(answer.status).toBe(409);
      expect(answer.body.message).toMatch(/Take them out of it first/);
    });
  });

  /** Makes the database refuse one kind of write, as a full disk would, until it is undone. */
  async function refuse(event: string, table: string): Promise<() => Promise<void>> {
    // A connection of its own to the service's database. It stays open until the undo, which needs
    // it to drop the trigger.
    const store = openStore(database.location);
    // Fixed statements written here, nothing from outside in them.
    const statements =
      engine === 'sqlite'
        ? [
            `create trigger injected_fault before ${event} on ${table}
               begin select raise(abort, 'injected fault'); end`,
          ]
        : [
            `create or replace function injected_fault() returns trigger language plpgsql
               as $$ begin raise exception 'injected fault'; end $$`,
            `create trigger injected_fault before ${event} on ${table}
               for each row execute function injected_fault()`,
          ];
    // Run one by one and in order, because on Postgres the trigger names the function created just
    // before it.
    for (const statement of statements) await sql.raw(statement).execute(store.db);
    // The trigger's name is fixed, so undo one refusal before starting another on the same
    // database.
    return async () => {
      // Postgres needs the table to drop a trigger, SQLite only the name. The Postgres function
      // stays behind, which is why it is made with `create or replace`.
      await sql
        .raw(`drop trigger injected_fault${engine === 'postgres' ? ` on ${table}` : ''}`)
        .execute(store.db);
      await store.close();
    };
  }

  describe('a write that fails part way', () => {
    async function publishedDestination(title: string, slug: string) {
      const { body } = await contributor.call('POST', '/records/destination', {
        data: destination({ title, slug }),
      });
      const { id } = body.record;
      // Checked here so that a failed setup shows up as such and not as a difference later on.
      expect(
        (await editor.call('POST', `/records/destination/${id}/publish`, { version: 1 })).status,
      ).toBe(200);
      return id as number;
    }

    // Gathers the app's search, the editor's record and its revision history, so one comparison
    // before and after catches a change left in any of them.
    async function destinationSeen(id: number, keyword: string) {
      return {
        app: await publicSearch(keyword),
        editor: (await editor.call('GET', `/records/destination/${id}`)).body,
        history: (await editor.call('GET', `/records/destination/${id}/revisions`)).body,
      };
    }

    // Each row prepares its record inside the test, as the clients exist only once beforeAll has
    // run. It returns the action to break and a way to look at the result.
    it.each([
      [
        'publishing',
        async () => {
          // This one is left unpublished, so the search must be without it both before and after
          // the failed publish.
          const { body } = await contributor.call('POST', '/records/destination', {
            data: destination({ title: 'Orvell Tide Pools', slug: 'orvell-tide-pools' }),
          });
          const { id } = body.record;
          return {
            act: () => editor.call('POST', `/records/destination/${id}/publish`, { version: 1 }),
            seen: () => destinationSeen(id, 'orvell'),
          };
        },
      ],
      [
        'unpublishing',
        async () => {
          // Published first, so a half-done unpublish would show as a title missing from the
          // search.
          const id = await publishedDestination('Brask Windmills', 'brask-windmills');
          return {
            act: () => editor.call('POST', `/records/destination/${id}/unpublish`, { version: 1 }),
            seen: () => destinationSeen(id, 'brask'),
          };
        },
      ],
      [
        'deleting',
        async () => {
          const id = await publishedDestination('Quill Marsh Boardwalk', 'quill-marsh-boardwalk');
          return {
            act: () => editor.call('DELETE', `/records/destination/${id}`, { version: 1 }),
            seen: () => destinationSeen(id, 'quill'),
          };
        },
      ],
    ])(
      'leaves the app and the editor as they were when %s cannot be logged',
      async (_, prepare) => {
        // Setup and the first look come before the fault is switched on, because setup may publish
        // and would then fail on the log itself.
        const { act, seen } = await prepare();
        const before = await seen();
        // Blocking only the audit insert lets the action's other writes go through, so they have
        // to be rolled back.
        const undo = await refuse('insert', 'editor_audit');
        try {
          // The 500 also proves that the trigger fired; without it the comparison below could pass
          // with nothing tested.
          expect((await act()).status).toBe(500);
        } finally {
          // Undone even when the expectation fails, or the trigger would break the tests that
          // follow.
          await undo();
        }
        expect(await seen()).toEqual(before);
      },
    );

    it('leaves the app and the editor as they were when a new order cannot be kept', async () => {
      const seen = async () => ({
        app: (await (
          await fetch(`${service.server.url}/api/v1/destinations/categories`)
        ).json()) as {
          data: { id: number }[];
        },
        editor: (await editor.call('GET', '/records/category')).body,
      });
      const before = await seen();
      // Swapping the first two is the smallest change of order that would show in both lists.
      const [a, b] = before.app.data.map((c) => c.id);
      // Fires only for updates that set published_version, so other updates of the draft table
      // still pass.
      const undo = await refuse('update of published_version', 'editor_draft');
      try {
        expect((await editor.call('POST', '/records/category/order', { ids: [b, a] })).status).toBe(
          500,
        );
      } finally {
        await undo();
      }
      expect(await seen()).toEqual(before);
    });
  });

  describe('signing in', () => {
    it('sets an HttpOnly, SameSite=Strict session cookie, without Secure on plain-HTTP loopback only', async () => {
      const client = new EditorClient(service.server.url);
      expect((await client.signIn('admin@board.example', PASSWORD)).status).toBe(200);
      expect(client.lastSetCookie).toMatch(/HttpOnly/);
      expect(client.lastSetCookie).toMatch(/SameSite=Strict/);
      // The test service runs on plain HTTP at a loopback address, where the cookie goes out
      // without Secure.
      expect(client.lastSetCookie).not.toMatch(/Secure/);
      // Signing out ends the session: the same client gets 401 on its next request.
      expect((await client.call('DELETE', '/session')).status).toBe(200);
      expect((await client.call('GET', '/records/destination')).status).toBe(401);
    });

    it('answers 429 with a clear message after repeated wrong passwords, even to the right one', async () => {
      const client = new EditorClient(service.server.url);
      const statuses = [];
      // Ten tries in a row: numbers 1 to 5 are answered 401, numbers 6 to 10 get 429.
      for (let i = 0; i < 10; i++)
        statuses.push((await client.signIn('editor@board.example', 'wrong password')).status);
      expect(statuses.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
      expect(statuses.slice(5)).toEqual([429, 429, 429, 429, 429]);
      // The right password is refused as well, so a guesser cannot tell from the answer that it
      // was found.
      const right = await client.signIn('editor@board.example', PASSWORD);
      expect(right.status).toBe(429);
      expect(right.body.message).toMatch(/Too many wrong passwords. Wait 15 minutes/);
      expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
    });

    it('lists sign-ins and publications in the audit log for admins', async () => {
      // Reads what earlier tests left in the log, such as the wrong passwords just above and the
      // publications before them, so it depends on running after them.
      const { entries } = (await admin.call('GET', '/audit')).body;
      const actions = new Set(entries.map((e: { action: string }) => e.action));
      for (const action of ['signed in', 'sign-in refused', 'published', 'password set'])
        expect(actions).toContain(action);
    });
  });
});
