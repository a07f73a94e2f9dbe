import type { Migration } from 'kysely';
import * as accounts from './migrations/0010_editor_accounts.ts';
import * as drafts from './migrations/0011_editor_drafts.ts';

/** The editor's migrations, numbered after the content store's. */
export const editorMigrations: Record<string, Migration> = {
  '0010_editor_accounts': accounts,
  '0011_editor_drafts': drafts,
};
