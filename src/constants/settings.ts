// Build-time settings; each empty setting falls back to the origin that serves the page.
function origin(value: string | undefined, fallback: string): string {
  return value ? value.replace(/\/+$/, '') : fallback;
}

const pageOrigin = globalThis.location?.origin ?? 'http://127.0.0.1:8080';

export const contentOrigin = origin(import.meta.env.VITE_CONTENT_ORIGIN, pageOrigin);
export const documentOrigin = origin(import.meta.env.VITE_DOCUMENT_ORIGIN, contentOrigin);
export const placeholderDocumentOrigin = origin(
  import.meta.env.VITE_PLACEHOLDER_DOCUMENT_ORIGIN,
  contentOrigin,
);
/** The Firebase web config as JSON text; empty when Firebase is not configured. */
export const firebaseConfigJson: string = import.meta.env.VITE_FIREBASE_CONFIG ?? '';
