import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import type { Engine } from '../database.ts';

/** Both engines, for tests that must hold on each. */
export const ENGINES: readonly Engine[] = ['sqlite', 'postgres'];

export interface TestDatabase {
  /** What openStore takes. */
  readonly location: string;
  drop(): Promise<void>;
}

/** A new, empty database of its own: an SQLite file in a temp folder, or a Postgres database. */
export async function testDatabase(engine: Engine): Promise<TestDatabase> {
  if (engine === 'sqlite') {
    const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-store-'));
    return {
      location: path.join(dir, 'content.sqlite'),
      drop: async () => rmSync(dir, { recursive: true, force: true }),
    };
  }
  const admin = inject('postgresUrl');
  const name = `kestrova_${randomBytes(6).toString('hex')}`;
  await onAdmin(admin, `create database ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    location: url.href,
    drop: () => onAdmin(admin, `drop database ${name} with (force)`),
  };
}

// The name is made here, never taken from outside: DDL cannot bind it as a parameter.
async function onAdmin(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
