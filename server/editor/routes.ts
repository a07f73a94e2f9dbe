/*
 * Maps the editor's HTTP API onto the account, session, photo and record services through a table
 * of routes and their handlers. A handler reads its input from the RouteContext, narrows path,
 * query and body values with the small helpers at the end, and returns a RouteAnswer or throws an
 * EditorError carrying the status. Handlers do no role check themselves: those that read the
 * account with a non-null assertion rely on the route's role having been enforced first. Account
 * and session handlers write their own audit entries, while photo and record handlers pass the
 * acting account and the time to the service.
 */
import type { Role } from '../../editor/model/roles.ts';
import { isRecordKind, type RecordKind } from '../../editor/model/records.ts';
import {
  changeAccount,
  checkPassword,
  inviteAccount,
  listAccounts,
  resetPasswordLink,
  setPassword,
  type Account,
} from './accounts.ts';
import { audit, auditPage } from './audit.ts';
import type { Schedule } from '../../editor/model/api_types.ts';
import { EditorError } from './errors.ts';
import { LIST_STATUSES, type ListStatus } from './records.ts';
import type { EditorServices } from './services.ts';
import { endSession, startSession } from './sessions.ts';

/** What a handler is given: the request's parts, the signed-in account and the services. */
export interface RouteContext {
  services: EditorServices;
  /**
   * Null when nobody is signed in. Handlers of routes that need a role use it unchecked, so it
   * must be set before they run.
   */
  account: Account | null;
  address: string | null;
  /**
   * The request's single clock reading. Handlers pass it on instead of reading the time again, so
   * a new session and its audit entry carry the same moment.
   */
  now: Date;
  param(name: string): string;
  query(name: string): string | undefined;
  json(): Promise<Record<string, unknown>>;
  bytes(): Promise<Buffer>;
  setSession(token: string | null): void;
  sessionToken: string | null;
}

export interface RouteAnswer {
  status?: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * A segment with a colon is read by name through param: /records/:kind/:id fills kind and id.
   */
  path: string;
  /** Who may call it: anyone, or an account whose role covers this one. */
  needs: 'anyone' | Role;
  handle(context: RouteContext): Promise<RouteAnswer>;
}

/** Every route of the editor's API, with the role it needs; app.ts checks it, once, for all. */
export const ROUTES: readonly Route[] = [
  {
    method: 'GET',
    path: '/session',
    needs: 'anyone',
    // A visitor who is not signed in gets a null account with status 200, not an error.
    handle: async (c) => ok({ account: c.account }),
  },
  { method: 'POST', path: '/session', needs: 'anyone', handle: signIn },
  { method: 'DELETE', path: '/session', needs: 'contributor', handle: signOut },
  { method: 'POST', path: '/password', needs: 'anyone', handle: choosePassword },

  {
    method: 'GET',
    path: '/accounts',
    needs: 'admin',
    handle: async (c) => ok({ accounts: await listAccounts(c.services.db) }),
  },
  { method: 'POST', path: '/accounts', needs: 'admin', handle: invite },
  { method: 'PATCH', path: '/accounts/:id', needs: 'admin', handle: changeRole },
  { method: 'POST', path: '/accounts/:id/password-link', needs: 'admin', handle: newPasswordLink },
  {
    method: 'GET',
    path: '/audit',
    needs: 'admin',
    handle: async (c) => ok(await auditPage(c.services.db, pageOf(c))),
  },

  { method: 'POST', path: '/photos', needs: 'contributor', handle: uploadPhoto },

  { method: 'GET', path: '/records/:kind', needs: 'contributor', handle: listRecords },
  { method: 'POST', path: '/records/:kind', needs: 'contributor', handle: createRecord },
  { method: 'POST', path: '/records/:kind/order', needs: 'editor', handle: reorder },
  {
    method: 'GET',
    path: '/records/:kind/:id',
    needs: 'contributor',
    handle: async (c) => ok({ record: await c.services.records.get(kindOf(c), idOf(c)) }),
  },
  { method: 'PUT', path: '/records/:kind/:id', needs: 'contributor', handle: saveRecord },
  { method: 'DELETE', path: '/records/:kind/:id', needs: 'editor', handle: deleteRecord },
  {
    method: 'GET',
    path: '/records/:kind/:id/checks',
    needs: 'contributor',
    handle: async (c) => ok({ checks: await c.services.records.checks(kindOf(c), idOf(c), c.now) }),
  },
  { method: 'GET', path: '/records/:kind/:id/preview', needs: 'contributor', handle: preview },
  { method: 'POST', path: '/records/:kind/:id/publish', needs: 'editor', handle: publish },
  { method: 'POST', path: '/records/:kind/:id/unpublish', needs: 'editor', handle: unpublish },
  {
    method: 'GET',
    path: '/records/:kind/:id/revisions',
    needs: 'contributor',
    handle: async (c) => ok({ revisions: await c.services.records.revisions(kindOf(c), idOf(c)) }),
  },
  {
    method: 'POST',
    path: '/records/:kind/:id/revisions/:revision/restore',
    needs: 'contributor',
    handle: restore,
  },
];

/**
 * Asks the throttle before checking the password, so a blocked account or address is refused even
 * with the right one. A failure counts against both keys; a success clears the account's count
 * only.
 */
async function signIn(c: RouteContext): Promise<RouteAnswer> {
  const { db, throttle } = c.services;
  const body = await c.json();
  const email = text(body.email, 'email').trim().toLowerCase();
  const password = text(body.password, 'password');
  // Requests without a known address share one counter under this name; the audit entries keep the
  // null.
  const address = c.address ?? 'unknown';
  const now = c.now.getTime();
  const wait = throttle.waitSeconds(email, address, now);
  if (wait > 0) {
    // Rounded up so that the message never promises too early a retry: 61 seconds reads as 2
    // minutes. The exact seconds go into retryAfter.
    const minutes = Math.ceil(wait / 60);
    throw new EditorError(
      429,
      `Too many wrong passwords. Wait ${minutes} minute${minutes === 1 ? '' : 's'} before trying again, or ask an admin for a new password link.`,
      undefined,
      { retryAfter: wait },
    );
  }
  const account = await checkPassword(db, email, password);
  if (!account) {
    // Counted before the audit is awaited, so the failure stands even if that write throws.
    throttle.failed(email, address, now);
    await audit(
      db,
      { email, action: 'sign-in refused', subject: email, address: c.address },
      c.now,
    );
    // One answer for both cases, so that it does not tell whether the account exists.
    throw new EditorError(401, 'The e-mail address or the password is wrong.');
  }
  throttle.succeeded(email);
  // The session row is written before the token is handed out, and it holds only the token's hash;
  // this is the one place where the raw token leaves.
  c.setSession(await startSession(db, account.id, c.now));
  await audit(db, { email, action: 'signed in', subject: email, address: c.address }, c.now);
  return ok({ account });
}

/**
 * Deletes the session row as well as clearing the client's token, so a copy of the token kept
 * elsewhere stops working too.
 */
async function signOut(c: RouteContext): Promise<RouteAnswer> {
  if (c.sessionToken) await endSession(c.services.db, c.sessionToken);
  c.setSession(null);
  await audit(
    c.services.db,
    {
      email: c.account!.email,
      action: 'signed out',
      subject: c.account!.email,
      address: c.address,
    },
    c.now,
  );
  return ok({ account: null });
}

/**
 * Open to anyone because the link's token takes the place of a sign-in; the account therefore
 * comes from setPassword, not from the context. No session is started, so the user still has to
 * sign in.
 */
async function choosePassword(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  const account = await setPassword(
    c.services.db,
    text(body.token, 'token'),
    text(body.password, 'password'),
    c.now,
  );
  await audit(
    c.services.db,
    { email: account.email, action: 'password set', subject: account.email, address: c.address },
    c.now,
  );
  return ok({ email: account.email });
}

/**
 * The link in this answer is how the raw token gets out, since the table keeps its hash. The audit
 * entry names the admin as the one acting and the new account as the subject.
 */
async function invite(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  const { account, token } = await inviteAccount(
    c.services.db,
    text(body.email, 'email'),
    text(body.role, 'role'),
    c.now,
  );
  await audit(
    c.services.db,
    {
      email: c.account!.email,
      action: 'account invited',
      subject: `${account.email} as ${account.role}`,
      address: c.address,
    },
    c.now,
  );
  return ok({ account, link: c.services.passwordLink(token) }, 201);
}

async function changeRole(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  const account = await changeAccount(c.services.db, idOf(c), {
    role: body.role,
    disabled: body.disabled,
  });
  // A field absent from the body yields false and is filtered out below: a role of editor with
  // disabled true gives "role editor, disabled", the role alone gives "role editor".
  const what = [
    body.role !== undefined && `role ${account.role}`,
    body.disabled !== undefined && (body.disabled ? 'disabled' : 'enabled'),
  ];
  await audit(
    c.services.db,
    {
      email: c.account!.email,
      action: 'account changed',
      subject: `${account.email}: ${what.filter(Boolean).join(', ')}`,
      address: c.address,
    },
    c.now,
  );
  return ok({ account });
}

/**
 * resetPasswordLink returns just the token, so the audit names the account by its id instead of
 * its e-mail address.
 */
async function newPasswordLink(c: RouteContext): Promise<RouteAnswer> {
  const token = await resetPasswordLink(c.services.db, idOf(c), c.now);
  await audit(
    c.services.db,
    {
      email: c.account!.email,
      action: 'account changed',
      subject: `account ${idOf(c)}: new password link`,
      address: c.address,
    },
    c.now,
  );
  return ok({ link: c.services.passwordLink(token) });
}

async function uploadPhoto(c: RouteContext): Promise<RouteAnswer> {
  const photo = await c.services.photos.upload(await c.bytes(), c.account!.email, c.now);
  return ok({ photo }, 201);
}

async function listRecords(c: RouteContext): Promise<RouteAnswer> {
  // The cast proves nothing; the check below does. A missing status means all, but an unknown one
  // is refused, unlike a bad page number, which falls back to 1.
  const status = (c.query('status') ?? 'all') as ListStatus;
  if (!LIST_STATUSES.includes(status))
    throw new EditorError(400, `The status filter is one of ${LIST_STATUSES.join(', ')}.`);
  const list = await c.services.records.list(kindOf(c), {
    query: c.query('q') ?? '',
    status,
    page: pageOf(c),
    now: c.now,
  });
  return ok(list);
}

async function createRecord(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  return ok({ record: await c.services.records.create(kindOf(c), body.data, who(c)) }, 201);
}

async function saveRecord(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  return ok({
    record: await c.services.records.save(kindOf(c), idOf(c), body.version, body.data, who(c)),
  });
}

/**
 * Expects a JSON body although the method is DELETE, because the version travels in it.
 */
async function deleteRecord(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  await c.services.records.remove(kindOf(c), idOf(c), body.version, who(c));
  return ok({ deleted: true });
}

/**
 * Takes kind, id and data from the loaded record, so that wireOf gets a kind and data that belong
 * together. Nothing is stored.
 */
async function preview(c: RouteContext): Promise<RouteAnswer> {
  const record = await c.services.records.get(kindOf(c), idOf(c));
  return ok({ wire: c.services.wireOf(record.kind, record.id, record.data) });
}

async function publish(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  const schedule: Schedule = {
    publishAt: instant(body.publishAt, 'publishAt'),
    unpublishAt: instant(body.unpublishAt, 'unpublishAt'),
  };
  // Comparing text works because instant turns both into UTC ISO strings of equal length, whose
  // order is the order in time for four-digit years. An end of 12:00+02:00 and a start of 10:00Z
  // on the same day become equal and are refused.
  if (schedule.publishAt && schedule.unpublishAt && schedule.unpublishAt <= schedule.publishAt) {
    throw new EditorError(
      400,
      'The end of the publication must come after its start.',
      'unpublishAt',
    );
  }
  return ok({
    record: await c.services.records.publish(kindOf(c), idOf(c), body.version, schedule, who(c)),
  });
}

async function unpublish(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  return ok({
    record: await c.services.records.unpublish(kindOf(c), idOf(c), body.version, who(c)),
  });
}

async function restore(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  const revision = Number(c.param('revision'));
  return ok({
    record: await c.services.records.restore(kindOf(c), idOf(c), revision, body.version, who(c)),
  });
}

async function reorder(c: RouteContext): Promise<RouteAnswer> {
  const body = await c.json();
  await c.services.records.reorder(kindOf(c), body.ids, who(c));
  return ok({ reordered: true });
}

function ok(body: unknown, status = 200): RouteAnswer {
  return { status, body };
}

/**
 * The acting party for the record changes. Use it only behind a route that needs a role, since it
 * takes the account as present.
 */
function who(c: RouteContext) {
  return { account: c.account!, address: c.address, now: c.now };
}

function kindOf(c: RouteContext): RecordKind {
  const kind = c.param('kind');
  if (!isRecordKind(kind))
    throw new EditorError(404, `There are no records of the kind “${kind}”.`);
  return kind;
}

/**
 * Answers 404 for whatever cannot be an id: abc becomes NaN, and 0, -1 and 1.5 fail the range or
 * integer test.
 */
function idOf(c: RouteContext): number {
  const id = Number(c.param('id'));
  if (!Number.isSafeInteger(id) || id < 1) throw new EditorError(404, 'There is no such record.');
  return id;
}

/**
 * Never fails: a missing page, 0, -2 or abc all give page 1.
 */
function pageOf(c: RouteContext): number {
  const page = Number(c.query('page') ?? '1');
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/**
 * Checks the type only, without trimming or looking at the length. The field's name goes into the
 * error beside the message.
 */
function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new EditorError(400, `Fill in the ${field}.`, field);
  return value;
}

/** A moment as UTC ISO text, or null when none is given. */
function instant(value: unknown, field: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  // Anything but text becomes NaN and is refused below, numeric timestamps included; without that
  // check toISOString would throw a RangeError on an invalid date.
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new EditorError(400, 'Give a date and a time.', field);
  return new Date(time).toISOString();
}
