import type { ReactNode } from 'react';
import { prefersReducedMotion } from './reduced_motion';

/** 'fade': opacity 0→1 over 600 ms, ease-out-quadratic. 'standard': the platform page transition, 300 ms. */
export type Transition = 'fade' | 'standard';

export interface PageSpec {
  /** The page's class name; its route key is "/" + name. */
  name: string;
  build: () => ReactNode;
  transition?: Transition;
  /** Its address under the app's base path ("/event/7"); without one the address stays as it was. */
  address?: string;
  /** A plain value kept in the page's history entry, from which a page table rebuilds it. */
  state?: unknown;
  /** The screen's name for the document title; null while it is not known. */
  title?: string | null;
}

/** A page asked for by name, with its parameters. */
export interface PageRequest {
  readonly name: string;
  readonly params?: unknown;
}

/** Builds pages by name and from what a history entry holds; the app's page table gives one. */
export interface PageSource {
  fromRequest(request: PageRequest): PageSpec;
  /** The page a history entry's state names, or null when this build cannot read it. */
  fromState(state: unknown): PageSpec | null;
  /** The page an address names (a path under the base, such as "/cat/old-fort/12"), or null. */
  fromAddress(address: string): PageSpec | null;
}

export interface PageStackOptions {
  pages?: PageSource;
  /** The app's base path, ending in "/" ("/" or "/kestrova/"). */
  basePath?: string;
  /** The document title for a screen name (null: the root's). Without it the title is left alone. */
  documentTitle?: (screen: string | null) => string;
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
  /** The depth of the page's history entry above the root's. */
  readonly depth: number;
  readonly title: string | null;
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
  /** The state of the entry's page (`PageSpec.state`). */
  page?: unknown;
}

/**
 * The page stack behind `Navigator`, kept outside React so that two pushes in one tick see each
 * other. Every push adds a browser history entry; browser back (popstate) pops, and a pop made
 * here consumes its entry with history.back(). While back handlers are registered over the root,
 * a guard entry lets browser back reach them before it leaves the app.
 *
 * With a page source, every entry carries its page's address and state: a reload, or a step back
 * or forward to an entry whose page is gone, rebuilds that page from the state (else from the
 * address). A start on an address with no readable state opens the root, then pushes its page.
 */
export class PageStack {
  readonly pages: PageSource | undefined;
  private readonly basePath: string;
  private readonly documentTitle: ((screen: string | null) => string) | undefined;
  private rootTitle: string | null = null;
  private rootStart = '/';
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

  constructor(options: PageStackOptions = {}) {
    this.pages = options.pages;
    this.basePath = options.basePath ?? '/';
    this.documentTitle = options.documentTitle;
  }

  /** The address the root opened on: one that names no page (a tab's), else "/". */
  get startAddress(): string {
    return this.rootStart;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly PageLayer[] => this.layers;

  setObservers(observers: readonly RouteObserver[]): void {
    this.observers = observers;
  }

  push(page: PageSpec): void {
    if (routeKey(page.name) === this.topKey()) return;
    const depth = this.topDepth() + 1;
    const state: HistoryState = { navigatorDepth: depth };
    if (page.state !== undefined) state.page = page.state;
    history.pushState(state, '', page.address === undefined ? undefined : this.urlOf(page.address));
    this.show(page, depth);
  }

  /** Opens the page an address names, as a push; false when it names none. */
  openAddress(address: string): boolean {
    const page = this.pages?.fromAddress(address);
    if (!page) return false;
    this.push(page);
    return true;
  }

  /**
   * The root's own address and screen name (the frame's tab): the address bar and the title
   * follow them while no page is pushed.
   */
  setRoot(address: string, title: string | null): void {
    this.rootTitle = title;
    if (this.topDepth() === 0 && !(history.state as HistoryState | null)?.backGuard) {
      history.replaceState(history.state, '', this.urlOf(address));
    }
    this.applyTitle();
  }

  /** A page tells its screen name once it knows it (a record looked up from its address). */
  setTitle(layerId: number, title: string | null): void {
    this.update(this.layers.map((l) => (l.id === layerId ? { ...l, title } : l)));
  }

  pop(): void {
    if (!this.popTop()) return;
    this.pendingTraversals++;
    history.back();
  }

  /** Returns true when something consumed the back action. */
  back(): boolean {
    if (this.topDepth() > 0) {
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
    if (!this.guarded && this.topDepth() === 0) {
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
    window.addEventListener('popstate', this.onPopState);
    if (!this.started) {
      this.started = true;
      this.restore();
    }
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    };
  }

  /**
   * The start: a reload of a page's entry shows that page again; an address that names a page
   * opens the root under it, so back leads to the root.
   */
  private restore(): void {
    const state = history.state as HistoryState | null;
    const depth = state?.navigatorDepth ?? 0;
    const page = depth > 0 ? this.rebuild(state) : null;
    if (page) {
      this.notify(rootRouteName);
      this.show(page, depth);
      return;
    }
    const addressed = this.pages?.fromAddress(this.currentAddress()) ?? null;
    history.replaceState(
      { ...state, navigatorDepth: 0, page: undefined } satisfies HistoryState,
      '',
      addressed || depth > 0 ? this.urlOf('/') : undefined,
    );
    if (!addressed && depth === 0) this.rootStart = this.currentAddress();
    this.notify(rootRouteName);
    if (addressed) this.push(addressed);
    this.applyTitle();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as HistoryState | null;
    const depth = state?.navigatorDepth ?? 0;
    if (this.pendingTraversals > 0) {
      // A step of our own: the entry it ends on may be one whose page is gone (under a reload).
      this.pendingTraversals--;
      if (this.pendingTraversals === 0 && depth > this.topDepth()) this.showEntry(state, depth);
      return;
    }
    if (depth === 0 && this.topDepth() === 0 && this.guarded && !state?.backGuard) {
      this.guarded = false;
      for (let i = this.handlers.length - 1; i >= 0; i--) {
        if (this.handlers[i]()) return;
      }
      return;
    }
    while (this.topDepth() > depth) this.popTop();
    if (depth > this.topDepth()) this.showEntry(state, depth);
  };

  /** An entry whose page is gone (a step forward, or back below a reloaded page) shows it again. */
  private showEntry(state: HistoryState | null, depth: number): void {
    const page = this.rebuild(state);
    if (page) {
      this.show(page, depth);
    } else {
      // Nothing to show there: return to the entry of the page on top.
      this.pendingTraversals++;
      history.go(this.topDepth() - depth);
    }
  }

  /** The page of a history entry: from its state, else (an older build's entry) its address. */
  private rebuild(state: HistoryState | null): PageSpec | null {
    if (!this.pages) return null;
    return this.pages.fromState(state?.page) ?? this.pages.fromAddress(this.currentAddress());
  }

  private show(page: PageSpec, depth: number): void {
    const layer: PageLayer = {
      id: this.nextId++,
      page,
      key: routeKey(page.name),
      transition: page.transition ?? 'fade',
      entered: false,
      leaving: false,
      returnFocus: document.activeElement,
      depth,
      title: page.title ?? null,
    };
    this.update([...this.layers, layer]);
    this.after(this.durationOf(layer), () =>
      this.update(this.layers.map((l) => (l.id === layer.id ? { ...l, entered: true } : l))),
    );
    this.notify(null);
  }

  /** The path under the base path, with its query. */
  private currentAddress(): string {
    const { pathname, search } = window.location;
    const base = this.basePath.replace(/\/$/, '');
    const inside = pathname.startsWith(base + '/') ? pathname.slice(base.length) : pathname;
    return inside + search;
  }

  private urlOf(address: string): string {
    return this.basePath + address.replace(/^\//, '');
  }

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

  /** The index of the page on top: the last layer not being popped; -1 while the root is. */
  topIndex(): number {
    return this.layers.findLastIndex((layer) => !layer.leaving);
  }

  private topKey(): string {
    const index = this.topIndex();
    return index < 0 ? rootRouteName : this.layers[index].key;
  }

  private topDepth(): number {
    const index = this.topIndex();
    return index < 0 ? 0 : this.layers[index].depth;
  }

  private update(layers: readonly PageLayer[]): void {
    this.layers = layers;
    this.applyTitle();
    this.listeners.forEach((listener) => listener());
  }

  private applyTitle(): void {
    if (!this.documentTitle) return;
    const index = this.topIndex();
    document.title = this.documentTitle(index < 0 ? this.rootTitle : this.layers[index].title);
  }

  private notify(name: string | null): void {
    this.observers.forEach((observer) => observer.didShow(name));
  }
}
