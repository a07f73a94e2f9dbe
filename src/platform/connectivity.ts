import { Network } from '@capacitor/network';
import { isNativePlatform } from './native';
import { platformService } from './service';

/** Whether the device has a network connection right now. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

const webConnectivity: Connectivity = {
  isOnline: async () => navigator.onLine,
};

const nativeConnectivity: Connectivity = {
  isOnline: async () => (await Network.getStatus()).connected,
};

export const connectivity = platformService<Connectivity>(() =>
  isNativePlatform() ? nativeConnectivity : webConnectivity,
);
