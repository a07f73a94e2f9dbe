import { useEffect, useState } from 'react';
import { TourismUrl } from './constants/urls';
import { Frame } from './pages/frame/frame';
import { appPages } from './pages/page_table';
import { StartUpConfig } from './pages/start_up_config';
import { appLinks } from './platform/app_links';
import { analytics } from './platform/analytics';
import type { RemoteConfig } from './platform/remote_config';
import { startUpConfig } from './setup_firebase';
import { Navigator, type RouteObserver } from './toolkit/navigator';
import { SnackBarHost } from './toolkit/snack_bar';
import { OfflineNotice } from './views/page_parts/offline_notice';

export const appTitle = 'Kestrova';

/** "Old Fort — Kestrova"; "Kestrova" alone on home. */
export function documentTitle(screen: string | null): string {
  return screen ? `${screen} — ${appTitle}` : appTitle;
}

/** Reports a screen view for every named route that comes on top; pushed pages carry no name. */
export function analyticsObserver(): RouteObserver {
  const handle = analytics.get();
  return {
    didShow(name) {
      if (name === null) return;
      handle.logScreenView(name).catch((error: unknown) => {
        console.log(`Screen view not reported: ${String(error)}`);
      });
    },
  };
}

/** The application: the splash screen until the remote configuration is ready, then the frame. */
export function App() {
  const [observers] = useState(() => [analyticsObserver()]);
  const [setup] = useState(() => startUpConfig());
  const [config, setConfig] = useState<RemoteConfig | null>(null);

  useEffect(() => {
    let current = true;
    void setup.then((delivered) => {
      if (current) setConfig(delivered);
    });
    return () => {
      current = false;
    };
  }, [setup]);

  return (
    <SnackBarHost>
      <StartUpConfig.Provider value={setup}>
        <Navigator
          root={config ? <Frame remoteConfig={config} /> : <SplashScreen />}
          observers={observers}
          pages={appPages}
          basePath={import.meta.env.BASE_URL}
          documentTitle={documentTitle}
          openedAddresses={appLinks.get().listen}
        />
      </StartUpConfig.Provider>
      <OfflineNotice />
    </SnackBarHost>
  );
}

/** The same markup as the page's own splash (index.html), which shows before the script runs. */
export function SplashScreen() {
  return (
    <div className="splash" role="img" aria-label={`${appTitle} is starting`}>
      <img
        className="splash-image"
        src={TourismUrl.assetImageBaseUrl + '/splash.webp'}
        alt=""
        fetchPriority="low"
      />
      <img
        className="splash-logo"
        src={TourismUrl.assetImageBaseUrl + '/ev_tourism_logo.png'}
        alt=""
        width={200}
        height={150}
      />
    </div>
  );
}
