/*
 * Lists a record's revisions and lets an editor bring one back as the draft. The record and its
 * revisions are fetched together, since the title and the version number sent with a restore come
 * from the record, and the rows from the revisions. What changed is not fetched but worked out
 * while rendering, by comparing each revision with the next one in the list. A successful restore
 * triggers a new fetch.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { EditorRecord, Revision } from '../model/api_types.ts';
import { FIELDS, type RecordKind } from '../model/records.ts';
import { api, ApiError } from './api.ts';
import { hrefOf, KIND_NAMES } from './routes.ts';
import { localTime } from './status.ts';
import styles from './editor.module.css';

/**
 * An action without an entry here is shown by its raw name.
 */
const ACTIONS: Record<string, string> = {
  imported: 'Came with the imported content',
  saved: 'Saved',
  restored: 'Restored an earlier version',
  published: 'Published',
  unpublished: 'Unpublished',
  deleted: 'Deleted',
  reordered: 'Moved in the list',
};

/** Every saved version of a record, what each changed, and a way back to any of them. */
export function HistoryPage({ kind, id }: { kind: RecordKind; id: number }): ReactNode {
  const [record, setRecord] = useState<EditorRecord | null>(null);
  const [revisions, setRevisions] = useState<Revision[]>([]);
  const [message, setMessage] = useState<{ text: string; bad: boolean } | null>(null);
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    // Both answers are needed before either is stored, so if one request fails the page keeps what
    // it had and shows the error.
    Promise.all([
      api<{ record: EditorRecord }>('GET', `/records/${kind}/${id}`),
      api<{ revisions: Revision[] }>('GET', `/records/${kind}/${id}/revisions`),
    ]).then(
      ([answer, history]) => {
        setRecord(answer.record);
        setRevisions(history.revisions);
      },
      (e: unknown) =>
        setMessage({ text: e instanceof ApiError ? e.message : String(e), bad: true }),
    );
  }, [kind, id, reloads]);

  const restore = async (revision: Revision) => {
    // Until the record has loaded there is no version number to send, so a click does nothing.
    if (!record) return;
    try {
      // Sends the version the page last loaded, which tells the service what state the restore was
      // based on.
      const answer = await api<{ record: EditorRecord }>(
        'POST',
        `/records/${kind}/${id}/revisions/${revision.id}/restore`,
        { version: record.version },
      );
      setMessage({
        text: `Version ${revision.version} is the draft again, as version ${answer.record.version}. Publish it to show it in the app.`,
        bad: false,
      });
      // Fetches the record again as well as the list, so a second restore sends the new version
      // number and not the one just replaced.
      setReloads((n) => n + 1);
    } catch (e) {
      setMessage({ text: e instanceof ApiError ? e.message : String(e), bad: true });
    }
  };

  return (
    <section aria-labelledby="history-title">
      <p>
        <a href={hrefOf({ name: 'record', kind, id })}>Back to the {KIND_NAMES[kind].one}</a>
      </p>
      <h1 id="history-title">History of “{record?.data.title ?? '…'}”</h1>
      {message && (
        <p
          role={message.bad ? 'alert' : 'status'}
          className={message.bad ? styles.error : styles.done}
        >
          {message.text}
        </p>
      )}
      <ol className={styles.records}>
        {revisions.map((revision, i) => {
          // Relies on the revisions arriving newest first: the next index is the version before.
          // The last row has none and is labelled the first version.
          const older = revisions[i + 1];
          // Compared as JSON because lists are new objects in each revision and would never be
          // equal by reference. Order counts: districts ["A","B"] against ["B","A"] shows as
          // changed. Only fields in FIELDS are compared, as their labels are what the row prints.
          const changed = older
            ? FIELDS[kind].filter(
                (f) =>
                  JSON.stringify(older.data[f.name as keyof typeof older.data]) !==
                  JSON.stringify(revision.data[f.name as keyof typeof revision.data]),
              )
            : [];
          return (
            <li key={revision.id} className={styles.recordRow}>
              <span className={styles.summary}>
                <strong>
                  Version {revision.version}: {ACTIONS[revision.action] ?? revision.action}
                </strong>
                <span className={styles.hint}>
                  {localTime(revision.savedAt)} by {revision.savedBy} · title “{revision.data.title}
                  ”
                  {older
                    ? ` · changed: ${changed.map((f) => f.label).join(', ') || 'nothing'}`
                    : ' · first version'}
                </span>
              </span>
              <button
                type="button"
                className={styles.quiet}
                onClick={() => restore(revision)}
                aria-label={`Restore version ${revision.version} (${ACTIONS[revision.action] ?? revision.action}, ${localTime(revision.savedAt)})`}
              >
                Restore
              </button>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
