import type { AnyRecordData, RecordData, RecordKind } from './records.ts';

/** When a published record is shown: from `publishAt` (or at once) until `unpublishAt` (or always). */
export interface Schedule {
  publishAt: string | null;
  unpublishAt: string | null;
}

/** A record as the editor shows it: its draft, its version and where its publication stands. */
export interface EditorRecord<K extends RecordKind = RecordKind> {
  kind: K;
  id: number;
  data: RecordData[K];
  version: number;
  /** The version travellers see, null when none is published. */
  publishedVersion: number | null;
  schedule: Schedule;
  updatedAt: string;
  updatedBy: string;
}

export interface Revision {
  id: number;
  version: number;
  action: string;
  savedAt: string;
  savedBy: string;
  data: AnyRecordData;
}

export interface RecordPage {
  records: EditorRecord[];
  total: number;
  page: number;
  lastPage: number;
}
