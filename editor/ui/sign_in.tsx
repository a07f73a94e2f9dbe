/*
 * Holds the two password forms, signing in and choosing a password with a token, and the labelled
 * text field both are built from. Each form keeps its fields in its own state, posts them through
 * api and shows a failure above its button. Signing in passes the account to the caller through
 * onSignedIn, while setting a password ends in a confirmation drawn by the same component.
 */
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { api, ApiError } from './api.ts';
import type { SignedIn } from './session.ts';
import styles from './editor.module.css';

export function SignInPage(props: {
  onSignedIn: (account: SignedIn) => void;
  heading?: string;
  note?: string;
}): ReactNode {
  const { onSignedIn } = props;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Disables the button while the request runs, so a second click cannot send it twice; the
    // finally block frees it again after a failure too.
    setBusy(true);
    setError(null);
    try {
      onSignedIn(
        (await api<{ account: SignedIn }>('POST', '/session', { email, password })).account,
      );
    } catch (e) {
      setError(e instanceof ApiError ? e.message : String(e));
    } finally {
      setBusy(false);
    }
  };
  return (
    <section className={styles.narrow} aria-labelledby="sign-in-title">
      <h1 id="sign-in-title">{props.heading ?? 'Sign in to the Kestrova editor'}</h1>
      {props.note && <p>{props.note}</p>}
      <form onSubmit={submit} className={styles.form} noValidate>
        <TextInput
          label="E-mail address"
          type="email"
          value={email}
          onChange={setEmail}
          autoComplete="username"
        />
        <TextInput
          label="Password"
          type="password"
          value={password}
          onChange={setPassword}
          autoComplete="current-password"
        />
        {error && (
          <p role="alert" className={styles.error}>
            {error}
          </p>
        )}
        <button type="submit" className={styles.primary} disabled={busy}>
          Sign in
        </button>
      </form>
    </section>
  );
}

/**
 * The token comes from the address and is sent with the new password. `done` holds the e-mail
 * address from the server's answer, and once it is set the confirmation replaces the form.
 */
export function SetPasswordPage({ token }: { token: string }): ReactNode {
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Compared before anything is sent, since the server gets one password and could not tell that
    // the two differ.
    if (password !== repeat) return setError('The two passwords differ: type the same one twice.');
    try {
      const { email } = await api<{ email: string }>('POST', '/password', { token, password });
      // Takes the token out of the address bar and out of this history entry, without reloading or
      // firing hashchange. It waits for success, so after a failure the address still carries the
      // token and can be reloaded.
      history.replaceState(null, '', location.pathname);
      setDone(email);
    } catch (e) {
      setError(e instanceof ApiError ? e.message : String(e));
    }
  };
  if (done) {
    return (
      <main className={styles.narrow}>
        <h1>Password set</h1>
        <p>
          {done} can now <a href="#/destination">sign in</a>.
        </p>
      </main>
    );
  }
  return (
    <main className={styles.narrow}>
      <h1>Choose your password</h1>
      <form onSubmit={submit} className={styles.form} noValidate>
        <TextInput
          label="New password (at least 12 characters)"
          type="password"
          value={password}
          onChange={setPassword}
          autoComplete="new-password"
        />
        <TextInput
          label="The same password again"
          type="password"
          value={repeat}
          onChange={setRepeat}
          autoComplete="new-password"
        />
        {error && (
          <p role="alert" className={styles.error}>
            {error}
          </p>
        )}
        <button type="submit" className={styles.primary}>
          Set password
        </button>
      </form>
    </main>
  );
}

/**
 * A controlled field: the caller owns the value and gets the new text, not the event, through
 * onChange.
 */
export function TextInput(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: string;
  autoComplete?: string;
  error?: string;
  hint?: string;
}): ReactNode {
  // A separate id for each instance keeps labels tied to their own inputs when a form has two
  // password fields.
  const id = useId();
  // Joins the ids of the notes that are present, hint before error, for aria-describedby. With
  // neither, the result is an empty string and the attribute is left out.
  const described = [props.hint && `${id}-hint`, props.error && `${id}-error`]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{props.label}</label>
      {props.hint && (
        <p id={`${id}-hint`} className={styles.hint}>
          {props.hint}
        </p>
      )}
      <input
        id={id}
        type={props.type ?? 'text'}
        value={props.value}
        autoComplete={props.autoComplete}
        aria-invalid={props.error ? true : undefined}
        aria-describedby={described || undefined}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.error && (
        <p id={`${id}-error`} className={styles.error}>
          {props.error}
        </p>
      )}
    </div>
  );
}
