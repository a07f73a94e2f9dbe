/*
 * Takes photos chosen or dropped by a person, uploads them at once and hands the stored names to
 * the form that owns the value. Files go from the drop zone to the upload hook; while they travel,
 * their rows live in the hook's state, and a stored name comes back through a callback. The
 * single-photo field passes that name on as its new value, while the slide field appends it to its
 * list. Because uploads can end long after the render that began them, the slide field appends
 * through a ref holding the newest list.
 */
import { useEffect, useId, useRef, useState, type DragEvent, type ReactNode } from 'react';
import { UPLOAD_LIMITS } from '../model/photo_limits.ts';
import { ApiError, photoUrl, uploadPhoto } from './api.ts';
import styles from './editor.module.css';

const LIMITS_TEXT = `${UPLOAD_LIMITS.types.join(', ')}; at most ${UPLOAD_LIMITS.width} × ${UPLOAD_LIMITS.height} pixels and ${UPLOAD_LIMITS.bytes / 1024 / 1024} MB.`;

interface Upload {
  key: number;
  file: string;
  /**
   * Runs from 0 to 1, the same scale as the progress bar with its max of 1.
   */
  share: number;
  /**
   * Null while the file is on its way; a text here turns the row from a progress bar into an
   * alert.
   */
  error: string | null;
}

/**
 * Counts for the whole module rather than per field, so two uploads of the same file name still
 * have different keys.
 */
let uploadKey = 0;

/** Sends each file on its own with its own progress bar; `onPhoto` gets each stored name in turn. */
function useUploads(onPhoto: (name: string) => void) {
  const [uploads, setUploads] = useState<Upload[]>([]);
  // Progress arrives after later renders, so the change is applied to the list as it stands then,
  // not to the one this closure saw. A key that has already left the list matches nothing and
  // changes nothing.
  const update = (key: number, change: Partial<Upload>) =>
    setUploads((all) => all.map((u) => (u.key === key ? { ...u, ...change } : u)));
  const send = (files: FileList | File[]) => {
    for (const file of Array.from(files)) {
      const key = ++uploadKey;
      setUploads((all) => [...all, { key, file: file.name, share: 0, error: null }]);
      // Nothing waits here, so all the files of one choice are under way together. Names are
      // therefore handed on in the order the uploads finish, which need not be the order they were
      // chosen in.
      uploadPhoto(file, (share) => update(key, { share })).then(
        (photo) => {
          // A stored photo needs no row any more, as the field itself shows it. A failed one keeps
          // its row until it is dismissed.
          setUploads((all) => all.filter((u) => u.key !== key));
          onPhoto(photo.name);
        },
        (error: unknown) =>
          update(key, { error: error instanceof ApiError ? error.message : String(error) }),
      );
    }
  };
  const dismiss = (key: number) => setUploads((all) => all.filter((u) => u.key !== key));
  return { uploads, send, dismiss };
}

function Uploads({
  uploads,
  dismiss,
}: {
  uploads: Upload[];
  dismiss: (key: number) => void;
}): ReactNode {
  return (
    <ul className={styles.uploads}>
      {uploads.map((u) => (
        <li key={u.key}>
          {u.error ? (
            <span role="alert" className={styles.error}>
              {u.file}: {u.error}{' '}
              <button type="button" className={styles.quiet} onClick={() => dismiss(u.key)}>
                Dismiss
              </button>
            </span>
          ) : (
            <label>
              Sending {u.file} <progress max={1} value={u.share} />
            </label>
          )}
        </li>
      ))}
    </ul>
  );
}

function DropZone(props: {
  label: string;
  multiple: boolean;
  onFiles: (files: FileList) => void;
  error?: string;
}): ReactNode {
  const id = useId();
  const [over, setOver] = useState(false);
  const drop = (event: DragEvent) => {
    // Without this the browser would open the dropped file in place of the editor.
    event.preventDefault();
    setOver(false);
    // A drop may carry no files, for example dragged text, and is then ignored.
    if (event.dataTransfer.files.length) props.onFiles(event.dataTransfer.files);
  };
  return (
    <div
      className={`${styles.dropZone} ${over ? styles.dropOver : ''}`}
      onDragOver={(e) => {
        // An element accepts a drop only if its dragover event is cancelled; without this line
        // onDrop would not run.
        e.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={drop}
    >
      <label htmlFor={id}>{props.label}</label>
      <p id={`${id}-hint`} className={styles.hint}>
        Choose or drop {props.multiple ? 'photos' : 'a photo'} here: {LIMITS_TEXT}
      </p>
      <input
        id={id}
        type="file"
        accept="image/jpeg,image/png,image/webp"
        multiple={props.multiple}
        aria-describedby={`${id}-hint${props.error ? ` ${id}-error` : ''}`}
        aria-invalid={props.error ? true : undefined}
        onChange={(e) => {
          if (e.target.files?.length) props.onFiles(e.target.files);
          // Emptied so that choosing the same file again, say after a failed upload, still fires a
          // change event. This has to follow onFiles, which copies the file list before it
          // returns.
          e.target.value = '';
        }}
      />
      {props.error && (
        <p id={`${id}-error`} className={styles.error}>
          {props.error}
        </p>
      )}
    </div>
  );
}

export function PhotoField(props: {
  label: string;
  folder: 'slide' | 'banner';
  value: string;
  onChange: (name: string) => void;
  error?: string;
}): ReactNode {
  const { uploads, send, dismiss } = useUploads(props.onChange);
  return (
    <fieldset className={styles.photoField}>
      <legend>{props.label}</legend>
      {props.value ? (
        <img
          src={photoUrl(props.value, props.folder)}
          alt={`${props.label} now`}
          className={styles.thumb}
        />
      ) : (
        <p className={styles.hint}>No photo yet.</p>
      )}
      <DropZone
        label={
          props.value
            ? `Replace the ${props.label.toLowerCase()}`
            : `Upload the ${props.label.toLowerCase()}`
        }
        multiple={false}
        onFiles={send}
        error={props.error}
      />
      <Uploads uploads={uploads} dismiss={dismiss} />
    </fieldset>
  );
}

/** The slide photos in their order: moved by dragging or with their buttons, added by upload. */
export function PhotosField(props: {
  label: string;
  value: string[];
  onChange: (names: string[]) => void;
  error?: string;
}): ReactNode {
  const { value, onChange } = props;
  const [dragged, setDragged] = useState<number | null>(null);
  const changeLatest = useLatestList(value, onChange);
  // Uploads finish one by one; each adds to the list as it stands then.
  const { uploads, send, dismiss } = useUploads((name) =>
    changeLatest((names) => [...names, name]),
  );
  // The target is the place the photo has after the move. With a, b, c, d, moving 0 to 2 first
  // leaves b, c, d and then gives b, c, a, d. A target outside the list is ignored, and the copy
  // keeps the caller's array unchanged.
  const move = (from: number, to: number) => {
    if (to < 0 || to >= value.length) return;
    const names = [...value];
    const [name] = names.splice(from, 1);
    names.splice(to, 0, name);
    onChange(names);
  };
  return (
    <fieldset className={styles.photoField}>
      <legend>{props.label}</legend>
      <ol className={styles.slides}>
        {value.map((name, i) => (
          <li
            key={`${name}-${i}`}
            draggable
            onDragStart={() => setDragged(i)}
            onDragOver={(e) => e.preventDefault()}
            onDrop={(e) => {
              e.preventDefault();
              // Null means that what was dropped did not start as a slide of this list, such as a
              // file from the desktop.
              if (dragged !== null) move(dragged, i);
              setDragged(null);
            }}
          >
            <img src={photoUrl(name)} alt={`Slide ${i + 1}`} className={styles.thumb} />
            <span className={styles.moveButtons}>
              <button
                type="button"
                className={styles.quiet}
                onClick={() => move(i, i - 1)}
                disabled={i === 0}
                aria-label={`Move slide ${i + 1} earlier`}
              >
                Earlier
              </button>
              <button
                type="button"
                className={styles.quiet}
                onClick={() => move(i, i + 1)}
                disabled={i === value.length - 1}
                aria-label={`Move slide ${i + 1} later`}
              >
                Later
              </button>
              <button
                type="button"
                className={styles.quiet}
                onClick={() => onChange(value.filter((_, j) => j !== i))}
                aria-label={`Remove slide ${i + 1}`}
              >
                Remove
              </button>
            </span>
          </li>
        ))}
      </ol>
      <DropZone label="Add slide photos" multiple onFiles={send} error={props.error} />
      <Uploads uploads={uploads} dismiss={dismiss} />
    </fieldset>
  );
}

/** A change made from a callback that may run after later renders: applied to the list as it is then. */
function useLatestList(value: string[], onChange: (names: string[]) => void) {
  const latest = useRef({ value, onChange });
  // After a render with a new list or callback the ref follows the props, so moves and removals
  // made during an upload are kept when it ends.
  useEffect(() => {
    latest.current = { value, onChange };
  }, [value, onChange]);
  return (change: (names: string[]) => string[]) => {
    // The ref moves on before the parent has rendered. If b and c finish in quick succession on
    // the list a, the first call gives a, b and the second a, b, c; reading the props instead
    // would lose b.
    latest.current.value = change(latest.current.value);
    latest.current.onChange(latest.current.value);
  };
}
