/*
 * Shows one kind's records a page at a time, with a title search, a status filter and, for
 * editors, reordering by drag or by Up and Down buttons. An effect fetches the page when the kind,
 * search, status, page or reload counter changes, and the answer fills the list that the rows and
 * pager draw from. A move rearranges that list on screen first, posts the new order of ids, then
 * bumps the reload counter so the server's answer replaces the local order. Loading and moving
 * share one error line.
 */
import { useEffect, useState, type DragEvent, type ReactNode } from 'react';
import type { EditorRecord, RecordPage } from '../model/api_types.ts';
import type { RecordKind } from '../model/records.ts';
import { covers } from '../model/roles.ts';
import { api, ApiError } from './api.ts';
import { Pager } from './pager.tsx';
import { hrefOf, KIND_NAMES } from './routes.ts';
import { useSignedIn } from './session.ts';
import { localTime, publicationText } from './status.ts';
import styles from './editor.module.css';

/**
 * The first of each pair goes to the server as the status parameter, the second is the option's
 * label. Through as const the status state's type is the union of the first entries, so a filter
 * added here widens that type too.
 */
const FILTERS = [
  ['all', 'All'],
  ['draft', 'Drafts and unpublished changes'],
  ['published', 'Published'],
  ['scheduled', 'Scheduled'],
] as const;

export function RecordList({ kind }: { kind: RecordKind }): ReactNode {
  const account = useSignedIn();
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<(typeof FILTERS)[number][0]>('all');
  const [page, setPage] = useState(1);
  // Null until the first answer arrives, which keeps the count, rows and pager off the page. A
  // later failed request leaves the old rows standing under the error.
  const [list, setList] = useState<RecordPage | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const names = KIND_NAMES[kind];

  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    // URLSearchParams escapes the typed text: searching events for "a&b" among drafts on page 2
    // asks for /records/event?q=a%26b&status=draft&page=2.
    const params = new URLSearchParams({ q: query, status, page: String(page) });
    api<RecordPage>('GET', `/records/${kind}?${params}`).then(
      (answer) => {
        setList(answer);
        setError(null);
      },
      (e: unknown) => setError(e instanceof ApiError ? e.message : String(e)),
    );
  }, [kind, query, status, page, reloads]);
  // The count itself is not used: as a dependency of the effect, its change fetches the same page
  // again.
  const load = () => setReloads((n) => n + 1);

  // Only the whole list, unfiltered, has an order to change, and only editors change it.
  const canReorder = covers(account.role, 'editor') && !query && status === 'all' && list !== null;
  const move = async (from: number, to: number) => {
    // A position off either end, or a row dropped on itself, stops here without a request.
    if (!list || to < 0 || to >= list.records.length || from === to) return;
    // Works on a copy, because React state must not be changed in place. The row is taken out
    // before it is put back, so `to` is its final index: moving 0 to 2 turns A, B, C into B, C and
    // then B, C, A.
    const records = [...list.records];
    const [record] = records.splice(from, 1);
    records.splice(to, 0, record);
    setList({ ...list, records });
    try {
      await api('POST', `/records/${kind}/order`, { ids: records.map((r) => r.id) });
      setError(null);
    } catch (e) {
      setError(e instanceof ApiError ? e.message : String(e));
    }
    // Runs after a failure as well, so an order the server did not take gives way to the one it
    // holds.
    load();
  };
  // Makes a handler for one row, which remembers that row's index as the destination. `dragged` is
  // null when no row's drag has begun, for example when a file is dropped, and then nothing moves.
  const drop = (index: number) => (event: DragEvent) => {
    event.preventDefault();
    if (dragged !== null) void move(dragged, index);
    setDragged(null);
  };

  return (
    <section aria-labelledby="list-title">
      <div className={styles.titleRow}>
        <h1 id="list-title">{names.many}</h1>
        <a className={styles.primary} href={hrefOf({ name: 'record', kind, id: 'new' })}>
          New {names.one}
        </a>
      </div>
      <div className={styles.filters}>
        <div className={styles.field}>
          <label htmlFor="list-search">Search titles</label>
          <input
            id="list-search"
            type="search"
            value={query}
            onChange={(e) => {
              setQuery(e.target.value);
              // Back to page 1, since the new result may have fewer pages than the current number.
              // React batches the two updates, so the effect runs once with both.
              setPage(1);
            }}
          />
        </div>
        <div className={styles.field}>
          <label htmlFor="list-status">Show</label>
          <select
            id="list-status"
            value={status}
            onChange={(e) => {
              // The cast holds because the options are built from FILTERS.
              setStatus(e.target.value as typeof status);
              setPage(1);
            }}
          >
            {FILTERS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </div>
      </div>
      {error && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      {list && (
        <>
          <p className={styles.hint} aria-live="polite">
            {list.total === 0
              ? `No ${names.many.toLowerCase()} found.`
              : `${list.total} found. Page ${list.page} of ${list.lastPage}.`}
            {canReorder &&
              ' Drag a row, or use its Up and Down buttons, to change the order the app shows.'}
          </p>
          <ol className={styles.records}>
            {list.records.map((record, index) => (
              <li
                key={record.id}
                className={styles.recordRow}
                draggable={canReorder}
                onDragStart={() => setDragged(index)}
                onDragOver={(e) => canReorder && e.preventDefault()}
                onDrop={drop(index)}
              >
                <RecordSummary record={record} />
                {canReorder && (
                  <span className={styles.moveButtons}>
                    <button
                      type="button"
                      className={styles.quiet}
                      onClick={() => move(index, index - 1)}
                      disabled={index === 0}
                      aria-label={`Move ${record.data.title} up`}
                    >
                      Up
                    </button>
                    <button
                      type="button"
                      className={styles.quiet}
                      onClick={() => move(index, index + 1)}
                      disabled={index === list.records.length - 1}
                      aria-label={`Move ${record.data.title} down`}
                    >
                      Down
                    </button>
                  </span>
                )}
              </li>
            ))}
          </ol>
          <Pager
            page={page}
            more={page < list.lastPage}
            onPage={setPage}
            previous="Previous page"
            next="Next page"
          />
        </>
      )}
    </section>
  );
}

/**
 * An empty title falls back to "(no title)", so the link to the record still has text to click.
 */
function RecordSummary({ record }: { record: EditorRecord }): ReactNode {
  return (
    <span className={styles.summary}>
      <a
        href={hrefOf({ name: 'record', kind: record.kind, id: record.id })}
        className={styles.recordTitle}
      >
        {record.data.title || '(no title)'}
      </a>
      <span className={styles.hint}>
        {publicationText(record)} · saved {localTime(record.updatedAt)} by {record.updatedBy}
      </span>
    </span>
  );
}
