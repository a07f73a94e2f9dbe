import type { Schedule } from '../../editor/model/api_types.ts';
import type { RecordData, RecordKind } from '../../editor/model/records.ts';
import type { EditorDb } from './database.ts';

export interface PublishedRecord<K extends RecordKind = RecordKind> {
  id: number;
  data: RecordData[K];
  schedule: Schedule;
}

/**
 * What the editor needs of the content store, whose tables the content API reads: the published
 * version of each record, replaced whole on publication.
 */
export interface ContentStore {
  /** Every record of a kind the store holds, shown now or not. */
  all<K extends RecordKind>(kind: K): Promise<PublishedRecord<K>[]>;
  /**
   * Runs `work` in one transaction of the content database, which also holds the editor's
   * tables: what the app shows and what the editor records of it commit together or not at all.
   */
  transaction<T>(work: TransactionWork<T>, options?: TransactionOptions): Promise<T>;
  /** The place (from 1) an event would take in the events list, and the list's page size. */
  eventPlace(
    eventAt: string,
    id: number,
    now: Date,
  ): Promise<{ position: number; perPage: number }>;
}

export type TransactionWork<T> = (tx: { content: ContentWrites; db: EditorDb }) => Promise<T>;

export interface TransactionOptions {
  /**
   * For a write that decides on rows it only reads (the next free id): run as if no other
   * transaction ran beside it, again when Postgres refuses it for one that did.
   */
  serializable?: boolean;
}

/** The store's writes, made only inside its transaction. */
export interface ContentWrites {
  publish<K extends RecordKind>(kind: K, record: PublishedRecord<K>): Promise<void>;
  /** Takes a record out of the content API; unknown ids are no error. */
  withdraw(kind: RecordKind, id: number): Promise<void>;
}
