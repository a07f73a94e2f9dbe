/*
 * Drives the bar through a small parent that holds the selection, as the bar keeps none of its
 * own. One test follows taps and arrow keys through to the reported indices. The other replaces
 * ResizeObserver, so that the test itself decides when layout is reported and can tell measuring
 * in a tap from measuring after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BottomNavBar } from './bottom_nav_bar';

const items = ['Home', 'Destinations', 'Events', 'About EV'].map((label) => ({
  label,
  iconSrc: `assets/images/${label}.png`,
}));

function Bar({ onSelect }: { onSelect: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <BottomNavBar
      items={items}
      selectedIndex={selected}
      label="Sections"
      onSelect={(index) => {
        // Without this the bar would still show the old tab as selected, and the next arrow key
        // would start from the wrong index.
        setSelected(index);
        onSelect(index);
      }}
    />
  );
}

describe('BottomNavBar', () => {
  it('names every tab by its label and moves the selection by tap and arrow keys', () => {
    const onSelect = vi.fn();
    render(<Bar onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(items.map((item) => item.label));
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: 'Events' }));
    expect(screen.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');

    fireEvent.keyDown(screen.getByRole('tab', { name: 'Events' }), { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { name: 'About EV' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('tab', { name: 'About EV' }), { key: 'ArrowRight' });
    // The tap gives 2, the first arrow 3, and the second wraps from the last of four tabs back to
    // 0.
    expect(onSelect.mock.calls.map(([index]) => index)).toEqual([2, 3, 0]);
  });

  it('measures the room for the selected label once the bar is laid out, not in the tap', () => {
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          reports.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const measured = vi.spyOn(window, 'getComputedStyle');
    // Each change of selection creates a new observer, so the newest callback is the one that
    // measures for the current tab.
    const laidOut = () => act(() => reports.at(-1)?.([], {} as ResizeObserver));
    try {
      render(<Bar onSelect={() => {}} />);
      laidOut();
      const events = screen.getByRole('tab', { name: 'Events' });
      // Cleared after the tab is looked up, since role queries read computed styles too.
      measured.mockClear();

      fireEvent.click(events);
      // Read in the tap, the bar's styles would lay the whole screen out a second time.
      expect(measured).not.toHaveBeenCalled();
      laidOut();
      expect(measured).toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      measured.mockRestore();
    }
  });
});
