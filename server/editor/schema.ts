import type { Generated } from 'kysely';

/** The editor's tables. Times are UTC ISO text; flags 0/1, as in the content tables. */
export type EditorTables = {
  editor_account: {
    id: Generated<number>;
    /** Lower-cased. */
    email: string;
    role: string;
    password_hash: string | null;
    disabled: number;
    created_at: string;
  };
  /** One-time links that set an account's password; only the token's hash is kept. */
  editor_password_link: {
    token_hash: string;
    account_id: number;
    expires_at: string;
  };
  editor_session: {
    token_hash: string;
    account_id: number;
    created_at: string;
    last_seen_at: string;
  };
  editor_audit: {
    id: Generated<number>;
    at: string;
    email: string | null;
    action: string;
    subject: string;
    address: string | null;
  };
  /** The working copy of each record beside its published version in the content tables. */
  editor_draft: {
    kind: string;
    record_id: number;
    data: string;
    /** The title folded as the search folds it, for the list's search. */
    search_title: string;
    sort_order: number;
    version: number;
    /** The draft version last published, null when never published or unpublished since. */
    published_version: number | null;
    publish_at: string | null;
    unpublish_at: string | null;
    updated_at: string;
    updated_by: string;
    deleted: number;
  };
  editor_revision: {
    id: Generated<number>;
    kind: string;
    record_id: number;
    version: number;
    data: string;
    saved_at: string;
    saved_by: string;
    /** "saved", "restored", "published", "unpublished", "deleted". */
    action: string;
  };
  editor_photo: {
    name: string;
    width: number;
    height: number;
    bytes: number;
    uploaded_at: string;
    uploaded_by: string;
  };
};
