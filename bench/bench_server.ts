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
 * The demo server with the long list, serving a private copy of the build: a rebuild in the
 * working tree during the run cannot swap the files being measured. `built` is the build folder
 * (dist/ unless KESTROVA_BENCH_DIST names another); the port is free unless KESTROVA_BENCH_PORT
 * names one, so runs beside each other do not clash.
 */
export async function startBenchServer(
  built = path.resolve(repo, process.env.KESTROVA_BENCH_DIST ?? 'dist'),
  port = Number(process.env.KESTROVA_BENCH_PORT ?? 0),
): Promise<BenchServer> {
  if (!existsSync(path.join(built, 'index.html'))) {
    throw new Error(`No built app in ${built}: run npm run build first`);
  }
  const dist = path.join(mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-')), 'dist');
  // With the files' times, so the build's brotli copies stay as new as their files.
  cpSync(built, dist, { recursive: true, preserveTimestamps: true });
  const server = await startServer({ port, dist, longList: true });
  return {
    url: server.url,
    dist,
    async close() {
      await server.close();
      rmSync(path.dirname(dist), { recursive: true, force: true });
    },
  };
}
