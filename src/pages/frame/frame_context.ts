import { createContext, useContext } from 'react';

export interface FrameApi {
  openDrawer(): void;
  readonly drawerOpen: boolean;
  /** Grows each time the frame redraws its contents (a tab tap, an in-passing page change). */
  readonly tabVisits: number;
}

export const FrameContext = createContext<FrameApi>({
  openDrawer: () => {},
  drawerOpen: false,
  tabVisits: 0,
});

export function useFrame(): FrameApi {
  return useContext(FrameContext);
}
