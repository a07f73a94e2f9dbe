/*
 * Drives SideDrawer with synthetic touch, mouse, key and click events and reads its state from the
 * inert attribute, which moves between the panel and the screen content. Frame holds the open
 * state that the drawer asks to change, and renderFrame supplies the queries and the swipe the
 * tests share.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Navigator } from './navigator';
import { DrawerGroup, SideDrawer } from './side_drawer';

function Frame(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      open={open}
      onOpenChange={setOpen}
      label="Menu"
      drawer={
        <DrawerGroup title="SOP">
          <button type="button">English Version</button>
        </DrawerGroup>
      }
    >
      <p>Home page</p>
    </SideDrawer>
  );
}

function renderFrame() {
  // SideDrawer registers a back handler while open, so it is drawn inside a Navigator.
  render(<Navigator root={<Frame />} />);
  return {
    // With hidden set, the panel can also be looked up while it is closed.
    drawer: () => screen.getByRole('navigation', { name: 'Menu', hidden: true }),
    swipe: (fromX: number, toX: number) => {
      const target = screen.getByText('Home page');
      fireEvent.touchStart(target, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchMove(target, { touches: [{ clientX: toX, clientY: 305 }] });
      fireEvent.touchEnd(target, { touches: [] });
    },
  };
}

describe('SideDrawer', () => {
  it('opens with a swipe from the left edge only', () => {
    const { drawer, swipe } = renderFrame();
    // A stroke starting at x = 100 lies beyond the 20-pixel edge zone, so its 150 pixels of travel
    // are ignored. The next one starts at 8 and travels 112, past the 48 needed.
    swipe(100, 250);
    expect(drawer()).toHaveAttribute('inert');

    swipe(8, 120);
    expect(drawer()).not.toHaveAttribute('inert');
    expect(drawer()).toHaveFocus();
    expect(screen.getByText('Home page').parentElement).toHaveAttribute('inert');
  });

  it('opens with a swipe whose first touched element is redrawn away under the finger', () => {
    const { drawer } = renderFrame();
    const touched = screen.getByText('Home page');
    fireEvent.touchStart(touched, { touches: [{ clientX: 4, clientY: 300 }] });
    // A list drawn afresh (placeholders giving way to items) takes the touched element out; the
    // browser goes on sending the stroke to it.
    touched.remove();
    // Events on the removed paragraph no longer pass through the drawer's box, so the listeners
    // that touchstart put on the paragraph itself must follow the stroke.
    fireEvent.touchMove(touched, { touches: [{ clientX: 120, clientY: 305 }] });
    fireEvent.touchEnd(touched, { touches: [] });
    expect(drawer()).not.toHaveAttribute('inert');
  });

  it.each([
    ['a tap on the scrim', () => fireEvent.click(screen.getByTestId('drawer-scrim'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('navigation'), { key: 'Escape' })],
    [
      'a swipe back',
      () => {
        const nav = screen.getByRole('navigation');
        // The pointer handlers skip the touch type, hence a mouse. An open drawer lets a stroke
        // start at any x, and -100 passes the -48 limit during the move, so no pointerup is
        // needed.
        fireEvent.pointerDown(nav, { pointerType: 'mouse', clientX: 250, clientY: 300 });
        fireEvent.pointerMove(nav, { pointerType: 'mouse', clientX: 150, clientY: 300 });
      },
    ],
  ])('closes on %s', (_, close) => {
    const { drawer, swipe } = renderFrame();
    swipe(5, 200);
    close();
    expect(drawer()).toHaveAttribute('inert');
  });

  it('expands and collapses a group', () => {
    const { swipe } = renderFrame();
    swipe(5, 200);
    const group = screen.getByRole('button', { name: 'SOP' });
    expect(group).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'English Version' })).not.toBeInTheDocument();

    fireEvent.click(group);
    expect(group).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'English Version' })).toBeInTheDocument();
  });

  it('shows its groups collapsed again each time it opens', () => {
    const { swipe } = renderFrame();
    swipe(5, 200);
    fireEvent.click(screen.getByRole('button', { name: 'SOP' }));
    fireEvent.click(screen.getByTestId('drawer-scrim'));

    // Closing keeps the contents mounted; it is this second opening that changes their key and
    // mounts the group anew in its collapsed state.
    swipe(5, 200);
    expect(screen.getByRole('button', { name: 'SOP' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'English Version' })).not.toBeInTheDocument();
  });
});
