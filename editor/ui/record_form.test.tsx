/*
 * Drives the record form as a person would, by labels and buttons, against a stubbed fetch. One
 * test has the server refuse a new record; the other has it report a newer version and then accept
 * an overwrite. The stub must be in place before the form is rendered, because an existing record
 * is fetched on mount. It also logs the requests, which lets a test assert what was sent as well
 * as what is shown.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditorRecord } from '../model/api_types.ts';
import { emptyRecord } from '../model/records.ts';
import { RecordForm } from './record_form.tsx';
import { SessionContext } from './session.ts';

type Answer = { status: number; body: unknown };

/** The editor's API as a table of answers by method and path; anything else is a 404. */
function serve(answers: Record<string, Answer | ((body: unknown) => Answer)>) {
  // Returned at once and filled as requests come in, so a test reads it after the actions it is
  // about.
  const sent: { route: string; body: unknown }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // Prefix and query are dropped to make the table's key: a GET of
    // "/editor/api/records/season?page=2" is looked up as "GET /records/season".
    const route = `${init.method ?? 'GET'} ${url.replace('/editor/api', '').split('?')[0]}`;
    const body = init.body ? JSON.parse(String(init.body)) : undefined;
    sent.push({ route, body });
    // An entry may be a function of the parsed body, for answers that depend on what was sent.
    const entry = answers[route];
    const answer =
      typeof entry === 'function'
        ? entry(body)
        : (entry ?? { status: 404, body: { message: 'no' } });
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
  return sent;
}

// Gives the real fetch back, so that no test answers from the table of the one before.
afterEach(() => vi.unstubAllGlobals());

function renderForm(id: number | 'new') {
  render(
    <SessionContext.Provider value={{ id: 1, email: 'writer@board.example', role: 'contributor' }}>
      <RecordForm kind="category" id={id} />
    </SessionContext.Provider>,
  );
}

/**
 * The record as first loaded, at version 3. Its description is empty, which is why the text typed
 * later can be compared as a whole.
 */
const saved: EditorRecord<'category'> = {
  kind: 'category',
  id: 4,
  data: { ...emptyRecord('category'), title: 'Old Towns', slug: 'old-towns', banner: 'b.jpg' },
  version: 3,
  publishedVersion: 3,
  schedule: { publishAt: null, unpublishAt: null },
  updatedAt: '2027-01-02T10:00:00.000Z',
  updatedBy: 'writer@board.example',
};

describe('the record form', () => {
  it('says what is wrong beside the field and keeps what was typed when a save is refused', async () => {
    serve({
      'POST /records/category': {
        status: 422,
        body: {
          message: 'Some fields need changing before the record can be saved.',
          errors: { slug: 'Address name (slug): must be text.' },
        },
      },
    });
    // A new record has its form at the first render, so the fields can be read without waiting.
    renderForm('new');
    await userEvent.type(screen.getByLabelText('Title'), 'Harbour Walks');
    await userEvent.click(screen.getByRole('button', { name: 'Save draft' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Some fields need changing');
    const slug = screen.getByLabelText('Address name (slug)');
    expect(slug).toHaveAttribute('aria-invalid', 'true');
    // Passes only if the input refers to the error text by aria-describedby; text merely standing
    // nearby would not do.
    expect(slug).toHaveAccessibleDescription('Address name (slug): must be text.');
    expect(screen.getByLabelText('Title')).toHaveValue('Harbour Walks');
  });

  it('shows the difference when someone else saved meanwhile, and saves over it only when asked', async () => {
    // Differs from the loaded record in its description, so the conflict table has a row to show.
    const theirs = {
      ...saved,
      version: 4,
      updatedBy: 'ann@board.example',
      data: { ...saved.data, description: 'Cobbles and bell towers.' },
    };
    // The PUT is accepted for version 4 alone. The first save sends 3 and gets the 409 with their
    // record; the second sends 4 and gets version 5.
    const sent = serve({
      'GET /records/category/4': { status: 200, body: { record: saved } },
      'GET /records/category/4/checks': { status: 200, body: { checks: [] } },
      'PUT /records/category/4': (body) =>
        (body as { version: number }).version === 4
          ? { status: 200, body: { record: { ...theirs, version: 5 } } }
          : {
              status: 409,
              body: {
                message: 'ann@board.example saved this record meanwhile (version 4, yours was 3).',
                current: theirs,
              },
            },
    });
    renderForm(4);
    await userEvent.type(await screen.findByLabelText('Description'), 'Squares and markets.');
    await userEvent.click(screen.getByRole('button', { name: 'Save draft' }));

    const conflict = await screen.findByRole('region', {
      name: 'Saved meanwhile by ann@board.example',
    });
    const row = within(conflict).getByRole('row', { name: /Description/ });
    expect(row).toHaveTextContent('Cobbles and bell towers.');
    expect(row).toHaveTextContent('Squares and markets.');
    // The refused save must leave the typed text in the form, not just in the comparison.
    expect(screen.getByLabelText('Description')).toHaveValue('Squares and markets.');

    await userEvent.click(within(conflict).getByRole('button', { name: 'Save mine over theirs' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Draft saved as version 5.');
    // The log holds the loading requests too, hence the filter. Exactly 3 and then 4 shows that
    // nothing was overwritten before the button was pressed.
    expect(
      sent
        .filter((s) => s.route === 'PUT /records/category/4')
        .map((s) => (s.body as { version: number }).version),
    ).toEqual([3, 4]);
  });
});
