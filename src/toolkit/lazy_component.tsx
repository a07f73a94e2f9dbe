import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/**
 * Code downloaded the first time one of its components is drawn, so screens the user may never
 * open stay out of the first download. `warm` fetches it ahead, in idle time, for a screen whose
 * entries open it: a component drawn after that mounts at once, without a suspended first pass.
 */
export interface LazyModule<M> {
  /** The module; a failed download is tried again by the next call. */
  load(): Promise<M>;
  /** The module once it has come, else null. */
  loaded(): M | null;
  warm(): void;
  component<P extends object>(pick: (module: M) => ComponentType<P>): (props: P) => ReactNode;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const fetchModule = (): Promise<M> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed download (offline, say) is tried again by the next screen that needs it.
        loading = null;
        throw error;
      },
    ));
  return {
    load: fetchModule,
    loaded: () => loaded,
    warm: () => whenIdle(() => fetchModule().catch(() => undefined)),
    component<P extends object>(pick: (module: M) => ComponentType<P>) {
      const Loaded = lazy(async () => ({ default: pick(await fetchModule()) }));
      return function LazyComponent(props: P) {
        // Decided once per mount: switching from the suspended form to the ready one would remount.
        const [Ready] = useState(() => (loaded === null ? null : pick(loaded)));
        if (Ready) return <Ready {...props} />;
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    },
  };
}

/** A component of its own download: nothing is drawn while the code arrives. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  return lazyModule(load).component((component) => component);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
