/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All four are optional, so code that reads one has to handle undefined.
   */
  readonly VITE_CONTENT_ORIGIN?: string;
  readonly VITE_DOCUMENT_ORIGIN?: string;
  readonly VITE_PLACEHOLDER_DOCUMENT_ORIGIN?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
