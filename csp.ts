/** The Content Security Policy of the built app, from the configured origins. */
export interface CspOrigins {
  content: string;
  documents: readonly string[];
  firebase: boolean;
}

// Hosts the Firebase web SDK talks to for Remote Config, Installations and Analytics.
const firebaseConnect = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const firebaseScript = ['https://www.googletagmanager.com'];

export function contentSecurityPolicy({ content, documents, firebase }: CspOrigins): string {
  const unique = (values: string[]) => [...new Set(values.filter(Boolean))].join(' ');
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': unique(["'self'", ...(firebase ? firebaseScript : [])]),
    'object-src': "'none'",
    'base-uri': "'self'",
    'connect-src': unique(["'self'", content, ...documents, ...(firebase ? firebaseConnect : [])]),
    'img-src': unique(["'self'", content, 'data:', 'blob:']),
    'media-src': unique(["'self'", content]),
    'style-src': "'self' 'unsafe-inline'",
    'font-src': "'self'",
    'worker-src': "'self' blob:",
    'manifest-src': "'self'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}
