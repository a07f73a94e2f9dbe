import { Fragment, options } from 'preact';
import { Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface FrameworkErrorInfo {
  /** The components from the one that failed up to the root, one "\n    at Name" line each. */
  componentStack?: string;
}

export interface RootErrorHandlers {
  /** An error that a boundary below the root caught and drew in its place. */
  onCaughtError(error: unknown, info: FrameworkErrorInfo): void;
  /** An error that no boundary caught: the root then draws nothing, as React's unmounts. */
  onUncaughtError(error: unknown, info: FrameworkErrorInfo): void;
}

/**
 * The root of the app, reporting every error raised while its components are drawn, their effects
 * run or their code loads, each with the trail of components it happened in. Preact hands root
 * options to nothing, and tells a boundary no component stack: both come from here.
 */
export function createReportingRoot(
  container: Element,
  errorHandlers: RootErrorHandlers,
): { render(app: ReactNode): void } {
  handlers = errorHandlers;
  const root = createRoot(container);
  return { render: (app) => root.render(<RootBoundary>{app}</RootBoundary>) };
}

let handlers: RootErrorHandlers | null = null;
/** The reports the root's own boundary took: those were not caught below it. */
const uncaught = new WeakSet<FrameworkErrorInfo>();

class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: FrameworkErrorInfo): void {
    uncaught.add(info);
    handlers?.onUncaughtError(error, info);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface VNode {
  type: unknown;
  /** Preact's name for the parent node. */
  __?: VNode | null;
}

type CatchError = (error: unknown, vnode: VNode, oldVNode?: unknown, info?: object) => void;

/** Preact's own name for the hook that carries an error up to the nearest boundary. */
const hooks = options as unknown as { __e: CatchError };
const findBoundary = hooks.__e;
/** An error that no boundary takes is handed up again from each parent: its first trail stays. */
const trails = new WeakMap<object, FrameworkErrorInfo>();

hooks.__e = (error, vnode, oldVNode, info) => {
  // A component waiting for its code throws the promise of it, for the nearest Suspense.
  if (isThenable(error)) return findBoundary(error, vnode, oldVNode, info);
  const known = typeof error === 'object' && error !== null ? trails.get(error) : undefined;
  const details = (info as FrameworkErrorInfo | undefined) ??
    known ?? { componentStack: componentTrail(vnode) };
  if (!known && typeof error === 'object' && error !== null) trails.set(error, details);
  // Throws on when no boundary above this node takes the error.
  findBoundary(error, vnode, oldVNode, details);
  if (!uncaught.has(details)) handlers?.onCaughtError(error, details);
};

function componentTrail(vnode: VNode): string {
  const names: string[] = [];
  for (let node: VNode | null | undefined = vnode; node; node = node.__) {
    const type = node.type;
    if (typeof type === 'function' && type !== Fragment && type !== RootBoundary) {
      const named = type as { displayName?: string; name: string };
      names.push(named.displayName || named.name || 'Anonymous');
    }
  }
  return names.map((name) => `\n    at ${name}`).join('');
}

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}
