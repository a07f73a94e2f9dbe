import { covers, isRole, type Role } from '../../editor/model/roles.ts';
import { serializable } from '../store/database.ts';
import type { EditorDb } from './database.ts';
import { EditorError } from './errors.ts';
import { hashPassword, newToken, passwordMatches, tokenHash } from './secrets.ts';

export interface Account {
  id: number;
  email: string;
  role: Role;
}

export const PASSWORD_LINK_HOURS = 72;
export const PASSWORD_MIN_LENGTH = 12;
const PASSWORD_MAX_LENGTH = 256;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Creates an account without a password and gives the token of its one-time set-password link. */
export async function inviteAccount(
  db: EditorDb,
  email: string,
  role: string,
  now: Date,
): Promise<{ account: Account; token: string }> {
  const address = email.trim().toLowerCase();
  if (!EMAIL.test(address))
    throw new EditorError(400, 'Write the e-mail address in full, name@example.org.', 'email');
  if (!isRole(role))
    throw new EditorError(400, 'The role is contributor, editor or admin.', 'role');
  return db.transaction().execute(async (trx) => {
    const taken = await trx
      .selectFrom('editor_account')
      .select('id')
      .where('email', '=', address)
      .executeTakeFirst();
    if (taken) throw new EditorError(409, `${address} already has an account.`, 'email');
    const { id } = await trx
      .insertInto('editor_account')
      .values({
        email: address,
        role,
        password_hash: null,
        disabled: 0,
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const token = await addPasswordLink(trx, id, now);
    return { account: { id, email: address, role }, token };
  });
}

/** A new one-time link for an existing account (a forgotten password); earlier links stop working. */
export async function resetPasswordLink(
  db: EditorDb,
  accountId: number,
  now: Date,
): Promise<string> {
  return db.transaction().execute(async (trx) => {
    await trx.deleteFrom('editor_password_link').where('account_id', '=', accountId).execute();
    return addPasswordLink(trx, accountId, now);
  });
}

/** Sets the password through a link, which then stops working, and ends the account's sessions. */
export async function setPassword(
  db: EditorDb,
  token: string,
  password: string,
  now: Date,
): Promise<Account> {
  if (password.length < PASSWORD_MIN_LENGTH) {
    throw new EditorError(
      400,
      `Choose a password of at least ${PASSWORD_MIN_LENGTH} characters.`,
      'password',
    );
  }
  if (password.length > PASSWORD_MAX_LENGTH) {
    throw new EditorError(
      400,
      `Choose a password of at most ${PASSWORD_MAX_LENGTH} characters.`,
      'password',
    );
  }
  const passwordHash = await hashPassword(password);
  return db.transaction().execute(async (trx) => {
    const link = await trx
      .selectFrom('editor_password_link')
      .select(['account_id', 'expires_at'])
      .where('token_hash', '=', tokenHash(token))
      .executeTakeFirst();
    if (!link || link.expires_at <= now.toISOString()) {
      throw new EditorError(
        400,
        'This link has expired or was already used: ask an admin for a new one.',
      );
    }
    await trx
      .updateTable('editor_account')
      .set({ password_hash: passwordHash })
      .where('id', '=', link.account_id)
      .execute();
    await trx
      .deleteFrom('editor_password_link')
      .where('account_id', '=', link.account_id)
      .execute();
    await trx.deleteFrom('editor_session').where('account_id', '=', link.account_id).execute();
    return accountById(trx, link.account_id);
  });
}

/** The account whose e-mail and password these are, or null; the same work either way. */
export async function checkPassword(
  db: EditorDb,
  email: string,
  password: string,
): Promise<Account | null> {
  const row = await db
    .selectFrom('editor_account')
    .select(['id', 'email', 'role', 'password_hash', 'disabled'])
    .where('email', '=', email.trim().toLowerCase())
    .executeTakeFirst();
  const matches = await passwordMatches(
    row?.password_hash ?? null,
    password.slice(0, PASSWORD_MAX_LENGTH),
  );
  if (!row || !matches || row.disabled || !isRole(row.role)) return null;
  return { id: row.id, email: row.email, role: row.role };
}

export async function listAccounts(db: EditorDb) {
  const rows = await db
    .selectFrom('editor_account')
    .select(['id', 'email', 'role', 'disabled', 'created_at', 'password_hash'])
    .orderBy('email')
    .execute();
  return rows.map(({ password_hash, disabled, ...row }) => ({
    ...row,
    disabled: disabled === 1,
    passwordSet: password_hash !== null,
  }));
}

/** Changes a role or disables an account; the last admin who can sign in is never demoted. */
export async function changeAccount(
  db: EditorDb,
  id: number,
  change: { role?: unknown; disabled?: unknown },
): Promise<Account> {
  if (change.role !== undefined && !isRole(change.role)) {
    throw new EditorError(400, 'The role is contributor, editor or admin.', 'role');
  }
  if (change.disabled !== undefined && typeof change.disabled !== 'boolean') {
    throw new EditorError(400, 'Say whether the account is disabled.', 'disabled');
  }
  // Serializable: two admins demoting each other at once would each still count the other.
  return serializable(db, async (trx) => {
    const before = await accountById(trx, id);
    const role = (change.role as Role | undefined) ?? before.role;
    const disabled = change.disabled as boolean | undefined;
    if (before.role === 'admin' && (!covers(role, 'admin') || disabled)) {
      const admins = await trx
        .selectFrom('editor_account')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('role', '=', 'admin')
        .where('disabled', '=', 0)
        .executeTakeFirstOrThrow();
      if (Number(admins.n) <= 1)
        throw new EditorError(409, 'This is the last admin: make another admin first.');
    }
    await trx
      .updateTable('editor_account')
      .set({ role, ...(disabled === undefined ? {} : { disabled: disabled ? 1 : 0 }) })
      .where('id', '=', id)
      .execute();
    if (disabled) await trx.deleteFrom('editor_session').where('account_id', '=', id).execute();
    return { ...before, role };
  });
}

async function accountById(db: EditorDb, id: number): Promise<Account> {
  const row = await db
    .selectFrom('editor_account')
    .select(['id', 'email', 'role'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row || !isRole(row.role)) throw new EditorError(404, 'There is no such account.');
  return { id: row.id, email: row.email, role: row.role };
}

async function addPasswordLink(db: EditorDb, accountId: number, now: Date): Promise<string> {
  const token = newToken();
  const expires = new Date(now.getTime() + PASSWORD_LINK_HOURS * 3_600_000);
  await db
    .insertInto('editor_password_link')
    .values({
      token_hash: tokenHash(token),
      account_id: accountId,
      expires_at: expires.toISOString(),
    })
    .execute();
  return token;
}
