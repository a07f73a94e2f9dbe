/*
 * Checks how pushed pages, addresses, document titles and history entries stay in step, using a
 * table of two pages and the real `history` object. Each test puts an address and a state in
 * place, renders the navigator, then moves by pushes, pops or the browser arrows. Moves back and
 * forward finish later, so a test starts listening for `popstate` before the move and awaits it
 * afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, useNavigator, usePageTitle, type NavigatorApi } from './navigator';
import { pageSource, usePageOpener, type PageTable } from './page_table';

interface Params {
  ListPage: undefined;
  ItemPage: { id: number; name: string | null };
}

/**
 * Throws on a record without a numeric id, which makes the navigator fall back to the entry's
 * address.
 */
const read = (value: unknown) => {
  const { id, name } = value as Params['ItemPage'];
  if (typeof id !== 'number') throw new Error('no id');
  return { id, name };
};

const table: PageTable<Params> = {
  ListPage: { address: { path: '/items' }, build: () => <h1>All items</h1>, title: () => 'Items' },
  ItemPage: {
    address: {
      path: '/items/:id',
      write: ({ id }) => ({ id }),
      // Only digits name an item: "9" gives id 9 with a null name, which makes the page look its
      // name up, while "abc" gives null, so no page.
      read: ({ id }) => (/^\d+$/.test(id) ? { id: Number(id), name: null } : null),
    },
    // A page opened from its address alone finds its name later, as a looked-up record would.
    build: ({ id, name }) => (name ? <h1>Item {name}</h1> : <LookedUp id={id} />),
    // Null when the page was opened from its address alone; `LookedUp` then supplies the title,
    // such as "Found 9".
    title: ({ name }) => name,
    record: { write: (params) => params, read },
  },
};
const pages = pageSource(table);

function LookedUp(props: { id: number }): ReactNode {
  usePageTitle(`Found ${props.id}`);
  return <h1>Item number {props.id}</h1>;
}

let nav: NavigatorApi;
let open: ReturnType<typeof usePageOpener>;

function Root(): ReactNode {
  const api = useNavigator();
  const opener = usePageOpener();
  useEffect(() => {
    nav = api;
    open = opener;
  }, [api, opener]);
  return <h1>Home</h1>;
}

function start(at: string, state: unknown = null, basePath = '/') {
  // Must come before the render, since the navigator takes its first page from the address and
  // state it finds at start.
  history.replaceState(state, '', at);
  return render(
    <Navigator
      root={<Root />}
      pages={pages}
      basePath={basePath}
      documentTitle={(screen) => (screen ? `${screen} — App` : 'App')}
    />,
  );
}

/**
 * Layers follow the root in the document, so the last heading belongs to the topmost page. A page
 * that is fading out still counts until it is removed.
 */
const top = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
/**
 * Call it before the move: the listener is added at once and hears only one event.
 */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

afterEach(() => {
  history.replaceState(null, '', '/');
});

describe('addresses of pushed pages', () => {
  it('gives each push its address and title, and back its earlier ones', async () => {
    start('/');
    expect(document.title).toBe('App');
    act(() => open({ name: 'ListPage' }));
    act(() => open({ name: 'ItemPage', params: { id: 4, name: 'Lamp' } }));
    expect(location.pathname).toBe('/items/4');
    expect(document.title).toBe('Lamp — App');

    const back = popped();
    act(() => nav.pop());
    await act(() => back);
    expect(location.pathname).toBe('/items');
    expect(document.title).toBe('Items — App');
  });

  it('opens the root, then the page a cold start names, so back leads to the root', async () => {
    start('/items/9?ref=share');
    expect(top()).toBe('Item number 9');
    expect(document.title).toBe('Found 9 — App');
    expect(location.pathname).toBe('/items/9');

    const back = popped();
    act(() => nav.back());
    await act(() => back);
    expect(location.pathname).toBe('/');
    // This file runs on real timers, so the popped page stays for its fade-out and the check has
    // to wait.
    await waitFor(() => expect(screen.queryByText('Item number 9')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('keeps the base path in front of every address', async () => {
    start('/app/items/3', null, '/app/');
    expect(top()).toBe('Item number 3');
    const back = popped();
    act(() => nav.pop());
    await act(() => back);
    expect(location.pathname).toBe('/app/');
    act(() => open({ name: 'ListPage' }));
    expect(location.pathname).toBe('/app/items');
  });

  it('starts on the root when the address names no page', () => {
    start('/elsewhere');
    expect(top()).toBe('Home');
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});

describe('reload and the browser arrows', () => {
  it("shows a reloaded entry's page from its state, with no look-up", () => {
    start('/items/4', {
      navigatorDepth: 2,
      page: { name: 'ItemPage', params: { id: 4, name: 'Lamp' } },
    });
    // The name can come only from the stored record; the address alone would give "Item number 4".
    expect(top()).toBe('Item Lamp');
    expect(document.title).toBe('Lamp — App');
  });

  it('reads the address when the state is from an older build', () => {
    // `ident` stands where `read` expects `id`, so the record is refused and the page is built
    // from "/items/4", without a name.
    start('/items/4', { navigatorDepth: 1, page: { name: 'ItemPage', params: { ident: 4 } } });
    expect(top()).toBe('Item number 4');
  });

  it('rebuilds the page of an entry below a reloaded one, and the one above on forward', async () => {
    const first = start('/');
    act(() => open({ name: 'ListPage' }));
    act(() => open({ name: 'ItemPage', params: { id: 4, name: 'Lamp' } }));
    // A reload keeps the history entries, not the pages.
    first.unmount();
    render(<Navigator root={<Root />} pages={pages} />);
    expect(top()).toBe('Item Lamp');
    // Taken after the second render, to show that neither arrow adds an entry.
    const entries = history.length;

    let step = popped();
    act(() => history.back());
    await act(() => step);
    expect(location.pathname).toBe('/items');
    // The new navigator started on the item page, so the list has to be built afresh from its own
    // history entry.
    expect(top()).toBe('All items');

    step = popped();
    act(() => history.forward());
    await act(() => step);
    expect(location.pathname).toBe('/items/4');
    // "Lamp" is not in the address, so going forward must have used the entry's stored record.
    expect(top()).toBe('Item Lamp');
    expect(history.length).toBe(entries);
  });
});
