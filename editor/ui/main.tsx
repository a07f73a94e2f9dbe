import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../src/theme';
import { EditorApp } from './app.tsx';
import '../../src/fonts/faces.css';
import './editor.css';

// The app's colours and fonts, so its cards look in the preview as they do on a phone.
applyTheme(document.documentElement);
createRoot(document.getElementById('root')!).render(<EditorApp />);
