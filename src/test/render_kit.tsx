// Renders a screen as the app does: inside the navigator with the page table, the snack bar host
// and a frame.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FrameProvider, type FrameApi } from '../pages/frame/frame_context';
import { appPages } from '../pages/page_table';
import { Navigator } from '../toolkit/navigator';
import { SnackBarHost } from '../toolkit/snack_bar';

export const noFrame: FrameApi = { openDrawer: () => {}, drawerOpen: false, tabVisits: 0 };

/** Renders a page as the root of the app's navigator, with the snack bar host and a frame. */
export function renderPage(page: ReactNode, frame: FrameApi = noFrame): RenderResult {
  return render(wrap(page, frame));
}

export function wrap(page: ReactNode, frame: FrameApi = noFrame): ReactNode {
  return (
    <SnackBarHost>
      <FrameProvider frame={frame}>
        <Navigator root={page} pages={appPages} />
      </FrameProvider>
    </SnackBarHost>
  );
}

/** Reports a scroll of `element` to `position` of `maxExtent` (CSS pixels), as a browser does. */
export function scrollElement(element: HTMLElement, position: number, maxExtent: number): void {
  const viewport = element.clientHeight;
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: position });
  Object.defineProperty(element, 'scrollHeight', {
    configurable: true,
    value: maxExtent + viewport,
  });
  act(() => {
    element.dispatchEvent(new Event('scroll'));
  });
}
