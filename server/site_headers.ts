import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { decodeHTML } from 'entities';
import { contentSecurityPolicy, upgradeInsecureRequests } from '../build_plugins/csp.ts';

/** Origins whose pages may read the site's answers: the site itself and the native shells. */
export function appOrigins(publicOrigin: string, configured: readonly string[]): Set<string> {
  return new Set([publicOrigin, 'https://localhost', 'capacitor://localhost', ...configured]);
}

/** "scheme://host[:port]" with nothing after it; capacitor:// included, which URL has no origin for. */
export function checkedOrigin(value: string): string {
  const origin = value.trim().replace(/\/$/, '');
  if (!/^[a-z][a-z\d+.-]*:\/\/[^/?#\s@]+$/i.test(origin)) {
    throw new Error(`Not an origin (scheme://host[:port]): "${value}"`);
  }
  return origin.toLowerCase();
}

/** CORS for an allowed origin only; every answer varies by Origin, allowed or not. */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
): Record<string, string> {
  const headers: Record<string, string> = { vary: 'origin' };
  if (origin && allowed.has(origin)) headers['access-control-allow-origin'] = origin;
  return headers;
}

const EVERY_ANSWER = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), browsing-topics=()',
};

// Documents and workers take their policy from their own answer's header: the page, the
// service worker and the PDF worker. A meta tag cannot say frame-ancestors.
const POLICED = /^(text\/html|text\/javascript)\b/;

/** The headers of every answer; a page or script also gets the app's policy as a header. */
export function securityHeaders(contentType: string, policy: string): Record<string, string> {
  return POLICED.test(contentType)
    ? { ...EVERY_ANSWER, 'content-security-policy': `${policy}; frame-ancestors 'none'` }
    : { ...EVERY_ANSWER };
}

const META_TAG = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i;
const DEFAULT_POLICY = contentSecurityPolicy({ content: '', documents: [], firebase: false });

/**
 * The policy the built app was made with, which its page carries in a meta tag (the build
 * knows the content, document and Firebase origins; the server does not). Read again when
 * the page changes, as when a new build is put in place. A site served over HTTPS also
 * upgrades insecure requests, which a build for the origin that serves it cannot know to ask.
 */
export function builtPolicy(dist: string | null, https: boolean): () => string {
  const read = readBuiltPolicy(dist);
  return () => {
    const policy = read();
    return https && !policy.split('; ').includes(upgradeInsecureRequests)
      ? `${policy}; ${upgradeInsecureRequests}`
      : policy;
  };
}

function readBuiltPolicy(dist: string | null): () => string {
  let seen: { version: string; policy: string } | undefined;
  return () => {
    if (!dist) return DEFAULT_POLICY;
    const page = path.join(dist, 'index.html');
    try {
      const info = statSync(page);
      const version = `${info.size}:${info.mtimeMs}`;
      if (seen?.version !== version) {
        const tag = META_TAG.exec(readFileSync(page, 'utf8'))?.[0];
        const meta = tag && /\scontent="([^"]*)"/i.exec(tag)?.[1];
        seen = { version, policy: meta ? decodeHTML(meta) : DEFAULT_POLICY };
      }
      return seen.policy;
    } catch {
      return DEFAULT_POLICY;
    }
  };
}
