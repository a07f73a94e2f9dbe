/*
 * Sends the publishing actions for one record, with the version now on screen, and reports how
 * they went. Publishing, scheduling and unpublishing share one path: clear the last outcome, post,
 * let the parent take over the returned record, then show the message. Deleting asks first in a
 * modal dialog and on success leaves for the list. Schedule times stay local text in the inputs
 * and become UTC when sent.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import type { EditorRecord } from '../model/api_types.ts';
import type { Check } from '../model/checks.ts';
import { api, ApiError } from './api.ts';
import { ChecksList } from './checks_list.tsx';
import { hrefOf } from './routes.ts';
import styles from './editor.module.css';

/** Publish now or on a schedule, unpublish, delete: the editor role's part of a record's screen. */
export function PublishPanel(props: {
  record: EditorRecord;
  checks: Check[];
  onChanged: (record: EditorRecord) => Promise<void>;
}): ReactNode {
  const { record } = props;
  const id = useId();
  const [publishAt, setPublishAt] = useState(localInput(record.schedule.publishAt));
  const [unpublishAt, setUnpublishAt] = useState(localInput(record.schedule.unpublishAt));
  const [message, setMessage] = useState<{ text: string; bad: boolean } | null>(null);
  // Checks that came back with a refusal; while set, they take the place of the checks passed in
  // by the parent.
  const [refusals, setRefusals] = useState<Check[] | null>(null);
  const confirmDialog = useRef<HTMLDialogElement>(null);
  const path = `/records/${record.kind}/${record.id}`;

  const act = async (action: 'publish' | 'unpublish', body: object, done: string) => {
    setMessage(null);
    setRefusals(null);
    try {
      const answer = await api<{ record: EditorRecord }>('POST', `${path}/${action}`, {
        version: record.version,
        ...body,
      });
      // Awaited so that the success text appears once the parent has the new record, whose version
      // the next action must send.
      await props.onChanged(answer.record);
      setMessage({ text: done, bad: false });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // A refusal without checks leaves null here, and the list falls back to the parent's checks.
      setRefusals(e.checks ?? null);
      setMessage({ text: e.message, bad: true });
    }
  };
  const remove = async () => {
    // Closed before the request, since a failure is reported in the panel, which lies behind the
    // modal dialog.
    confirmDialog.current?.close();
    try {
      await api('DELETE', path, { version: record.version });
      location.hash = hrefOf({ name: 'list', kind: record.kind });
    } catch (e) {
      setMessage({ text: e instanceof ApiError ? e.message : String(e), bad: true });
    }
  };
  // Null means that no version is published, so there is nothing to unpublish and the button is
  // left out.
  const published = record.publishedVersion !== null;
  return (
    <section aria-labelledby={`${id}-title`} className={styles.panel}>
      <h2 id={`${id}-title`}>Publishing</h2>
      <ChecksList checks={refusals ?? props.checks} />
      <button
        type="button"
        className={styles.primary}
        onClick={() => act('publish', {}, 'Published: travellers see this version now.')}
      >
        Publish now
      </button>
      <div className={styles.schedule}>
        <div className={styles.field}>
          <label htmlFor={`${id}-from`}>Publish at (your local time)</label>
          <input
            id={`${id}-from`}
            type="datetime-local"
            value={publishAt}
            onChange={(e) => setPublishAt(e.target.value)}
          />
        </div>
        <div className={styles.field}>
          <label htmlFor={`${id}-until`}>Unpublish at (optional)</label>
          <input
            id={`${id}-until`}
            type="datetime-local"
            value={unpublishAt}
            onChange={(e) => setUnpublishAt(e.target.value)}
          />
        </div>
        <button
          type="button"
          className={styles.quiet}
          onClick={() =>
            act(
              'publish',
              { publishAt: utc(publishAt), unpublishAt: utc(unpublishAt) },
              'Scheduled: the app shows this version from the time given.',
            )
          }
        >
          Publish on this schedule
        </button>
      </div>
      {published && (
        <button
          type="button"
          className={styles.quiet}
          onClick={() =>
            act('unpublish', {}, 'Unpublished: travellers no longer see it; the draft stays here.')
          }
        >
          Unpublish
        </button>
      )}{' '}
      <button
        type="button"
        className={styles.danger}
        onClick={() => confirmDialog.current?.showModal()}
      >
        Delete…
      </button>
      {message && (
        <p
          role={message.bad ? 'alert' : 'status'}
          className={message.bad ? styles.error : styles.done}
        >
          {message.text}
        </p>
      )}
      <dialog ref={confirmDialog} aria-labelledby={`${id}-confirm`} className={styles.dialog}>
        <h2 id={`${id}-confirm`}>Delete “{record.data.title}”?</h2>
        <p>
          Travellers will no longer see it, and it leaves the editor’s lists. Its history is kept.
        </p>
        <button type="button" className={styles.danger} onClick={remove}>
          Delete
        </button>{' '}
        <button
          type="button"
          className={styles.quiet}
          onClick={() => confirmDialog.current?.close()}
        >
          Keep it
        </button>
      </dialog>
    </section>
  );
}

/**
 * A date and time without a zone is read by Date as local time. At two hours ahead of UTC,
 * "2027-05-01T18:00" becomes "2027-05-01T16:00:00.000Z". An empty input becomes null, meaning no
 * time set.
 */
function utc(local: string): string | null {
  return local ? new Date(local).toISOString() : null;
}

/**
 * The way back from utc: the getters give local parts, so at two hours ahead
 * "2027-05-01T16:00:00.000Z" shows as "2027-05-01T18:00". The input accepts only this padded form;
 * getMonth counts from 0, hence the added 1. Seconds are dropped, and null gives an empty input.
 */
function localInput(iso: string | null): string {
  if (!iso) return '';
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
