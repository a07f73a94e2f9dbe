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

/** The exports of several modules' loaders, merged. */
export type ExportsOf<L extends readonly (() => Promise<unknown>)[]> = UnionToIntersection<
  Awaited<ReturnType<L[number]>>
>;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

/**
 * `warmSteps`, when given, are parts of `load` that warming fetches one idle period each before
 * `load` itself, so that no single idle period holds all of it.
 */
export function lazyModule<M>(
  load: () => Promise<M>,
  warmSteps: readonly (() => Promise<unknown>)[] = [],
): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  let warming = false;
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
    warm() {
      if (warming || loaded) return;
      warming = true;
      inIdleSteps([...warmSteps, fetchModule], () => (warming = false));
    },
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

/** Runs the steps one after the other, each in an idle period; a failure ends the run. */
function inIdleSteps(steps: readonly (() => Promise<unknown>)[], ended: () => void): void {
  const [step, ...rest] = steps;
  if (!step) return ended();
  whenIdle(() => step().then(() => inIdleSteps(rest, ended), ended));
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
