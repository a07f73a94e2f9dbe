import { createRoot } from 'react-dom/client';
import { MyApp, appTitle } from './app';
import { FrameworkErrors } from './error_hook';
import { HttpOverridesRegistry, MyHttpOverrides } from './http_overrides';
import { applyTheme } from './theme';
import './fonts.css';
import './global.css';

HttpOverridesRegistry.global = new MyHttpOverrides();

document.title = appTitle;
applyTheme(document.documentElement);

createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) =>
    FrameworkErrors.report({ error, context: info.componentStack ?? undefined }),
  onCaughtError: (error, info) =>
    FrameworkErrors.report({ error, context: info.componentStack ?? undefined }),
}).render(<MyApp />);
