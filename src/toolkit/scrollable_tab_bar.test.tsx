/*
 * Checks that taps and keys on the tab bar report the right index, and that the selected tab is
 * marked for assistive technology and focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollableTabBar } from './scrollable_tab_bar';

describe('ScrollableTabBar', () => {
  it('selects by tap and by arrow keys, wrapping at the ends', () => {
    const onSelect = vi.fn();
    render(
      <ScrollableTabBar
        labels={['Land', 'People', 'National']}
        selectedIndex={0}
        onSelect={onSelect}
        indicatorColor="red"
      />,
    );
    expect(screen.getByRole('tab', { name: 'Land' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'People' })).toHaveAttribute('tabindex', '-1');

    fireEvent.click(screen.getByRole('tab', { name: 'People' }));
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Land' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Land' }), { key: 'End' });
    // The mock never changes selectedIndex, so both keys start from 0: ArrowLeft wraps to 2, and
    // End goes to 2 as well.
    expect(onSelect.mock.calls.map(([index]) => index)).toEqual([1, 2, 2]);
  });
});
