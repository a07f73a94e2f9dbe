// CONTRACT STUB: replaced by the real navigator. Signatures are fixed; bodies are not.
import { createContext, useContext, type ReactNode } from 'react';

/** 'fade': opacity 0→1 over 600 ms, ease-out-quadratic. 'standard': the platform page transition, 300 ms. */
export type Transition = 'fade' | 'standard';

export interface PageSpec {
  /** The page's class name; its route key is "/" + name. */
  name: string;
  build: () => ReactNode;
  transition?: Transition;
}

export interface RouteObserver {
  /** A route came on top, by a push or by a pop that uncovered it. `name` is null for unnamed routes. */
  didShow(name: string | null): void;
}

export interface NavigatorApi {
  /** Skipped when the top route has the same key. */
  push(page: PageSpec): void;
  pop(): void;
  /** The back action: pops the top page, or, with none pushed, asks the handlers (newest first). */
  back(): void;
  /** A handler returns true when it consumed the back action (an open drawer closes). */
  addBackHandler(handler: () => boolean): () => void;
}

export const rootRouteName = '/';

export function routeKey(name: string): string {
  return '/' + name;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

export function Navigator(props: { root: ReactNode; observers?: readonly RouteObserver[] }): ReactNode {
  const api: NavigatorApi = {
    push: () => {},
    pop: () => {},
    back: () => {},
    addBackHandler: () => () => {},
  };
  return <NavigatorContext.Provider value={api}>{props.root}</NavigatorContext.Provider>;
}

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator outside <Navigator>');
  return api;
}

/** The page's own removal state: a page that is being popped should stop timers and players. */
export function usePageIsTop(): boolean {
  return true;
}
