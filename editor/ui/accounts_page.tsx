/*
 * Shows two administration screens: the accounts, with forms to invite people and change them, and
 * the paged audit log. On the accounts screen each action calls the API, puts its outcome in one
 * shared message, and on a change to the list bumps a counter that makes the effect fetch the rows
 * again. Rows are never edited locally, so the table shows what the service last answered. The
 * audit log fetches whenever its page number changes.
 */
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { ROLES, type Role } from '../model/roles.ts';
import { api, ApiError } from './api.ts';
import { Pager } from './pager.tsx';
import { TextInput } from './sign_in.tsx';
import { localTime } from './status.ts';
import styles from './editor.module.css';

/**
 * One account as the service lists it. The password column reads disabled first, so a disabled
 * account shows “Disabled” whether or not passwordSet is true.
 */
interface AccountRow {
  id: number;
  email: string;
  role: Role;
  disabled: boolean;
  passwordSet: boolean;
  created_at: string;
}

export function AccountsPage(): ReactNode {
  const [accounts, setAccounts] = useState<AccountRow[]>([]);
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<Role>('contributor');
  // The password link to pass on, from either an invitation or newLink. It is held apart from the
  // message so that it can be shown in its own output element.
  const [link, setLink] = useState<string | null>(null);
  // One message serves every action on the page. When field is “email”, its text also appears as
  // the error of the invitation's address box.
  const [message, setMessage] = useState<{ text: string; bad: boolean; field?: string } | null>(
    null,
  );
  // Only a change of this number matters, not its value: it is the effect's sole dependency, so
  // adding one fetches the list again.
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    api<{ accounts: AccountRow[] }>('GET', '/accounts').then((answer) =>
      setAccounts(answer.accounts),
    );
  }, [reloads]);
  // The updater form adds to the latest count, even when called from a handler that began before
  // an earlier reload.
  const load = () => setReloads((n) => n + 1);

  // An ApiError carries text meant for the reader and perhaps the field at fault; anything else
  // thrown is shown as its string form.
  const fail = (e: unknown) =>
    setMessage({
      text: e instanceof ApiError ? e.message : String(e),
      bad: true,
      field: e instanceof ApiError ? e.field : undefined,
    });
  const invite = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Cleared before the request, so a failed invitation does not leave an earlier person's link
    // under its error.
    setLink(null);
    try {
      const answer = await api<{ link: string; account: AccountRow }>('POST', '/accounts', {
        email,
        role,
      });
      setLink(answer.link);
      setMessage({
        text: `${answer.account.email} is invited as ${answer.account.role}. Send them this link; it works once, for 72 hours:`,
        bad: false,
      });
      // Emptied only after success, so a refused address stays in the box to be corrected. The
      // role is kept for the next invitation.
      setEmail('');
      load();
    } catch (e) {
      fail(e);
    }
  };
  // Sends only the property given, so changing a role leaves disabled out of the request, and the
  // other way round. The role select is bound to account.role, so it shows the new role once the
  // reload has brought it, and stays on the old one if the request fails.
  const change = async (account: AccountRow, change: { role?: Role; disabled?: boolean }) => {
    try {
      await api('PATCH', `/accounts/${account.id}`, change);
      setMessage({ text: `${account.email} is changed.`, bad: false });
      load();
    } catch (e) {
      fail(e);
    }
  };
  // The list is not fetched again here; only the link and the message change.
  const newLink = async (account: AccountRow) => {
    try {
      setLink(
        (await api<{ link: string }>('POST', `/accounts/${account.id}/password-link`, {})).link,
      );
      setMessage({
        text: `A new password link for ${account.email}; earlier links no longer work:`,
        bad: false,
      });
    } catch (e) {
      fail(e);
    }
  };

  return (
    <section aria-labelledby="accounts-title">
      <h1 id="accounts-title">Accounts</h1>
      <form onSubmit={invite} className={styles.inviteForm} noValidate>
        <h2>Invite someone</h2>
        <TextInput
          label="E-mail address"
          type="email"
          value={email}
          onChange={setEmail}
          error={message?.field === 'email' ? message.text : undefined}
        />
        <div className={styles.field}>
          <label htmlFor="invite-role">Role</label>
          <select id="invite-role" value={role} onChange={(e) => setRole(e.target.value as Role)}>
            {ROLES.map((r) => (
              <option key={r} value={r}>
                {ROLE_TEXT[r]}
              </option>
            ))}
          </select>
        </div>
        <button type="submit" className={styles.primary}>
          Invite
        </button>
      </form>
      {message && (
        <p
          role={message.bad ? 'alert' : 'status'}
          className={message.bad ? styles.error : styles.done}
        >
          {message.text}
        </p>
      )}
      {link && (
        <p>
          <output className={styles.link} aria-label="Password link">
            {link}
          </output>
        </p>
      )}
      <table className={styles.table}>
        <thead>
          <tr>
            <th scope="col">E-mail address</th>
            <th scope="col">Role</th>
            <th scope="col">Password</th>
            <th scope="col">Since</th>
            <th scope="col">Actions</th>
          </tr>
        </thead>
        <tbody>
          {accounts.map((account) => (
            <tr key={account.id}>
              <th scope="row">{account.email}</th>
              <td>
                <select
                  aria-label={`Role of ${account.email}`}
                  value={account.role}
                  onChange={(e) => change(account, { role: e.target.value as Role })}
                >
                  {ROLES.map((r) => (
                    <option key={r} value={r}>
                      {r}
                    </option>
                  ))}
                </select>
              </td>
              <td>
                {account.disabled ? 'Disabled' : account.passwordSet ? 'Set' : 'Not chosen yet'}
              </td>
              <td>{localTime(account.created_at)}</td>
              <td>
                <button
                  type="button"
                  className={styles.quiet}
                  aria-label={`${account.disabled ? 'Enable' : 'Disable'} ${account.email}`}
                  onClick={() => change(account, { disabled: !account.disabled })}
                >
                  {account.disabled ? 'Enable' : 'Disable'}
                </button>{' '}
                <button
                  type="button"
                  className={styles.quiet}
                  aria-label={`New password link for ${account.email}`}
                  onClick={() => newLink(account)}
                >
                  New password link
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Describes the roles in the invitation form; the table's selects show the bare role names. Being
 * a Record over Role, it fails to compile if a role has no text.
 */
const ROLE_TEXT: Record<Role, string> = {
  contributor: 'Contributor: writes drafts',
  editor: 'Editor: also publishes, unpublishes and deletes',
  admin: 'Admin: also manages accounts',
};

/**
 * React renders null as nothing, so an entry without an email or address gets an empty cell.
 */
interface AuditRow {
  id: number;
  at: string;
  email: string | null;
  action: string;
  subject: string;
  address: string | null;
}

export function AuditPage(): ReactNode {
  // Pages count from 1, and higher numbers hold older entries.
  const [page, setPage] = useState(1);
  // The previous page's entries stay on screen until the next answer replaces them. Before the
  // first answer the table is empty and the pager is told there is no more.
  const [answer, setAnswer] = useState<{ entries: AuditRow[]; more: boolean } | null>(null);
  // The “void” makes the effect return undefined; React would take a returned promise for a
  // cleanup function.
  useEffect(
    () =>
      void api<{ entries: AuditRow[]; more: boolean }>('GET', `/audit?page=${page}`).then(
        setAnswer,
      ),
    [page],
  );
  return (
    <section aria-labelledby="audit-title">
      <h1 id="audit-title">Audit log</h1>
      <table className={styles.table}>
        <thead>
          <tr>
            <th scope="col">When</th>
            <th scope="col">Who</th>
            <th scope="col">What</th>
            <th scope="col">Of</th>
            <th scope="col">From</th>
          </tr>
        </thead>
        <tbody>
          {answer?.entries.map((e) => (
            <tr key={e.id}>
              <td>{localTime(e.at)}</td>
              <td>{e.email}</td>
              <td>{e.action}</td>
              <td>{e.subject}</td>
              <td>{e.address}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <Pager
        page={page}
        more={answer?.more ?? false}
        onPage={setPage}
        previous="Newer entries"
        next="Older entries"
      />
    </section>
  );
}
