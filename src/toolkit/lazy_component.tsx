import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is downloaded the first time it is drawn, so screens the user may
 * never open stay out of the first download. Nothing is drawn while the code arrives.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
