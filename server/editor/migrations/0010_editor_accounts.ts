/*
 * Creates the editor's tables for accounts, password links, sessions and the audit trail. The
 * accounts table has to come first, because links and sessions refer to its ids.
 */
import type { Kysely } from 'kysely';
import { countingKeyType } from './columns.ts';

// Migrations see the schema as it was when they were written, so they are untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `password_hash` may be null, so an account can exist before its password is set. `disabled` is
  // a flag held as a number, 0 unless given.
  await db.schema
    .createTable('editor_account')
    .addColumn('id', countingKeyType(db), (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text')
    .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The account is not unique here, so one account can have several links at once.
  await db.schema
    .createTable('editor_password_link')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'integer', (c) => c.notNull().references('editor_account.id'))
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('editor_session')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'integer', (c) => c.notNull().references('editor_account.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_seen_at', 'text', (c) => c.notNull())
    .execute();
  // Entries hold the email as text with no reference to an account row, and both email and address
  // may be missing.
  await db.schema
    .createTable('editor_audit')
    .addColumn('id', countingKeyType(db), (c) => c.primaryKey())
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('email', 'text')
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('address', 'text')
    .execute();
}
