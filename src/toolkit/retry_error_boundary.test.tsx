/*
 * Drives the boundary through one failure and one retry, with a child whose throwing is switched
 * from outside by a variable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RetryErrorBoundary } from './retry_error_boundary';

describe('RetryErrorBoundary', () => {
  it('reports the failure, leaves its neighbours drawn and draws the part afresh on "Try again"', () => {
    // React also logs errors that a boundary catches; silencing the console keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    const Part = () => {
      if (broken) throw new Error('bad record');
      return <p>part drawn</p>;
    };
    const onError = vi.fn();
    render(
      <>
        <RetryErrorBoundary onError={onError}>
          <Part />
        </RetryErrorBoundary>
        <button type="button">Events</button>
      </>,
    );

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'bad record' }),
      expect.any(String),
    );
    expect(screen.getByRole('button', { name: 'Events' })).toBeVisible();

    // Must come before the click: the retry only renders the children again, so a part still
    // throwing would bring the notice back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('part drawn')).toBeVisible();
    vi.restoreAllMocks();
  });
});
