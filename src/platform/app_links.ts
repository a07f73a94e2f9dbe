import { isNativePlatform } from './native';
import { platformService } from './service';

/** Links that open the installed app: Android App Links and iOS universal links. */
export interface AppLinks {
  /** `open` gets each link's path and query; gives the function that stops listening. */
  listen(open: (address: string) => void): () => void;
}

/** The path and query of a link; null for one that cannot be read. */
export function addressOfLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.pathname + url.search;
  } catch {
    return null;
  }
}

const nativeAppLinks: AppLinks = {
  listen(open) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', (event) => {
        const address = addressOfLink(event.url);
        if (address !== null) open(address);
      }),
    );
    return () => void handle.then((listener) => listener.remove());
  },
};

// In a browser a link opens the page itself, which starts on its address.
const webAppLinks: AppLinks = {
  listen: () => () => {},
};

export const appLinks = platformService<AppLinks>(() =>
  isNativePlatform() ? nativeAppLinks : webAppLinks,
);
