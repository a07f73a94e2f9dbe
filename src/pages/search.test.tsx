/*
 * Runs the search page against a local content server whose answers are chosen by keyword. Tests
 * type into the real field, submit with Enter and then check both the screen and the recorded
 * request addresses. The server is started inside each test, before rendering, and closed after
 * it. Answers can be held back, which lets a test decide the order in which two searches finish.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemJson, startContentServer, type ContentServer } from '../test/content_server_kit';
import { renderPage } from '../test/render_kit';
import { applyTheme } from '../theme';
import { SearchPage } from './search';

// Prints the props as JSON in place of the details page, so a test can read which category id was
// handed over.
vi.mock('./destination_details', () => ({
  DestinationDetailsPage: (props: object) => <p>details {JSON.stringify(props)}</p>,
}));

let server: ContentServer;

afterEach(() => server.close());

/** Answers each keyword with its places; "slow" keywords answer once `slowAnswers` settles. */
const searchServer = (places: Record<string, number[]>, slowAnswers?: Promise<void>) =>
  startContentServer((url) => {
    // Reading the parameter decodes it: `old+fort+` becomes `old fort ` with its trailing space,
    // so the keys of `places` must be spelled exactly as typed.
    const keyword = new URL(url, 'http://x').searchParams.get('keyword') ?? '';
    const ids = places[keyword];
    // An unlisted keyword fails with 500, while an empty list is truthy and goes on to answer
    // successfully with no places.
    if (!ids) return { status: 500 };
    return {
      body: { data: ids.map((id) => itemJson(id)) },
      heldUntil: keyword.startsWith('slow') ? slowAnswers : undefined,
    };
  });

const field = () => screen.getByRole('searchbox', { name: 'Search destinations' });
const clearIcon = () => screen.queryByRole('button', { name: 'Clear search' });
/**
 * Waits 250 ms of real time, for tests that expect nothing to happen and so have no element to
 * wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/** A colour as the page draws it, a theme variable read from the root where the theme set it. */
function drawnColour(value: string): string {
  // `var(--white)` yields `--white`, which is looked up on the root element; any other value is
  // used as it is. Passing it through a probe's style brings both forms to the same `rgb(...)`
  // notation.
  const variable = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  const probe = document.createElement('i');
  probe.style.color = variable ? document.documentElement.style.getPropertyValue(variable) : value;
  return probe.style.color;
}

describe('the search page', () => {
  it('opens with the field focused, its hint and the prompt', async () => {
    server = await searchServer({});
    renderPage(<SearchPage />);

    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search here');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    expect(screen.getByText('Search your destination')).toBeVisible();
    expect(clearIcon()).not.toBeInTheDocument();
  });

  it('answers a blank query with the message bar and no request', async () => {
    server = await searchServer({});
    // Puts the theme variables on the root element, where `drawnColour` looks them up.
    applyTheme(document.documentElement);
    const user = userEvent.setup();
    renderPage(<SearchPage />);

    await user.type(field(), '   ');
    // Three spaces count as text for the icon, though the submit check trims them to nothing.
    expect(clearIcon()).toBeInTheDocument();
    await user.keyboard('{Enter}');

    expect(screen.getByText('Error!')).toBeVisible();
    expect(screen.getByText('Search query must not be empty!')).toBeVisible();
    const bar = screen.getByText('Error!').parentElement!;
    expect(drawnColour(bar.style.backgroundColor)).toBe('rgb(204, 24, 11)');
    expect(drawnColour(bar.style.color)).toBe('rgb(255, 255, 255)');
    // Gives a request sent by mistake time to reach the server before the list is checked.
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('sends the query as typed, trailing space included, and shows the results', async () => {
    server = await searchServer({ 'old fort ': [1, 2] });
    const user = userEvent.setup();
    renderPage(<SearchPage />);

    await user.type(field(), 'old fort {Enter}');

    expect(await screen.findByText('Place 2')).toBeVisible();
    // The `+` at the end is the typed trailing space in its query-string form.
    expect(server.requests).toEqual(['/api/v1/destinations/search?keyword=old+fort+']);
    expect(screen.queryByText('Search your destination')).not.toBeInTheDocument();
    expect(screen.getByText('2 destinations found')).toHaveAttribute('role', 'status');
  });

  it('says when a query finds nothing, with the prompt still shown', async () => {
    server = await searchServer({ nowhere: [] });
    const user = userEvent.setup();
    renderPage(<SearchPage />);
    expect(screen.queryByText(/destinations found/)).not.toBeInTheDocument();

    await user.type(field(), 'nowhere{Enter}');

    expect(await screen.findByText('No destinations found')).toHaveAttribute('role', 'status');
    expect(screen.getByText('Search your destination')).toBeVisible();
  });

  it('clearing empties the field but leaves the results and the clear icon', async () => {
    server = await searchServer({ fort: [1] });
    const user = userEvent.setup();
    renderPage(<SearchPage />);
    await user.type(field(), 'fort{Enter}');
    await screen.findByText('Place 1');

    await user.click(clearIcon()!);

    expect(field()).toHaveValue('');
    expect(clearIcon()).toBeInTheDocument();
    expect(screen.getByText('Place 1')).toBeVisible();
    // The next edit decides again.
    await user.type(field(), 'a{Backspace}');
    // Typing `a` and deleting it is an edit that ends in an empty value, and that hides the icon,
    // unlike the clear button.
    expect(clearIcon()).not.toBeInTheDocument();
  });

  it('shows the answer that arrives last, and the prompt again for an empty one', async () => {
    let answerSlow = () => {};
    // The promise executor runs at once, so `answerSlow` is already the resolver when the server
    // gets the promise.
    const slowAnswers = new Promise<void>((resolve) => (answerSlow = resolve));
    server = await searchServer({ slow: [1], quick: [2], none: [] }, slowAnswers);
    const user = userEvent.setup();
    renderPage(<SearchPage />);

    await user.type(field(), 'slow{Enter}');
    await user.clear(field());
    await user.type(field(), 'quick{Enter}');
    await screen.findByText('Place 2');
    // The slow answer arrives only now, after the quick one is shown.
    answerSlow();
    // Arrival order decides, not the order of asking: the older search replaces the newer one's
    // results.
    expect(await screen.findByText('Place 1')).toBeVisible();
    expect(screen.queryByText('Place 2')).not.toBeInTheDocument();

    await user.clear(field());
    await user.type(field(), 'none{Enter}');
    expect(await screen.findByText('Search your destination')).toBeVisible();
  });

  it('keeps what it showed when a search fails', async () => {
    server = await searchServer({ fort: [1] });
    const user = userEvent.setup();
    renderPage(<SearchPage />);
    await user.type(field(), 'fort{Enter}');
    await screen.findByText('Place 1');

    await user.clear(field());
    await user.type(field(), 'unknown{Enter}');
    // A failed search leaves no trace on screen, so the test can only wait a fixed time before
    // looking.
    await settle();

    expect(screen.getByText('Place 1')).toBeVisible();
    expect(screen.queryByText(/Exception|Error/)).not.toBeInTheDocument();
  });

  // Each row gives a title part, the fields of the result and the expected id: `[4, 8]` opens with
  // 4, an empty list with null.
  it.each([
    ['its first category', { catagiry_id: [4, 8] }, 4],
    ['no category when it names none', { catagiry_id: [] }, null],
  ])('opens a result with %s', async (_, fields, categoryId) => {
    server = await startContentServer(() => ({ body: { data: [itemJson(1, fields)] } }));
    const user = userEvent.setup();
    renderPage(<SearchPage />);
    await user.type(field(), 'fort{Enter}');

    await user.click(await screen.findByRole('button', { name: /^Place 1/ }));

    // Matches the JSON printed by the mocked details page, where a missing category appears as
    // `"categoryId":null`.
    expect(await screen.findByText(new RegExp(`"categoryId":${categoryId}`))).toBeInTheDocument();
  });
});
