/** Makes every HTTP client of the process; installed once by the entry point. */
export interface HttpClient {
  fetch(url: string, init?: RequestInit): Promise<Response>;
}

export interface HttpOverrides {
  createHttpClient(): HttpClient;
}

/** The platform's standard client: `fetch` with the browser's own certificate validation. */
export class BrowserHttpOverrides implements HttpOverrides {
  createHttpClient(): HttpClient {
    return { fetch: (url, init) => globalThis.fetch(url, init) };
  }
}

let current: HttpOverrides = new BrowserHttpOverrides();

export const HttpOverridesRegistry = {
  set global(overrides: HttpOverrides) {
    current = overrides;
  },
  get global(): HttpOverrides {
    return current;
  },
};

export function createHttpClient(): HttpClient {
  return current.createHttpClient();
}
