import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, type RunningServer } from '../server/main.ts';

const repo = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BenchServer extends RunningServer {
  /** The copy of the build this server serves. */
  readonly dist: string;
}

/**
 * The demo server with the long list, on a free port, serving a private copy of dist/: a
 * rebuild in the working tree during the run cannot swap the files being measured.
 */
export async function startBenchServer(): Promise<BenchServer> {
  const built = path.join(repo, 'dist');
  if (!existsSync(path.join(built, 'index.html'))) {
    throw new Error('No built app in dist/: run npm run build first');
  }
  const dist = path.join(mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-')), 'dist');
  cpSync(built, dist, { recursive: true });
  const server = await startServer({ port: 0, dist, longList: true });
  return {
    url: server.url,
    dist,
    async close() {
      await server.close();
      rmSync(path.dirname(dist), { recursive: true, force: true });
    },
  };
}
