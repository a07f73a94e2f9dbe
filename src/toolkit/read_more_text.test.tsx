import { fireEvent, render, screen } from '@testing-library/react';
import { measureReadMoreCut } from './read_more_layout';
import { ReadMoreText } from './read_more_text';

vi.mock('./read_more_layout', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./read_more_layout')>()),
  measureReadMoreCut: vi.fn(() => null),
}));

const text = 'The old fort stands on a hill above the bay.';

function renderText(shown = text) {
  return render(
    <ReadMoreText
      text={shown}
      trimLines={5}
      align="justify"
      linkColor="green"
      moreText="...Read more"
      lessText=" Read less"
      separator={'\u2026 '}
    />,
  );
}

describe('ReadMoreText', () => {
  it('shows a text that fits whole, with nothing to tap', () => {
    const { container } = renderText();
    expect(container.firstChild).toHaveTextContent(text);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('toggles between the cut text and the whole text by tap and by keyboard', () => {
    vi.mocked(measureReadMoreCut).mockReturnValue(12);
    const { container } = renderText();
    const collapsed = 'The old fort\u2026 ...Read more';
    expect(container.firstChild).toHaveTextContent(collapsed, { normalizeWhitespace: false });

    fireEvent.click(screen.getByRole('button', { name: '...Read more' }));
    expect(container.firstChild).toHaveTextContent(`${text}\u2026  Read less`, {
      normalizeWhitespace: false,
    });

    fireEvent.keyDown(screen.getByRole('button', { name: 'Read less' }), { key: 'Enter' });
    expect(container.firstChild).toHaveTextContent(collapsed, { normalizeWhitespace: false });
    expect(screen.getByRole('button', { name: '...Read more' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('puts no more of a huge text into the page than its lines can hold', () => {
    // not measured yet, as on the first paint
    vi.mocked(measureReadMoreCut).mockReturnValue(null);
    const huge = 'Fort. '.repeat(200_000);
    const { container } = renderText(huge);
    expect(container.firstChild!.textContent!.length).toBeLessThanOrEqual(5 * 400);
    expect(container.firstChild).toHaveTextContent(/^Fort\. Fort\./);
  });

  it('shows a huge text whole once expanded, the toggle right after its last words', () => {
    vi.mocked(measureReadMoreCut).mockReturnValue(12);
    const huge = 'Fort. '.repeat(200_000);
    const { container } = renderText(huge);
    fireEvent.click(screen.getByRole('button', { name: '...Read more' }));
    expect(container.firstChild!.textContent).toBe(`${huge}\u2026  Read less`);
    expect(screen.getByRole('button', { name: 'Read less' }).previousSibling).toHaveProperty(
      'nodeType',
      Node.TEXT_NODE,
    );
  });
});
