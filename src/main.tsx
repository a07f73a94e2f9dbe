/*
 * Starts the application in the page: it sets up the HTTP client, title, theme and text size, then
 * renders `App` into the `root` element. Painting the status bar is not awaited, so a failure
 * there is logged and rendering goes on.
 */
import { App, appTitle } from './app';
import { TourismColors } from './constants/colors';
import { RenderErrors } from './render_errors';
import { HttpOverridesRegistry, BrowserHttpOverrides } from './http_overrides';
import { registerServiceWorker } from './platform/service_worker';
import { statusBar } from './platform/status_bar';
import { applyTheme } from './theme';
import { createReportingRoot } from './toolkit/reporting_root';
import { followSystemTextSize } from './toolkit/system_text_size';
import './fonts/faces.css';
import './global.css';

// Set before rendering, because `createHttpClient` asks whichever overrides are current at the
// time of the call.
HttpOverridesRegistry.global = new BrowserHttpOverrides();

document.title = appTitle;
applyTheme(document.documentElement);
followSystemTextSize(document.documentElement);
// The same colour as the manifest's theme colour, which paints the bar of an installed web app.
statusBar
  .get()
  .paint(TourismColors.homeBgColor)
  .catch((error: unknown) => console.log(`Status bar not painted: ${String(error)}`));
registerServiceWorker();

// The `!` relies on the page holding an element with the id `root`.
createReportingRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => RenderErrors.report({ error, context: info.componentStack }),
  onCaughtError: (error, info) => RenderErrors.report({ error, context: info.componentStack }),
}).render(<App />);
