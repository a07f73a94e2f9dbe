import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../main.ts';
import { inviteAccount } from './accounts.ts';
import { openEditorDatabase } from './data_dir.ts';

/** A service on a free port with its own data folder, and a browser-like client per account. */
export async function startEditorService(): Promise<{
  server: RunningServer;
  dataDir: string;
  stop(): Promise<void>;
}> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kestrova-editor-test-'));
  const server = await startServer({ port: 0, dist: null, editorDist: null, dataDir });
  return {
    server,
    dataDir,
    async stop() {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export class EditorClient {
  private cookie = '';
  lastSetCookie = '';

  constructor(
    readonly base: string,
    readonly origin: string | null = base,
  ) {}

  async call(method: string, route: string, body?: unknown, headers: Record<string, string> = {}) {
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

/** Adds an account with a password straight through the data folder, as the command line does. */
export async function addAccount(
  service: { server: RunningServer; dataDir: string },
  email: string,
  role: string,
): Promise<EditorClient> {
  const db = await openEditorDatabase(service.dataDir);
  const { token } = await inviteAccount(db, email, role, new Date());
  await db.destroy();
  const client = new EditorClient(service.server.url);
  const set = await client.call('POST', '/password', { token, password: PASSWORD });
  if (set.status !== 200) throw new Error(`password not set: ${JSON.stringify(set.body)}`);
  const signedIn = await client.signIn(email, PASSWORD);
  if (signedIn.status !== 200) throw new Error(`not signed in: ${JSON.stringify(signedIn.body)}`);
  return client;
}
