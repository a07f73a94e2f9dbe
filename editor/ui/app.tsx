/*
 * Runs the editor as a single page: the address hash picks the screen and the session decides
 * whether it is shown. A link changes the hash, the hashchange listener turns it into a Screen,
 * and ScreenView renders the matching page. The account is fetched once at the start and passed
 * down through SessionContext. When api.ts announces an ended session, a sign-in dialog covers the
 * page without unmounting it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { covers } from '../model/roles.ts';
import { RECORD_KINDS } from '../model/records.ts';
import { AccountsPage, AuditPage } from './accounts_page.tsx';
import { api, sessionEnded } from './api.ts';
import { HistoryPage } from './history_page.tsx';
import { RecordForm } from './record_form.tsx';
import { RecordList } from './record_list.tsx';
import { hrefOf, KIND_NAMES, screenOf, type Screen } from './routes.ts';
import { SessionContext, type SignedIn } from './session.ts';
import { SetPasswordPage, SignInPage } from './sign_in.tsx';
import styles from './editor.module.css';

export function EditorApp(): ReactNode {
  const [screen, setScreen] = useState<Screen>(() => screenOf(location.hash));
  // Undefined means the service has not answered yet, null means nobody is signed in. Keeping them
  // apart avoids a flash of the sign-in page for someone who is.
  const [account, setAccount] = useState<SignedIn | null | undefined>(undefined);

  useEffect(() => {
    const follow = () => setScreen(screenOf(location.hash));
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  useEffect(() => {
    // A failed request counts as signed out, so the page does not stay on “Loading…”.
    api<{ account: SignedIn | null }>('GET', '/session').then(
      (answer) => setAccount(answer.account),
      () => setAccount(null),
    );
  }, []);

  // An ended session asks to sign in over the screen, which keeps what was typed.
  const [ended, setEnded] = useState(false);
  // The flag does not touch account: setting that to null would replace the shell with the sign-in
  // page and lose an unsaved form.
  useEffect(() => {
    const end = () => setEnded(true);
    sessionEnded.addEventListener('ended', end);
    return () => sessionEnded.removeEventListener('ended', end);
  }, []);

  const signOut = useCallback(async () => {
    // A failure is swallowed so that the sign-in page appears in any case.
    await api('DELETE', '/session').catch(() => undefined);
    setAccount(null);
  }, []);

  // Comes before the account checks, because someone choosing a password may have no session. All
  // hooks stand above these returns, as React needs the same hooks on every render.
  if (screen.name === 'setPassword') return <SetPasswordPage token={screen.token} />;
  if (account === undefined) return <p className={styles.loading}>Loading…</p>;
  if (account === null) {
    return (
      <main>
        <SignInPage
          onSignedIn={(signedIn) => {
            // The header still works under an ended session, so someone may sign out with the flag
            // set. Left standing, it would open the dialog again right after this sign-in.
            setEnded(false);
            setAccount(signedIn);
          }}
        />
      </main>
    );
  }
  return (
    <SessionContext.Provider value={account}>
      <div className={styles.shell}>
        <header className={styles.header}>
          <span className={styles.brand}>Kestrova editor</span>
          <nav aria-label="Sections" className={styles.nav}>
            {RECORD_KINDS.map((kind) => (
              <NavLink
                key={kind}
                screen={{ name: 'list', kind }}
                current={'kind' in screen && screen.kind === kind}
              >
                {KIND_NAMES[kind].many}
              </NavLink>
            ))}
            {covers(account.role, 'admin') && (
              <>
                <NavLink screen={{ name: 'accounts' }} current={screen.name === 'accounts'}>
                  Accounts
                </NavLink>
                <NavLink screen={{ name: 'audit' }} current={screen.name === 'audit'}>
                  Audit log
                </NavLink>
              </>
            )}
          </nav>
          <span className={styles.who}>
            {account.email} ({account.role})
          </span>
          <button type="button" className={styles.quiet} onClick={signOut}>
            Sign out
          </button>
        </header>
        <main className={styles.main} inert={ended}>
          <ScreenView screen={screen} />
        </main>
        {ended && (
          <div
            className={styles.overlay}
            role="dialog"
            aria-modal="true"
            aria-labelledby="sign-in-title"
          >
            <SignInPage
              heading="Your session has ended: sign in again"
              note="What you typed is kept; save it once you are signed in."
              onSignedIn={(again) => {
                // A different person must not carry on in a form the first one filled in, so the
                // page starts afresh. The same person just has the dialog closed.
                if (again.id !== account.id) location.reload();
                setEnded(false);
              }}
            />
          </div>
        )}
      </div>
    </SessionContext.Provider>
  );
}

/**
 * The list and form are keyed so that React builds a new one when the kind or record changes.
 * Going from event/3 to event/4 thus cannot carry typed values along.
 */
function ScreenView({ screen }: { screen: Screen }): ReactNode {
  switch (screen.name) {
    case 'list':
      return <RecordList key={screen.kind} kind={screen.kind} />;
    case 'record':
      return <RecordForm key={`${screen.kind}/${screen.id}`} kind={screen.kind} id={screen.id} />;
    case 'history':
      return <HistoryPage kind={screen.kind} id={screen.id} />;
    case 'accounts':
      return <AccountsPage />;
    case 'audit':
      return <AuditPage />;
    // The setPassword screen ends up here by type only; EditorApp returns its page earlier.
    default:
      return null;
  }
}

/**
 * Takes current from the caller, which marks a kind's link on its record and history screens as
 * well as on its list.
 */
function NavLink(props: { screen: Screen; current: boolean; children: ReactNode }): ReactNode {
  return (
    <a
      href={hrefOf(props.screen)}
      className={styles.navLink}
      aria-current={props.current ? 'page' : undefined}
    >
      {props.children}
    </a>
  );
}
