import type { RecordData, RecordKind } from '../../editor/model/records.ts';
import type { EditorDb } from './database.ts';
import type { PhotoLibrary } from './photos.ts';
import type { EditorRecords } from './records.ts';
import type { SignInThrottle } from './throttle.ts';

/** What the editor's routes work with, made once when the service starts. */
export interface EditorServices {
  db: EditorDb;
  records: EditorRecords;
  photos: PhotoLibrary;
  throttle: SignInThrottle;
  /** The service's own origin, the only one whose pages may write. */
  origin: string;
  now(): Date;
  /** The set-password page for a link's token; the token rides in the fragment, never sent on. */
  passwordLink(token: string): string;
  /** A record written as the content API would write it, for the preview. */
  wireOf<K extends RecordKind>(kind: K, id: number, data: RecordData[K]): object;
}
