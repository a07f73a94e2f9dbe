/*
 * Walks NetworkImage through its loading, loaded and failed states by firing the image's load and
 * error events by hand. The photo and the error icon answer to the same role and name, so tests
 * that must tell them apart look at the tag as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HoldPhotos, NetworkImage } from './network_image';

const placeholder = <p>Loading photo</p>;

describe('NetworkImage', () => {
  it('fades the arrived image in and removes the placeholder after its fade-out', () => {
    // Must precede the load event: the component starts its removal timer in an effect once the
    // image is loaded.
    vi.useFakeTimers();
    render(
      <NetworkImage
        src="https://c.example/p.jpg"
        alt="Old fort"
        fit="cover"
        placeholder={placeholder}
      />,
    );
    const image = screen.getByRole('img', { name: 'Old fort' });
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveStyle({ objectFit: 'cover' });
    expect(screen.getByText('Loading photo')).toBeInTheDocument();

    fireEvent.load(image);
    // Holds only while the test setup leaves CSS module class names unscoped.
    expect(image).toHaveClass('shown');
    // Equals the component's 1000 ms fade constant; a longer fade there would leave the
    // placeholder in place here.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Loading photo')).not.toBeInTheDocument();
    vi.useRealTimers();
  });

  it('asks once more without CORS, then shows the error icon when loading fails', () => {
    render(
      <NetworkImage
        src="https://c.example/gone.jpg"
        alt="Old fort"
        fit="fill"
        placeholder={placeholder}
        showErrorIcon
      />,
    );
    expect(screen.getByRole('img', { name: 'Old fort' })).toHaveAttribute(
      'crossorigin',
      'anonymous',
    );
    fireEvent.error(screen.getByRole('img', { name: 'Old fort' }));
    // A host that sends no CORS header still serves a plain image.
    const plain = screen.getByRole('img', { name: 'Old fort' });
    // The retry changes the image's key, so React mounts a new element and the earlier reference
    // would be stale.
    expect(plain.tagName).toBe('IMG');
    expect(plain).not.toHaveAttribute('crossorigin');
    expect(screen.getByText('Loading photo')).toBeInTheDocument();

    fireEvent.error(plain);
    expect(screen.getByRole('img', { name: 'Old fort' }).tagName).not.toBe('IMG');
    // Failure drops the placeholder at once, with no fade timer to advance.
    expect(screen.queryByText('Loading photo')).not.toBeInTheDocument();
  });

  it('asks for nothing while photos are held, showing the placeholder, then loads', () => {
    const photo = (held: boolean) => (
      <HoldPhotos value={held}>
        <NetworkImage
          src="https://c.example/p.jpg"
          alt="Old fort"
          fit="cover"
          placeholder={placeholder}
        />
      </HoldPhotos>
    );
    const { rerender } = render(photo(true));
    expect(screen.queryByRole('img', { name: 'Old fort' })).not.toBeInTheDocument();
    expect(screen.getByText('Loading photo')).toBeInTheDocument();

    rerender(photo(false));
    expect(screen.getByRole('img', { name: 'Old fort' })).toHaveAttribute(
      'src',
      'https://c.example/p.jpg',
    );
    // Releasing the hold only starts the request; the placeholder stays until a load event.
    expect(screen.getByText('Loading photo')).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])(
    'never hands %j to the browser',
    (src) => {
      const { container } = render(
        <NetworkImage src={src} alt="Old fort" fit="fill" showErrorIcon />,
      );
      // A refused address counts as failed from the first render, so no error event is needed.
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByRole('img', { name: 'Old fort' })).toBeInTheDocument();
    },
  );
});
