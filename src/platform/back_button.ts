import { isNativePlatform } from './native';
import { platformService } from './service';

/** The device's back button. In a browser, back arrives as history navigation instead. */
export interface BackButton {
  /** `onBack` returns true when the app consumed the press; an unconsumed press leaves the app. */
  listen(onBack: () => boolean): () => void;
}

const nativeBackButton: BackButton = {
  listen(onBack) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!onBack()) void App.exitApp();
      }),
    );
    return () => void handle.then((listener) => listener.remove());
  },
};

const webBackButton: BackButton = {
  listen: () => () => {},
};

export const backButton = platformService<BackButton>(() =>
  isNativePlatform() ? nativeBackButton : webBackButton,
);
