import { createHash } from 'node:crypto';

/** The Content Security Policy of the built app, from the configured origins. */
export interface CspOrigins {
  content: string;
  documents: readonly string[];
  firebase: boolean;
  /** The page's own `<style>` elements, allowed by hash (see `inlineStyleHashes`). */
  styleHashes?: readonly string[];
}

// The exact hosts the Firebase web SDK talks to for Remote Config, Installations and the
// Analytics measurement ID, and the tag library it loads. Google's tag sends its hits to the
// collection hosts below; one it picks outside them is refused, which loses that hit only.
const firebaseConnect = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://www.google-analytics.com',
  'https://region1.google-analytics.com',
  'https://region1.analytics.google.com',
  'https://www.googletagmanager.com',
];
const firebaseScript = ['https://www.googletagmanager.com'];

export const upgradeInsecureRequests = 'upgrade-insecure-requests';

export function contentSecurityPolicy({
  content,
  documents,
  firebase,
  styleHashes = [],
}: CspOrigins): string {
  const unique = (values: string[]) => [...new Set(values.filter(Boolean))].join(' ');
  // Only a build for an HTTPS content origin knows that it is served over HTTPS; on a plain-HTTP
  // site (the demo) an upgrade would send same-origin redirects and photos to a port with no TLS.
  // A site served over HTTPS adds the upgrade in its header (server/site_headers.ts).
  const https = content.startsWith('https:');
  const imageSchemes = https ? ['https:'] : ['https:', 'http:'];
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': unique(["'self'", ...(firebase ? firebaseScript : [])]),
    'object-src': "'none'",
    // The page's own <base> names its own origin; none from elsewhere may redirect its paths.
    'base-uri': "'self'",
    'connect-src': unique(["'self'", content, ...documents, ...(firebase ? firebaseConnect : [])]),
    // Records name their photos and banners by full address, which may be any host (a CDN).
    'img-src': unique(["'self'", ...imageSchemes]),
    'media-src': unique(["'self'", content]),
    // Styles set from script (React's style props) are not inline markup and stay allowed.
    'style-src': unique(["'self'", ...styleHashes.map((hash) => `'${hash}'`)]),
    'font-src': "'self'",
    'worker-src': "'self'",
    'manifest-src': "'self'",
    'form-action': "'none'",
    ...(https ? { [upgradeInsecureRequests]: '' } : {}),
  };
  return Object.entries(directives)
    .map(([name, value]) => (value ? `${name} ${value}` : name))
    .join('; ');
}

/** The hash source ("sha256-…") of every `<style>` element's text in a page. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    ([, text]) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`,
  );
}
