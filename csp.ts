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
const firebaseImage = ['https://www.google-analytics.com', 'https://www.googletagmanager.com'];

export function contentSecurityPolicy({
  content,
  documents,
  firebase,
  styleHashes = [],
}: CspOrigins): string {
  const unique = (values: string[]) => [...new Set(values.filter(Boolean))].join(' ');
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': unique(["'self'", ...(firebase ? firebaseScript : [])]),
    'object-src': "'none'",
    // The page's own <base> names its own origin; none from elsewhere may redirect its paths.
    'base-uri': "'self'",
    'connect-src': unique(["'self'", content, ...documents, ...(firebase ? firebaseConnect : [])]),
    'img-src': unique(["'self'", content, ...(firebase ? firebaseImage : [])]),
    'media-src': unique(["'self'", content]),
    // Styles set from script (React's style props) are not inline markup and stay allowed.
    'style-src': unique(["'self'", ...styleHashes.map((hash) => `'${hash}'`)]),
    'font-src': "'self'",
    'worker-src': "'self'",
    'manifest-src': "'self'",
    'form-action': "'none'",
    'upgrade-insecure-requests': '',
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
