import { isNativePlatform } from './native';
import { platformService } from './service';

/** Whether the device has a network connection right now. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/** Follows the device going offline and coming back. */
export interface ConnectivityChanges {
  /** Calls `onChange` with the state now, then at every change, until the returned stop is called. */
  watch(onChange: (online: boolean) => void): () => void;
}

const webConnectivity: Connectivity = {
  isOnline: async () => navigator.onLine,
};

const network = () => import('@capacitor/network').then((plugin) => plugin.Network);

const nativeConnectivity: Connectivity = {
  isOnline: async () => (await (await network()).getStatus()).connected,
};

const webChanges: ConnectivityChanges = {
  watch(onChange) {
    const report = () => onChange(navigator.onLine);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

const nativeChanges: ConnectivityChanges = {
  watch(onChange) {
    let active = true;
    // A change reported before the first status arrives is newer: that status is then dropped.
    let changed = false;
    const loaded = network();
    const listener = loaded.then((plugin) =>
      plugin.addListener('networkStatusChange', (status) => {
        changed = true;
        if (active) onChange(status.connected);
      }),
    );
    loaded
      .then((plugin) => plugin.getStatus())
      .then(
        (status) => {
          if (active && !changed) onChange(status.connected);
        },
        (error: unknown) => console.log(`Connection state unknown: ${String(error)}`),
      );
    return () => {
      active = false;
      void listener.then((handle) => handle.remove());
    };
  },
};

export const connectivity = platformService<Connectivity>(() =>
  isNativePlatform() ? nativeConnectivity : webConnectivity,
);

export const connectivityChanges = platformService<ConnectivityChanges>(() =>
  isNativePlatform() ? nativeChanges : webChanges,
);
