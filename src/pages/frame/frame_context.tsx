import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface FrameApi {
  openDrawer(): void;
  readonly drawerOpen: boolean;
  /** Grows each time the frame redraws its contents (a tab tap, an in-passing page change). */
  readonly tabVisits: number;
}

/** What the frame offers a screen beside its tab visits. */
export type FrameDrawer = Pick<FrameApi, 'openDrawer' | 'drawerOpen'>;

// Two contexts: a tab visit then redraws only the screens that count visits, not every screen
// that can open the drawer (home, with its strips, during the move to another tab).
const DrawerContext = createContext<FrameDrawer>({ openDrawer: () => {}, drawerOpen: false });
const TabVisitsContext = createContext(0);

/** Gives the screens below the frame; `openDrawer` should keep its identity across redraws. */
export function FrameProvider(props: { frame: FrameApi; children: ReactNode }): ReactNode {
  const { openDrawer, drawerOpen, tabVisits } = props.frame;
  const drawer = useMemo(() => ({ openDrawer, drawerOpen }), [openDrawer, drawerOpen]);
  return (
    <DrawerContext.Provider value={drawer}>
      <TabVisitsContext.Provider value={tabVisits}>{props.children}</TabVisitsContext.Provider>
    </DrawerContext.Provider>
  );
}

export function useFrame(): FrameDrawer {
  return useContext(DrawerContext);
}

export function useTabVisits(): number {
  return useContext(TabVisitsContext);
}
