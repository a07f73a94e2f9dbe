/*
 * Gives editor tests a running service and a client that speaks to it over real HTTP. A test
 * starts the service on a database, adds accounts to that database, and works through the
 * signed-in client each account gets back. The client holds its session cookie between calls, so
 * two clients act as two separate people. Stopping the service closes the server and removes its
 * folder, while the database stays with the caller.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../main.ts';
import { inviteAccount } from './accounts.ts';
import { openContentStore } from '../store/open.ts';
import { editorDb } from './database.ts';

/** A service on a free port with its own photo folder, on the given content database. */
export async function startEditorService(database: string): Promise<{
  server: RunningServer;
  database: string;
  stop(): Promise<void>;
}> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kestrova-editor-test-'));
  const server = await startServer({ port: 0, dist: null, editorDist: null, dataDir, database });
  return {
    server,
    database,
    // The server closes first, so it is no longer using the folder when that is deleted.
    async stop() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * With `origin` null the client sends no Origin header. By default it sends the service's own
 * address.
 */
export class EditorClient {
  private cookie = '';
  lastSetCookie = '';

  constructor(
    readonly base: string,
    readonly origin: string | null = base,
  ) {}

  async call(method: string, route: string, body?: unknown, headers: Record<string, string> = {}) {
    // The extra headers are spread last, so a test can replace the origin, cookie or content type
    // chosen here.
    const response = await fetch(`${this.base}/editor/api${route}`, {
      method,
      headers: {
        ...(this.origin ? { origin: this.origin } : {}),
        ...(this.cookie ? { cookie: this.cookie } : {}),
        ...(body instanceof Uint8Array
          ? { 'content-type': 'application/octet-stream' }
          : body === undefined
            ? {}
            : { 'content-type': 'application/json' }),
        ...headers,
      },
      body:
        body instanceof Uint8Array
          ? new Blob([new Uint8Array(body)])
          : body === undefined
            ? undefined
            : JSON.stringify(body),
    });
    // Just the name and value are sent back: `sid=abc; Path=/` is kept as `sid=abc`. An answer
    // that sets no cookie leaves the earlier one in place.
    const set = response.headers.get('set-cookie');
    if (set) {
      this.lastSetCookie = set;
      this.cookie = set.split(';')[0];
    }
    return {
      status: response.status,
      headers: response.headers,
      // Answers are read loosely here; each test says which fields it expects.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      body: (await response.json()) as Record<string, any>,
    };
  }

  async signIn(email: string, password: string) {
    return this.call('POST', '/session', { email, password });
  }
}

export const PASSWORD = 'correct horse battery';

/** Adds an account with a password straight into the database, as the command line does. */
export async function addAccount(
  service: { server: RunningServer; database: string },
  email: string,
  role: string,
): Promise<EditorClient> {
  // This second store is closed again before the client's first request. The invitation's token
  // then sets the password through the API itself.
  const store = await openContentStore(service.database, { demo: false });
  const { token } = await inviteAccount(editorDb(store), email, role, new Date());
  await store.close();
  const client = new EditorClient(service.server.url);
  const set = await client.call('POST', '/password', { token, password: PASSWORD });
  if (set.status !== 200) throw new Error(`password not set: ${JSON.stringify(set.body)}`);
  const signedIn = await client.signIn(email, PASSWORD);
  if (signedIn.status !== 200) throw new Error(`not signed in: ${JSON.stringify(signedIn.body)}`);
  return client;
}
