/*
 * Drives one snack bar through a fake clock: a small component shows a fixed message at each
 * click, and the test reads the host's status region to see when the text appears and goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBarHost, useSnackBar } from './snack_bar';

function Search() {
  const snackBar = useSnackBar();
  return (
    <button
      type="button"
      onClick={() =>
        snackBar.show({
          title: 'Error!',
          message: 'Search query must not be empty!',
          background: 'red',
          color: 'white',
        })
      }
    >
      Submit
    </button>
  );
}

describe('SnackBarHost', () => {
  it('announces the message at the bottom and closes it after 3 s', () => {
    // Faked before the first click, so the bar's timeout runs on the clock the test advances.
    vi.useFakeTimers();
    render(
      <SnackBarHost>
        <Search />
      </SnackBarHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('status')).toHaveTextContent('Error!Search query must not be empty!');

    // The second click at 2 s replaces the message and starts its 3 s afresh: the bar is still
    // there 4999 ms after the first click and gone at 5000.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('status')).toHaveTextContent('Error!');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    vi.useRealTimers();
  });
});
