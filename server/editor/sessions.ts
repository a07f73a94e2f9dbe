import { isRole } from '../../editor/model/roles.ts';
import type { Account } from './accounts.ts';
import type { EditorDb } from './database.ts';
import { newToken, tokenHash } from './secrets.ts';

/** A session ends after this long without a request, and in any case after a working day. */
export const SESSION_IDLE_MS = 30 * 60_000;
export const SESSION_LONGEST_MS = 12 * 3_600_000;
// Seen-at times are written at most this often, not on every request.
const TOUCH_MS = 60_000;

export async function startSession(db: EditorDb, accountId: number, now: Date): Promise<string> {
  const token = newToken();
  const at = now.toISOString();
  await db
    .insertInto('editor_session')
    .values({
      token_hash: tokenHash(token),
      account_id: accountId,
      created_at: at,
      last_seen_at: at,
    })
    .execute();
  return token;
}

/** The signed-in account of a session token, or null when it is unknown, idle too long or disabled. */
export async function sessionAccount(
  db: EditorDb,
  token: string,
  now: Date,
): Promise<Account | null> {
  const hash = tokenHash(token);
  const row = await db
    .selectFrom('editor_session')
    .innerJoin('editor_account', 'editor_account.id', 'editor_session.account_id')
    .select([
      'editor_account.id',
      'email',
      'role',
      'disabled',
      'editor_session.created_at',
      'last_seen_at',
    ])
    .where('token_hash', '=', hash)
    .executeTakeFirst();
  if (!row) return null;
  const t = now.getTime();
  const expired =
    t - Date.parse(row.last_seen_at) > SESSION_IDLE_MS ||
    t - Date.parse(row.created_at) > SESSION_LONGEST_MS;
  if (expired || row.disabled || !isRole(row.role)) {
    await endSession(db, token);
    return null;
  }
  if (t - Date.parse(row.last_seen_at) > TOUCH_MS) {
    await db
      .updateTable('editor_session')
      .set({ last_seen_at: now.toISOString() })
      .where('token_hash', '=', hash)
      .execute();
  }
  return { id: row.id, email: row.email, role: row.role };
}

export async function endSession(db: EditorDb, token: string): Promise<void> {
  await db.deleteFrom('editor_session').where('token_hash', '=', tokenHash(token)).execute();
}
