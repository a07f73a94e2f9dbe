/*
 * Measures how many answers a second the content service gives and how long the slow ones take,
 * next to the same server sending saved copies of those answers. A service process is started
 * first, its answers are written to a temporary folder, and a second process then serves that
 * folder, so both sides send equal bodies. The load comes from this process, which runs the
 * clients as concurrent loops. Once the figures are in, both children are stopped and the folder
 * is deleted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** What the content service benchmark asks for: the long category's last page, and a search. */
export const SERVICE_URLS = {
  'long category page (1,000 destinations, page 50)': '/api/v1/destinations/categories/900?page=50',
  'search ("hollow" in 1,060 titles)': '/api/v1/destinations/search?keyword=hollow',
} as const;

export interface LoadFigures {
  answersPerSecond: number;
  /**
   * Taken over answers with status 200 only; NaN when there were none.
   */
  p99Ms: number;
  failures: number;
}

export interface ServiceFigures {
  /** By the keys of SERVICE_URLS. */
  service: Record<string, LoadFigures>;
  reference: Record<string, LoadFigures>;
  /** Resident memory of the service's process after its runs. */
  serviceRssBytes: number;
}

/**
 * The content service on `database` against the same server answering the same bytes from
 * files: each URL with `clients` concurrent keep-alive clients for `seconds`, service then
 * reference.
 */
export async function measureContentService(
  database: string,
  { clients = 50, seconds = 10 } = {},
): Promise<ServiceFigures> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-service-'));
  const service = await startProcess('service', database);
  try {
    // The reference: the service's own answers as files, served by the same server code.
    const files = Object.values(SERVICE_URLS).map((_, i) => `/answers/${i}.json`);
    mkdirSync(path.join(dir, 'answers'));
    for (const [i, url] of Object.values(SERVICE_URLS).entries()) {
      // The index ties the two sides together: the first URL's answer becomes /answers/0.json, and
      // the loop below uses the same index to pick the reference path. Both walks must keep the
      // order of SERVICE_URLS.
      writeFileSync(path.join(dir, files[i]), (await get(service.url, url, new Agent())).body);
    }
    const reference = await startProcess('files', dir);
    try {
      const figures: ServiceFigures = { service: {}, reference: {}, serviceRssBytes: 0 };
      for (const [i, [name, url]] of Object.entries(SERVICE_URLS).entries()) {
        // Awaited one after the other, so the two sides never compete for the processor while
        // being timed.
        figures.service[name] = await load(service.url + url, clients, seconds);
        figures.reference[name] = await load(reference.url + files[i], clients, seconds);
      }
      // Read while the child still runs, because its /proc entry goes away with the process.
      figures.serviceRssBytes = rssOf(service.child);
      return figures;
    } finally {
      reference.child.kill();
    }
  } finally {
    service.child.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** `clients` loops of request-then-answer on kept-alive connections, for `seconds`. */
async function load(url: string, clients: number, seconds: number): Promise<LoadFigures> {
  // As many sockets as clients, so no request queues for a connection and adds waiting time to its
  // latency.
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const { origin, pathname, search } = new URL(url);
  const latencies: number[] = [];
  let failures = 0;
  const until = performance.now() + seconds * 1000;
  const client = async () => {
    // The clock is checked before each request, so one under way at the deadline is still finished
    // and counted.
    while (performance.now() < until) {
      const started = performance.now();
      try {
        const { status } = await get(origin, pathname + search, agent);
        if (status === 200) latencies.push(performance.now() - started);
        else failures++;
      } catch {
        failures++;
      }
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  agent.destroy();
  // Ascending order lets the percentile be read by position: 1,000 answers give index 990, a
  // single answer gives index 0, and an empty list gives NaN.
  latencies.sort((a, b) => a - b);
  return {
    answersPerSecond: latencies.length / seconds,
    p99Ms: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN,
    failures,
  };
}

/**
 * Resolves only once the whole body has arrived, so the measured latency covers the full answer
 * and not just its headers.
 */
function get(
  base: string,
  urlPath: string,
  agent: Agent,
): Promise<{ status: number; body: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: urlPath, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function startProcess(
  mode: string,
  arg: string,
): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(here, 'content_service_process.ts'), mode, arg],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The child's first output is taken as its URL, which also signals that it is listening. If it
  // exits before that, the promise rejects instead of waiting forever; a later exit changes
  // nothing, as the promise is settled.
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.once('data', (data: Buffer) => resolve(data.toString().trim()));
    child.once('exit', (code) => reject(new Error(`The ${mode} process ended (${code})`)));
  });
  return { url, child };
}

/**
 * Needs Linux's /proc. The kernel reports kB, so 2,048 kB becomes 2,097,152 bytes; without a VmRSS
 * line the result is NaN.
 */
function rssOf(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) * 1024;
}
