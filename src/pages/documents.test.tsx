/*
 * Runs one test over both document pages inside a real navigator: open, check the title and
 * requested address, go back. The document cache is replaced by a source that notes the address
 * and fails, so no PDF is fetched or drawn.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { documentCache } from '../platform/document_cache';
import { themeColor } from '../theme';
import { Navigator, useNavigator } from '../toolkit/navigator';
import { SopDocumentPage, TravelDocumentPage } from './documents';

// The cache is shared across the module, so a source set by one case would otherwise still serve
// the next.
afterEach(() => documentCache.reset());

/**
 * Acts as the root page, so the document page is pushed on top of something and the back arrow has
 * a page to return to.
 */
function Opener(props: { name: string; page: () => ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push({ name: props.name, build: props.page })}>
      Open
    </button>
  );
}

describe.each([
  {
    name: 'TravelDocumentPage',
    title: 'Visa',
    url: 'https://docs.elvoria.example/images/default/sample.pdf',
    page: () => (
      <TravelDocumentPage
        url="https://docs.elvoria.example/images/default/sample.pdf"
        title="Visa"
      />
    ),
  },
  {
    name: 'SopDocumentPage',
    title: 'SOP',
    url: 'https://docs.elvoria.example/frontend/assets/pdf/sop-elvorian.pdf',
    // No title is passed, so the expected "SOP" has to come from the page itself.
    page: () => (
      <SopDocumentPage url="https://docs.elvoria.example/frontend/assets/pdf/sop-elvorian.pdf" />
    ),
  },
])('$name', ({ name, title, url, page }) => {
  it(`asks for its URL under the title "${title}" and goes back with the arrow`, async () => {
    const asked: string[] = [];
    documentCache.use({
      // A generator's body starts only when it is read, so `asked` records addresses whose events
      // were really consumed.
      async *open(requested) {
        asked.push(requested);
        yield { kind: 'error', error: new Error('offline') };
      },
    });
    render(<Navigator root={<Opener name={name} page={page} />} />);

    await userEvent.click(screen.getByRole('button', { name: 'Open' }));

    const heading = screen.getByRole('heading', { name: title });
    expect(heading).toHaveStyle({ color: themeColor('--holly-green') });
    expect(await screen.findByText('Please check your internet connection.')).toBeInTheDocument();
    expect(asked).toEqual([url]);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The heading may outlast the click while the page leaves, so its absence is polled for.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument(),
    );
  });
});
