// A throwaway Postgres cluster for the store's tests (as Vitest's global setup) and benchmarks,
// on a free loopback port, owned by the postgres OS user when run as root (Postgres refuses root).
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

const BIN = process.env.KESTROVA_PG_BIN ?? '/usr/lib/postgresql/15/bin';
const FIRST_PORT = Number(process.env.KESTROVA_PG_PORT ?? 55410);

declare module 'vitest' {
  export interface ProvidedContext {
    /** An administrator's connection to the cluster; each test file makes its own database. */
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startCluster();
  project.provide('postgresUrl', cluster.url);
  return cluster.stop;
}

/** Whether Debian's Postgres is there to start a cluster with. */
export function hasPostgres(): boolean {
  return existsSync(path.join(BIN, 'initdb'));
}

/** A new cluster in a temp folder; `url` is its administrator's connection. */
export async function startCluster(): Promise<{ url: string; stop(): void }> {
  if (!existsSync(path.join(BIN, 'initdb'))) {
    throw new Error(`No Postgres in ${BIN}: install Debian's postgresql (or set KESTROVA_PG_BIN)`);
  }
  const asRoot = userInfo().uid === 0;
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-pg-'));
  const data = path.join(dir, 'data');
  if (asRoot) {
    const { uid, gid } = postgresUser();
    chownSync(dir, uid, gid);
  }
  const run = (tool: string, args: string[]) =>
    execFileSync(
      asRoot ? 'runuser' : path.join(BIN, tool),
      asRoot ? ['-u', 'postgres', '--', path.join(BIN, tool), ...args] : args,
      { stdio: ['ignore', 'ignore', 'pipe'], cwd: dir },
    );
  // Trust on loopback only: a cluster that lives for one test run and holds no one's data.
  run('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
  const port = await startOnFreePort((port) =>
    run('pg_ctl', [
      '-D',
      data,
      '-w',
      '-l',
      path.join(dir, 'log'),
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c full_page_writes=off`,
      'start',
    ]),
  );
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      run('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function postgresUser(): { uid: number; gid: number } {
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres']).toString());
  return { uid: id('-u'), gid: id('-g') };
}

/** Starts on the first port from FIRST_PORT that is free, trying on when another takes it first. */
async function startOnFreePort(start: (port: number) => void): Promise<number> {
  for (let port = FIRST_PORT; port < FIRST_PORT + 200; port++) {
    if (!(await isFree(port))) continue;
    try {
      start(port);
      return port;
    } catch {
      // Taken between the check and the start: try the next one.
    }
  }
  throw new Error(`No free port for Postgres from ${FIRST_PORT}`);
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
