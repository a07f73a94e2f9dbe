import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { openHome, phone } from './browser.ts';

export interface LoadedScript {
  /** The path on the server, e.g. /assets/index-abc.js. */
  path: string;
  bytes: number;
  gzipBytes: number;
}

/**
 * Every script the page fetches until home is idle, each gzipped at level 9. The service worker is
 * blocked: its precache would fetch every chunk, needed or not.
 */
export async function homeScripts(browser: Browser, url: string): Promise<LoadedScript[]> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const bodies: Promise<LoadedScript | null>[] = [];
    page.on('response', (response) => bodies.push(scriptOf(response)));
    await openHome(page, url);
    const scripts = (await Promise.all(bodies)).filter((script) => script !== null);
    return [...new Map(scripts.map((script) => [script.path, script])).values()];
  } finally {
    await context.close();
  }
}

async function scriptOf(response: Response): Promise<LoadedScript | null> {
  const type = response.request().resourceType();
  const { pathname } = new URL(response.url());
  if (type !== 'script' && !/\.m?js$/.test(pathname)) return null;
  if (response.status() !== 200) return null;
  const body = await response.body();
  return { path: pathname, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length };
}

/** The built file behind a served path. */
export function builtFile(dist: string, servedPath: string): string {
  return path.join(dist, ...servedPath.split('/').filter(Boolean));
}
