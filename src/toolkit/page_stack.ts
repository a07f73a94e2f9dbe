import type { ReactNode } from 'react';
import { prefersReducedMotion } from './reduced_motion';

/** 'fade': opacity 0→1 over 600 ms, ease-out-quadratic. 'standard': the platform page transition, 300 ms. */
export type Transition = 'fade' | 'standard';

export interface PageSpec {
  /** The page's class name; its route key is "/" + name. */
  name: string;
  build: () => ReactNode;
  transition?: Transition;
}

export interface RouteObserver {
  /**
   * A route came on top: the root at start and whenever a pop uncovers it (`name` "/"), a pushed
   * page when it is pushed or uncovered (`name` null: pushed pages carry no route name).
   */
  didShow(name: string | null): void;
}

export interface PageLayer {
  readonly id: number;
  readonly page: PageSpec;
  readonly key: string;
  readonly transition: Transition;
  /** The enter transition is over: the page hides what it covers, which then stops painting. */
  readonly entered: boolean;
  readonly leaving: boolean;
  /** Where focus was when the page was pushed; it goes back there on pop. */
  readonly returnFocus: Element | null;
}

export const rootRouteName = '/';

export function routeKey(name: string): string {
  return '/' + name;
}

export const transitionMs: Record<Transition, number> = { fade: 600, standard: 300 };

interface HistoryState {
  navigatorDepth?: number;
  /** An entry above the root that a back handler (an open drawer) consumes on browser back. */
  backGuard?: true;
}

/**
 * The page stack behind `Navigator`, kept outside React so that two pushes in one tick see each
 * other. Every push adds a browser history entry; browser back (popstate) pops, and a pop made
 * here consumes its entry with history.back(). While back handlers are registered over the root,
 * a guard entry lets browser back reach them before it leaves the app.
 */
export class PageStack {
  private observers: readonly RouteObserver[] = [];
  private layers: readonly PageLayer[] = [];
  private readonly handlers: Array<() => boolean> = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;
  /** history.back() calls made by pop() whose popstate is still to come. */
  private pendingTraversals = 0;
  private started = false;
  private guarded = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly PageLayer[] => this.layers;

  setObservers(observers: readonly RouteObserver[]): void {
    this.observers = observers;
  }

  push(page: PageSpec): void {
    const key = routeKey(page.name);
    if (key === this.topKey()) return;
    const layer: PageLayer = {
      id: this.nextId++,
      page,
      key,
      transition: page.transition ?? 'fade',
      entered: false,
      leaving: false,
      returnFocus: document.activeElement,
    };
    this.update([...this.layers, layer]);
    this.after(this.durationOf(layer), () =>
      this.update(this.layers.map((l) => (l.id === layer.id ? { ...l, entered: true } : l))),
    );
    history.pushState({ navigatorDepth: this.activeCount() } satisfies HistoryState, '');
    this.notify(null);
  }

  pop(): void {
    if (!this.popTop()) return;
    this.pendingTraversals++;
    history.back();
  }

  /** Returns true when something consumed the back action. */
  back(): boolean {
    if (this.activeCount() > 0) {
      this.pop();
      return true;
    }
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]()) return true;
    }
    return false;
  }

  addBackHandler(handler: () => boolean): () => void {
    this.handlers.push(handler);
    if (!this.guarded && this.activeCount() === 0) {
      history.pushState({ navigatorDepth: 0, backGuard: true } satisfies HistoryState, '');
      this.guarded = true;
    }
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
      if (this.handlers.length === 0) this.dropGuard();
    };
  }

  /** The handlers went away by other means (a tap on the scrim): their guard entry goes too. */
  private dropGuard(): void {
    if (!this.guarded) return;
    this.guarded = false;
    if ((history.state as HistoryState | null)?.backGuard) {
      this.pendingTraversals++;
      history.back();
    }
  }

  /** Connects to the window's history; returns the disconnect. */
  start(): () => void {
    history.replaceState({ ...history.state, navigatorDepth: 0 } satisfies HistoryState, '');
    window.addEventListener('popstate', this.onPopState);
    if (!this.started) {
      this.started = true;
      this.notify(rootRouteName);
    }
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pendingTraversals > 0) {
      this.pendingTraversals--;
      return;
    }
    const state = event.state as HistoryState | null;
    const depth = state?.navigatorDepth ?? 0;
    const active = this.activeCount();
    if (depth === 0 && active === 0 && this.guarded && !state?.backGuard) {
      this.guarded = false;
      for (let i = this.handlers.length - 1; i >= 0; i--) {
        if (this.handlers[i]()) return;
      }
    } else if (depth < active) {
      for (let i = depth; i < active; i++) this.popTop();
    } else if (depth > active) {
      // A forward step to a page that is gone: return to the entry of the page on top.
      this.pendingTraversals++;
      history.go(active - depth);
    }
  };

  private popTop(): boolean {
    const index = this.topIndex();
    if (index < 0) return false;
    const layer = this.layers[index];
    this.update(this.layers.map((l) => (l === layer ? { ...l, leaving: true } : l)));
    this.after(this.durationOf(layer), () =>
      this.update(this.layers.filter((l) => l.id !== layer.id)),
    );
    this.notify(this.topIndex() < 0 ? rootRouteName : null);
    return true;
  }

  private durationOf(layer: PageLayer): number {
    return prefersReducedMotion() ? 0 : transitionMs[layer.transition];
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private topIndex(): number {
    return this.layers.findLastIndex((layer) => !layer.leaving);
  }

  private topKey(): string {
    const index = this.topIndex();
    return index < 0 ? rootRouteName : this.layers[index].key;
  }

  private activeCount(): number {
    return this.layers.filter((layer) => !layer.leaving).length;
  }

  private update(layers: readonly PageLayer[]): void {
    this.layers = layers;
    this.listeners.forEach((listener) => listener());
  }

  private notify(name: string | null): void {
    this.observers.forEach((observer) => observer.didShow(name));
  }
}
