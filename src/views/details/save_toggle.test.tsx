/*
 * Tests the bookmark toggle and the calendar button by rendering them inside a `SnackBarHost`,
 * where their messages appear. An in-memory map stands in for the device's key-value store, so a
 * click runs through the real saved-items service and the outcome can be read back with
 * `readSavedItems`. Each test starts with an empty map, and whatever it needs stored must go in
 * before the toggle is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatumEventJson } from '../../models/rp_events';
import { keyValueStore } from '../../platform/key_value_store';
import { SavedItemsKey } from '../../services/saved_items';
import { readSavedItems, savedItemsLimit } from '../../services/saved_items';
import { SnackBarHost } from '../../toolkit/snack_bar';
import { AddToCalendarButton } from './add_to_calendar_button';
import { SaveToggle } from './save_toggle';

const event = DatumEventJson.read({ id: 7, title: 'Harbour Lights', event_at: '2026-07-14' });
let entries: Map<string, string>;

beforeEach(() => {
  entries = new Map();
  // `as never` lets three methods stand in for whatever full type `use` expects. A missing key
  // reads as null, not undefined.
  keyValueStore.use({
    get: async (key: string) => entries.get(key) ?? null,
    set: async (key: string, value: string) => void entries.set(key, value),
    remove: async (key: string) => void entries.delete(key),
  } as never);
});

afterEach(() => keyValueStore.reset());

/**
 * Waits for the stored state before handing back the button: until then `saved` is null and
 * `SaveToggle` ignores clicks.
 */
async function renderToggle() {
  render(
    <SnackBarHost>
      <SaveToggle item={{ kind: 'event', record: event }} />
    </SnackBarHost>,
  );
  const save = screen.getByRole('button', { name: 'Save' });
  // the store answers whether the item is saved
  await act(async () => {});
  return save;
}

describe('the save toggle', () => {
  it('saves the item and forgets it again, showing which in its pressed state', async () => {
    const save = await renderToggle();
    expect(save).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(save);
    // `toBe(save)` requires the same DOM element, so the toggle must update its button in place.
    expect(await screen.findByRole('button', { name: 'Save', pressed: true })).toBe(save);
    expect((await readSavedItems()).map((item) => item.record.title)).toEqual(['Harbour Lights']);
    await userEvent.click(save);
    expect(await screen.findByRole('button', { name: 'Save', pressed: false })).toBe(save);
    expect(await readSavedItems()).toEqual([]);
  });

  it(`says so when ${savedItemsLimit} items are saved already`, async () => {
    const other = DatumEventJson.write({ ...event, id: 1 });
    // The ids run upward from 100, so none equals the event's 7 and the toggle starts unpressed.
    // The click then takes the saving path, not the removing one.
    const full = Array.from({ length: savedItemsLimit }, (_, i) => ({
      kind: 'event',
      saved_at: i,
      record: { ...other, id: 100 + i },
    }));
    entries.set(SavedItemsKey, JSON.stringify(full));
    const save = await renderToggle();
    await userEvent.click(save);
    expect(await screen.findByText('Saved list full')).toBeVisible();
    // The 500 is written out here, so changing `savedItemsLimit` breaks this line on purpose or by
    // accident alike.
    expect(screen.getByText(/You can keep up to 500 saved items/)).toBeVisible();
    expect(save).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the Add to calendar button', () => {
  it('is offered for an event with a date, and not for one without', () => {
    const { rerender } = render(
      <SnackBarHost>
        <AddToCalendarButton event={event} />
      </SnackBarHost>,
    );
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
    rerender(
      <SnackBarHost>
        <AddToCalendarButton event={{ ...event, eventAt: null }} />
      </SnackBarHost>,
    );
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
