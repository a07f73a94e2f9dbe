import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

/** True while the system asks for reduced motion; animations then jump or stay still. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}

/** The current setting, for code outside rendering (timers of running transitions). */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const list = window.matchMedia(query);
  // Older WebKit, and stand-ins that some libraries install, only know the listener pair.
  if (typeof list.addEventListener !== 'function') {
    list.addListener?.(onChange);
    return () => list.removeListener?.(onChange);
  }
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}
