/*
 * Loads one record, lets a person edit it and saves it as a draft. Stored data passes through
 * toForm into the form state, is edited by one control per entry of FIELDS, and returns through
 * fromForm when saved. A save names the version it builds on; if the server answers with a newer
 * record, both stay available until the person picks one. After a load or a save of an existing
 * record, one function replaces the record, form and checks together and has the preview made
 * again.
 */
import { useCallback, useEffect, useId, useState, type FormEvent, type ReactNode } from 'react';
import type { EditorRecord, RecordPage } from '../model/api_types.ts';
import type { Check } from '../model/checks.ts';
import { fold } from '../model/fold.ts';
import { markupToParagraphs, paragraphsToMarkup } from '../model/paragraphs.ts';
import {
  emptyRecord,
  FIELDS,
  type AnyRecordData,
  type FieldErrors,
  type RecordKind,
} from '../model/records.ts';
import { covers } from '../model/roles.ts';
import { api, ApiError } from './api.ts';
import { PhotoField, PhotosField } from './photo_fields.tsx';
import { PreviewPanel } from './preview.tsx';
import { ChecksList } from './checks_list.tsx';
import { PublishPanel } from './publish_panel.tsx';
import { hrefOf, KIND_NAMES } from './routes.ts';
import { useSignedIn } from './session.ts';
import { publicationText } from './status.ts';
import styles from './editor.module.css';

/**
 * Values are unknown because their shape depends on the field's type; the casts in Field rely on
 * toForm having prepared them.
 */
type Form = Record<string, unknown>;

/** The form of one record: every field, saved as a draft; publishing is beside it for editors. */
export function RecordForm({ kind, id }: { kind: RecordKind; id: number | 'new' }): ReactNode {
  const account = useSignedIn();
  // Null until a record is loaded, and throughout for a new one. It decides between POST and PUT,
  // and whether the history link, publishing panel and preview are drawn.
  const [record, setRecord] = useState<EditorRecord | null>(null);
  // A new record starts with a filled-in empty form, while an existing one stays null until its
  // data arrives, which shows the loading text.
  const [form, setForm] = useState<Form | null>(
    id === 'new' ? toForm(kind, emptyRecord(kind)) : null,
  );
  const [errors, setErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState<{ text: string; bad: boolean } | null>(null);
  // The other person's record from a 409 answer; the comparison is on screen while this is set.
  const [conflict, setConflict] = useState<EditorRecord | null>(null);
  const [checks, setChecks] = useState<Check[]>([]);
  // Used as the preview's key: raising it mounts a new panel, which fetches the saved draft again.
  const [previewKey, setPreviewKey] = useState(0);
  const names = KIND_NAMES[kind];

  // Kept the same function between renders because the loading effect depends on it. A new one
  // each time would load the record again after every keystroke and replace what was typed.
  const shown = useCallback(
    async (next: EditorRecord) => {
      setRecord(next);
      // Whatever was in the form is replaced by what the server holds, so this may run only after
      // a load, a successful save or a choice to drop one's own text.
      setForm(toForm(kind, next.data));
      setChecks(
        (await api<{ checks: Check[] }>('GET', `/records/${kind}/${next.id}/checks`)).checks,
      );
      setPreviewKey((k) => k + 1);
    },
    [kind],
  );
  useEffect(() => {
    if (id === 'new') return;
    api<{ record: EditorRecord }>('GET', `/records/${kind}/${id}`).then(
      (answer) => shown(answer.record),
      (e: unknown) =>
        setMessage({ text: e instanceof ApiError ? e.message : String(e), bad: true }),
    );
  }, [kind, id, shown]);

  // The argument names the record to save over; without it the loaded one counts. Loaded at
  // version 3 while the server is at 4, a plain save sends 3 and is refused. Called with the
  // conflicting record it sends 4, still with this form's data.
  const save = async (over?: EditorRecord) => {
    if (!form) return;
    setMessage(null);
    try {
      const data = fromForm(kind, form);
      const answer =
        record === null
          ? await api<{ record: EditorRecord }>('POST', `/records/${kind}`, { data })
          : await api<{ record: EditorRecord }>('PUT', `/records/${kind}/${record.id}`, {
              version: (over ?? record).version,
              data,
            });
      // Old field errors and the comparison go away only after the server has accepted the save,
      // so a failed attempt does not hide the choice.
      setErrors({});
      setConflict(null);
      // The id is known only from the answer, so the address moves on to the record's own screen.
      if (record === null) location.hash = hrefOf({ name: 'record', kind, id: answer.record.id });
      else {
        await shown(answer.record);
        setMessage({ text: `Draft saved as version ${answer.record.version}.`, bad: false });
      }
    } catch (e) {
      // What was typed stays in the form; the message says why it was not saved.
      if (!(e instanceof ApiError)) throw e;
      // A refusal may carry errors for several fields, or one field name with the message as its
      // text. With neither, earlier field errors are cleared and the message stands alone.
      setErrors(e.errors ?? (e.field ? { [e.field]: e.message } : {}));
      // Without the current record there is nothing to compare, and only the message is shown.
      if (e.status === 409 && e.current) setConflict(e.current);
      setMessage({ text: e.message, bad: true });
    }
  };
  const submit = (event: FormEvent) => {
    // A plain form submit would load the page anew and lose the form's state.
    event.preventDefault();
    void save();
  };

  if (!form) {
    return message ? (
      <p role="alert" className={styles.error}>
        {message.text}
      </p>
    ) : (
      <p className={styles.loading}>Loading…</p>
    );
  }
  const set = (name: string) => (value: unknown) => setForm({ ...form, [name]: value });
  const title = record
    ? `${capitalised(names.one)}: ${record.data.title || '(no title)'}`
    : `New ${names.one}`;
  return (
    <div className={styles.recordScreen}>
      <section aria-labelledby="form-title" className={styles.formColumn}>
        <p>
          <a href={hrefOf({ name: 'list', kind })}>All {names.many.toLowerCase()}</a>
          {record && (
            <>
              {' · '}
              <a href={hrefOf({ name: 'history', kind, id: record.id })}>History</a>
            </>
          )}
        </p>
        <h1 id="form-title">{title}</h1>
        {record && (
          <p className={styles.hint}>
            {publicationText(record)} · version {record.version}
          </p>
        )}
        <form onSubmit={submit} className={styles.form} noValidate>
          {FIELDS[kind].map((field) => (
            <Field
              key={field.name}
              kind={kind}
              field={field}
              value={form[field.name]}
              onChange={set(field.name)}
              error={errors[field.name]}
              form={form}
            />
          ))}
          {message && (
            <p
              role={message.bad ? 'alert' : 'status'}
              className={message.bad ? styles.error : styles.done}
            >
              {message.text}
            </p>
          )}
          {conflict && (
            <ConflictView
              kind={kind}
              mine={form}
              theirs={conflict}
              onKeepMine={() => save(conflict)}
              onTakeTheirs={() => void shown(conflict).then(() => setConflict(null))}
            />
          )}
          <button type="submit" className={styles.primary}>
            Save draft
          </button>
        </form>
        {record && covers(account.role, 'editor') && (
          <PublishPanel record={record} checks={checks} onChanged={shown} />
        )}
        {record && !covers(account.role, 'editor') && <ChecksList checks={checks} />}
      </section>
      {record && (
        <aside className={styles.previewColumn} aria-label="Preview">
          <PreviewPanel key={previewKey} kind={kind} id={record.id} />
        </aside>
      )}
    </div>
  );
}

/**
 * Picks the control by the field's type. Photos, memberships, flags and paragraphs have their own;
 * the remaining types share the input at the end. A change is handed up and not kept here, so the
 * form state stays the single source.
 */
function Field(props: {
  kind: RecordKind;
  field: (typeof FIELDS)[RecordKind][number];
  value: unknown;
  onChange: (value: unknown) => void;
  error?: string;
  form: Form;
}): ReactNode {
  const { field, value, onChange, error } = props;
  const id = useId();
  const errorId = `${id}-error`;
  // Undefined leaves the attributes out, so a field without an error does not point at a missing
  // element.
  const aria = {
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
  };
  const errorText = error && (
    <p id={errorId} className={styles.error}>
      {error}
    </p>
  );
  switch (field.type) {
    case 'photo':
      return (
        <PhotoField
          label={field.label}
          folder={field.name === 'banner' ? 'banner' : 'slide'}
          value={value as string}
          onChange={onChange}
          error={error}
        />
      );
    case 'photos':
      return (
        <PhotosField
          label={field.label}
          value={value as string[]}
          onChange={onChange}
          error={error}
        />
      );
    // The field named seasons offers seasons to tick; other fields of this type offer categories.
    case 'ids':
      return (
        <MembershipField
          label={field.label}
          kind={field.name === 'seasons' ? 'season' : 'category'}
          value={value as number[]}
          onChange={onChange}
          error={error}
        />
      );
    case 'flag':
      return (
        <div className={styles.checkField}>
          <input
            id={id}
            type="checkbox"
            checked={value as boolean}
            onChange={(e) => onChange(e.target.checked)}
            {...aria}
          />
          <label htmlFor={id}>{field.label}</label>
          {errorText}
        </div>
      );
    // Sets its aria attributes by itself, because its description has to name the hint as well as
    // the error.
    case 'paragraphs':
      return (
        <div className={styles.field}>
          <label htmlFor={id}>{field.label}</label>
          <p id={`${id}-hint`} className={styles.hint}>
            Plain text; leave an empty line between paragraphs.
          </p>
          <textarea
            id={id}
            rows={8}
            value={value as string}
            onChange={(e) => onChange(e.target.value)}
            aria-invalid={error ? true : undefined}
            aria-describedby={`${id}-hint${error ? ` ${errorId}` : ''}`}
          />
          {errorText}
        </div>
      );
    default: {
      // The slug is made on request, not while the title is typed, so editing the title of an
      // existing record leaves its address name as it was.
      const slugButton = field.name === 'slug' && (
        <button
          type="button"
          className={styles.quiet}
          onClick={() => onChange(slugOf(String(props.form.title ?? '')))}
        >
          Make from the title
        </button>
      );
      // The input hands on text even for numbers and dates; fromForm converts it on saving. A step
      // of 1 lets seconds be entered, as a date and time input otherwise steps by whole minutes.
      return (
        <div className={styles.field}>
          <label htmlFor={id}>
            {field.label}
            {field.type === 'texts' && ' (separated by commas)'}
          </label>
          <span className={styles.inputRow}>
            <input
              id={id}
              type={
                field.type === 'integer'
                  ? 'number'
                  : field.type === 'dateTime'
                    ? 'datetime-local'
                    : 'text'
              }
              step={field.type === 'dateTime' ? 1 : undefined}
              value={String(value ?? '')}
              onChange={(e) => onChange(e.target.value)}
              {...aria}
            />
            {slugButton}
          </span>
          {errorText}
        </div>
      );
    }
  }
}

function MembershipField(props: {
  label: string;
  kind: 'category' | 'season';
  value: number[];
  onChange: (ids: number[]) => void;
  error?: string;
}): ReactNode {
  const [options, setOptions] = useState<EditorRecord[]>([]);
  useEffect(() => {
    void allRecords(props.kind).then(setOptions);
  }, [props.kind]);
  // A newly ticked id goes to the end and the others keep their order. Both branches build a new
  // array and leave the form's current one alone.
  const toggle = (id: number, on: boolean) =>
    props.onChange(on ? [...props.value, id] : props.value.filter((v) => v !== id));
  return (
    <fieldset className={styles.memberships}>
      <legend>{props.label}</legend>
      {options.map((option) => (
        <label key={option.id} className={styles.checkField}>
          <input
            type="checkbox"
            checked={props.value.includes(option.id)}
            onChange={(e) => toggle(option.id, e.target.checked)}
          />
          {option.data.title}
        </label>
      ))}
      {props.error && <p className={styles.error}>{props.error}</p>}
    </fieldset>
  );
}

/**
 * Asks for the pages one after another, since the last page's number comes with the answers. With
 * a lastPage of 3 it makes three requests; when the first page is already the last, it makes one.
 */
async function allRecords(kind: RecordKind): Promise<EditorRecord[]> {
  const records: EditorRecord[] = [];
  for (let page = 1; ; page++) {
    const answer = await api<RecordPage>('GET', `/records/${kind}?page=${page}`);
    records.push(...answer.records);
    if (page >= answer.lastPage) return records;
  }
}

function ConflictView(props: {
  kind: RecordKind;
  mine: Form;
  theirs: EditorRecord;
  onKeepMine: () => void;
  onTakeTheirs: () => void;
}): ReactNode {
  // Their data goes through the same conversion as the form. Compared as stored, every description
  // in markup would differ from the plain text being edited.
  const theirs = toForm(props.kind, props.theirs.data);
  // Compared as JSON because the arrays on the two sides are different objects even when their
  // contents match. Order counts, so slides that were merely rearranged are listed as a
  // difference.
  const differing = FIELDS[props.kind].filter(
    (f) => JSON.stringify(theirs[f.name]) !== JSON.stringify(props.mine[f.name]),
  );
  return (
    <section aria-labelledby="conflict-title" className={styles.conflict}>
      <h2 id="conflict-title">Saved meanwhile by {props.theirs.updatedBy}</h2>
      <table>
        <thead>
          <tr>
            <th scope="col">Field</th>
            <th scope="col">Their version {props.theirs.version}</th>
            <th scope="col">Yours</th>
          </tr>
        </thead>
        <tbody>
          {differing.map((f) => (
            <tr key={f.name}>
              <th scope="row">{f.label}</th>
              <td>{shortText(theirs[f.name])}</td>
              <td>{shortText(props.mine[f.name])}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" className={styles.quiet} onClick={props.onTakeTheirs}>
        Take theirs, drop mine
      </button>{' '}
      <button type="button" className={styles.quiet} onClick={props.onKeepMine}>
        Save mine over theirs
      </button>
    </section>
  );
}

/** The record as the form edits it: descriptions as paragraph text, lists as comma-separated text. */
function toForm(kind: RecordKind, data: AnyRecordData): Form {
  // A copy, so the record in state is not altered. Types not named below, such as photos, ids and
  // flags, are edited just as they are stored.
  const form: Form = { ...data };
  for (const { name, type } of FIELDS[kind]) {
    const value = (data as unknown as Form)[name];
    if (type === 'paragraphs') form[name] = markupToParagraphs(value as string).join('\n\n');
    if (type === 'texts') form[name] = (value as string[]).join(', ');
    // An input cannot hold null; fromForm turns the empty text back into null.
    if (type === 'optionalText') form[name] = value ?? '';
    // The date input wants a T between date and time: "2027-05-01 18:00:00" becomes
    // "2027-05-01T18:00:00".
    if (type === 'dateTime') form[name] = String(value).replace(' ', 'T');
  }
  return form;
}

/**
 * Undoes toForm on saving. It starts from an empty object and takes only the names in FIELDS, so
 * other keys that were copied into the form are not sent.
 */
function fromForm(kind: RecordKind, form: Form): AnyRecordData {
  const data: Form = {};
  for (const { name, type } of FIELDS[kind]) {
    const value = form[name];
    // Paragraphs part at an empty line, even one holding spaces, while a single line break stays
    // inside its paragraph. In comma lists blanks are dropped: "sea, , old town" gives "sea" and
    // "old town". Optional text that is blank after trimming is stored as null.
    data[name] =
      type === 'paragraphs'
        ? paragraphsToMarkup(String(value).split(/\n\s*\n/))
        : type === 'texts'
          ? String(value)
              .split(',')
              .map((v) => v.trim())
              .filter(Boolean)
          : type === 'optionalText'
            ? String(value).trim() || null
            : type === 'integer'
              ? Number(value)
              : type === 'dateTime'
                ? dateTimeText(String(value))
                : value;
  }
  return data as unknown as AnyRecordData;
}

/** "2027-05-01T18:00" from the date field, as the records keep it: "2027-05-01 18:00:00". */
function dateTimeText(value: string): string {
  if (!value) return '';
  const [date, time = ''] = value.split('T');
  // Fills up missing seconds and cuts to eight characters: "18:00" grows to "18:00:00:00" and is
  // cut to "18:00:00", while "18:00:30" comes out unchanged.
  return `${date} ${(time + ':00:00').slice(0, 8)}`;
}

/**
 * A run of other characters becomes one hyphen, so at most one is left to trim at either end.
 * Folded text "old towns & towers!" gives "old-towns-towers-" and then "old-towns-towers". A title
 * with no usable letter or digit gives an empty slug.
 */
export function slugOf(title: string): string {
  return fold(title)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Keeps the comparison table readable: lists are joined with commas, null becomes empty, and text
 * over 120 characters is cut there and marked with an ellipsis.
 */
function shortText(value: unknown): string {
  const text = Array.isArray(value) ? value.join(', ') : String(value ?? '');
  return text.length > 120 ? `${text.slice(0, 120)}…` : text;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
