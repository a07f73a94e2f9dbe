// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inviteAccount, setPassword, checkPassword } from './accounts.ts';
import { openContentStore } from '../store/open.ts';
import type { Store } from '../store/database.ts';
import { editorDb, type EditorDb } from './database.ts';
import { endSession, SESSION_IDLE_MS, sessionAccount, startSession } from './sessions.ts';
import { SignInThrottle } from './throttle.ts';

let store: Store;
let db: EditorDb;
/**
 * The tested functions take the time as an argument, so the tests move it by passing other dates
 * and need no fake timers.
 */
const start = new Date('2027-01-02T10:00:00Z');
const after = (ms: number) => new Date(start.getTime() + ms);

beforeAll(async () => {
  store = await openContentStore(':memory:', { demo: false });
  db = editorDb(store);
});
afterAll(async () => {
  await store.close();
});

describe('accounts and sessions', () => {
  it('stores passwords as argon2id and tokens only as hashes', async () => {
    const { account, token } = await inviteAccount(db, 'Ann@Board.example', 'editor', start);
    await setPassword(db, token, 'a long enough password', start);
    const stored = await db
      .selectFrom('editor_account')
      .select('password_hash')
      .where('id', '=', account.id)
      .executeTakeFirstOrThrow();
    expect(stored.password_hash).toMatch(/^\$argon2id\$/);
    const session = await startSession(db, account.id, start);
    // The whole table as text, so the raw token would be found in whichever column it sat.
    const rows = JSON.stringify(await db.selectFrom('editor_session').selectAll().execute());
    expect(rows).not.toContain(session);
    expect(await checkPassword(db, 'ann@board.example', 'a long enough password')).toMatchObject({
      role: 'editor',
    });
    expect(await checkPassword(db, 'ann@board.example', 'wrong')).toBeNull();
    // The link was used up above, so a second password with the same token is refused.
    await expect(setPassword(db, token, 'another long password', start)).rejects.toMatchObject({
      status: 400,
    });
  });

  it('ends a session after idle time and on sign-out', async () => {
    const { account } = await inviteAccount(db, 'bo@board.example', 'contributor', start);
    const idle = await startSession(db, account.id, start);
    expect(await sessionAccount(db, idle, after(SESSION_IDLE_MS - 1000))).not.toBeNull();
    // The check above moved last_seen_at to 29:59, so at 60:00 the gap is 30:01, one second too
    // long.
    expect(await sessionAccount(db, idle, after(2 * SESSION_IDLE_MS))).toBeNull();
    const active = await startSession(db, account.id, start);
    expect(await sessionAccount(db, active, after(SESSION_IDLE_MS - 1000))).not.toBeNull();
    // Seen at 29:59 and again at 59:58: the gap is 29:59, so use keeps the session alive beyond 30
    // minutes from its start.
    expect(await sessionAccount(db, active, after(2 * SESSION_IDLE_MS - 2000))).not.toBeNull();
    await endSession(db, active);
    // One second after the last use, so only endSession can explain the null.
    expect(await sessionAccount(db, active, after(2 * SESSION_IDLE_MS - 1000))).toBeNull();
  });
});

describe('sign-in throttle', () => {
  it('counts per account and per address, and forgets after its window', () => {
    const throttle = new SignInThrottle({ perAccount: 3, perAddress: 5 }, 60_000);
    for (let i = 0; i < 3; i++) throttle.failed('a@x.example', '10.0.0.1', 0);
    // Three failures at 0 reach the account's limit; the oldest leaves at 60 s, and 1 s has
    // passed. Capitals make no difference to the key.
    expect(throttle.waitSeconds('A@x.example', '10.0.0.9', 1000)).toBe(59);
    expect(throttle.waitSeconds('b@x.example', '10.0.0.1', 1000)).toBe(0);
    for (let i = 0; i < 2; i++) throttle.failed('c@x.example', '10.0.0.1', 0);
    // Three and two failures make the address's five, which blocks even an account that never
    // failed.
    expect(throttle.waitSeconds('d@x.example', '10.0.0.1', 1000)).toBe(59);
    // A failure exactly one window old no longer counts.
    expect(throttle.waitSeconds('a@x.example', '10.0.0.9', 60_000)).toBe(0);
  });
});
