// CONTRACT: the read-only remote configuration handed to the frame and the home page.
export interface RemoteConfig {
  /** The active fetched value of the key, or its built-in default. */
  getString(key: string): string;
}
