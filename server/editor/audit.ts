import type { EditorDb } from './database.ts';

/** What the audit log keeps: sign-ins, publications, deletions and account changes. */
export type AuditAction =
  | 'signed in'
  | 'sign-in refused'
  | 'signed out'
  | 'account invited'
  | 'account changed'
  | 'password set'
  | 'published'
  | 'scheduled'
  | 'unpublished'
  | 'deleted';

export interface AuditEntry {
  email: string | null;
  action: AuditAction;
  subject: string;
  address: string | null;
}

export async function audit(db: EditorDb, entry: AuditEntry, now: Date): Promise<void> {
  await db
    .insertInto('editor_audit')
    .values({ ...entry, at: now.toISOString() })
    .execute();
}

export const AUDIT_PAGE_SIZE = 50;

export async function auditPage(db: EditorDb, page: number) {
  const rows = await db
    .selectFrom('editor_audit')
    .selectAll()
    .orderBy('id', 'desc')
    .limit(AUDIT_PAGE_SIZE + 1)
    .offset((page - 1) * AUDIT_PAGE_SIZE)
    .execute();
  return { entries: rows.slice(0, AUDIT_PAGE_SIZE), more: rows.length > AUDIT_PAGE_SIZE };
}
