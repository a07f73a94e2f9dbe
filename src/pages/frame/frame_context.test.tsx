/*
 * Records which screens the frame's provider redraws, by letting two small components log a line
 * at each draw.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FrameProvider, useFrame, useTabVisits, type FrameApi } from './frame_context';

describe('the frame context', () => {
  it('redraws on a tab visit only the screens that count visits', () => {
    const drawn: string[] = [];
    function OpensDrawer(): ReactNode {
      drawn.push(`drawer ${String(useFrame().drawerOpen)}`);
      return null;
    }
    function CountsVisits(): ReactNode {
      drawn.push(`visits ${useTabVisits()}`);
      return null;
    }
    // One function for all three draws: a new one each time would change the memoised drawer value
    // and redraw `OpensDrawer` as well.
    const openDrawer = () => {};
    // The same elements each time, as the frame's pages are: only the context can redraw them.
    const screens = (
      <>
        <OpensDrawer />
        <CountsVisits />
      </>
    );
    const tree = (frame: FrameApi) => <FrameProvider frame={frame}>{screens}</FrameProvider>;
    const { rerender } = render(tree({ openDrawer, drawerOpen: false, tabVisits: 0 }));
    // Each rerender changes one value: the count going from 0 to 1 may add only "visits 1", the
    // opened drawer only "drawer true".
    rerender(tree({ openDrawer, drawerOpen: false, tabVisits: 1 }));
    rerender(tree({ openDrawer, drawerOpen: true, tabVisits: 1 }));

    expect(drawn).toEqual(['drawer false', 'visits 0', 'visits 1', 'drawer true']);
  });
});
