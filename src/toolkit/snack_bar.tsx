import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import styles from './snack_bar.module.css';

export interface SnackBarMessage {
  title: string;
  message: string;
  background: string;
  color: string;
  /** How long the bar stays; 3 s unless given. */
  durationMs?: number;
}

export interface SnackBarApi {
  /** Shows the message at the bottom of the screen, in place of any message still showing. */
  show(message: SnackBarMessage): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

interface Shown extends SnackBarMessage {
  id: number;
}

/** Provides `useSnackBar` below it and draws the transient message bar above every page. */
export function SnackBarHost({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState<Shown | null>(null);
  const [api] = useState<SnackBarApi>(() => {
    let nextId = 1;
    return { show: (message) => setShown({ ...message, id: nextId++ }) };
  });

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(
      () => setShown((current) => (current === shown ? null : current)),
      shown.durationMs ?? 3000,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  const barStyle = shown
    ? ({ backgroundColor: shown.background, color: shown.color } satisfies CSSProperties)
    : undefined;
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {createPortal(
        // The live region stays in the page so that each new message is announced.
        <div className={styles.region} role="status" aria-live="polite" aria-atomic="true">
          {shown && (
            <div key={shown.id} className={styles.bar} style={barStyle}>
              <strong className={styles.title}>{shown.title}</strong>
              <span className={styles.message}>{shown.message}</span>
            </div>
          )}
        </div>,
        document.body,
      )}
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar outside <SnackBarHost>');
  return api;
}
