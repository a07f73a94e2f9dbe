/*
 * Checks the page table from three sides: a request must give the right address and title, an
 * address must give back the right page or none, and a page's state must survive being stored in a
 * history entry. The cases share three small records, and the expected addresses and titles are
 * built from their ids, slugs and titles. The history cases follow the order of use: a request is
 * written, its state is cloned, and the clone is read. Where a state can't be read, the expected
 * answer is null, which leaves the address as the way back to the page.
 */
import { describe, expect, it } from 'vitest';
import { DatumCategorySpecificJson } from '../models/rp_categoryspecific';
import { DatumEventJson } from '../models/rp_events';
import { itemJson } from '../test/content_server_kit';
import { destinationPage, eventPage, type PageRequest } from './open_page';
import { appPages } from './page_table';

/**
 * Read through the model's own codec, so it has the shape of a decoded record. The tag and the
 * escaped ampersand in the overview show later that storing a record leaves its markup untouched.
 */
const fort = DatumCategorySpecificJson.read(
  itemJson(12, { title: 'Old Fort', slug: 'old-fort', overview: '<p>Walls &amp; towers</p>' }),
);
/**
 * Its id, 7, is all that an event's address carries; the title never appears there.
 */
const lanterns = DatumEventJson.read(
  itemJson(7, { title: 'Lantern Night', event_at: '2021-12-31 20:00:00' }),
);
/**
 * Used both as a category and as a season, so its fields have to satisfy both record types.
 */
const category = {
  id: 3,
  title: 'Coast',
  slug: 'coast',
  description: null,
  video: null,
  banner: null,
};

describe('page addresses', () => {
  // Each row holds a request, its address and its title. The title is null where only an id is
  // known, since the name arrives with the record. A related page shares the address of its plain
  // counterpart, and a document opened by URL takes its address from its title in lower case,
  // "Visa" giving "visa".
  it.each<[PageRequest, string, string | null]>([
    [destinationPage(fort, 4), '/cat/old-fort/12', 'Old Fort'],
    [
      { name: 'RelatedDestinationDetails', params: { record: fort } },
      '/cat/old-fort/12',
      'Old Fort',
    ],
    [eventPage(lanterns), '/event/7', 'Lantern Night'],
    [{ name: 'RelatedEventsDetails', params: { event: lanterns } }, '/event/7', 'Lantern Night'],
    [{ name: 'SearchPage' }, '/search', 'Search'],
    [{ name: 'CategoriesPage' }, '/categories', 'Destinations'],
    [{ name: 'CategoryDestinationsPage', params: { category } }, '/categories/3', 'Coast'],
    [{ name: 'CategoryDestinationsPage', params: { id: 3 } }, '/categories/3', null],
    [{ name: 'SeasonsPage' }, '/seasons', 'Seasons'],
    [{ name: 'SeasonDestinationsPage', params: { season: category } }, '/seasons/3', 'Coast'],
    [{ name: 'SeasonDestinationsPage', params: { id: 11 } }, '/seasons/11', null],
    [{ name: 'AllEventsPage' }, '/events/all', 'Events'],
    [
      { name: 'TravelDocumentPage', params: { url: 'https://x/v.pdf', title: 'Visa' } },
      '/documents/visa',
      'Visa',
    ],
    [
      { name: 'SopDocumentPage', params: { url: 'https://x/s.pdf', edition: 'elvorian' } },
      '/documents/sop/elvorian',
      'SOP',
    ],
    [
      { name: 'TravelDocumentPage', params: { name: 'currency' } },
      '/documents/currency',
      'Currency',
    ],
    [{ name: 'SopDocumentPage', params: { edition: 'english' } }, '/documents/sop/english', 'SOP'],
    [{ name: 'AboutElvoriaPage' }, '/about-elvoria', 'About Elvoria'],
    [{ name: 'ContactUsPage' }, '/contact', 'Contact Us'],
  ])('%# %s has the address %s', (request, address, title) => {
    const page = appPages.fromRequest(request);
    expect(page.address).toBe(address);
    expect(page.title).toBe(title);
  });

  // The slash is the critical character: left bare, it would split the slug into two path segments
  // and the address would no longer fit its pattern. It becomes %2F, and "ø" becomes its two UTF-8
  // bytes, %C3%B8.
  it('writes a slug with reserved characters so that it reads back', () => {
    const odd = { ...fort, slug: 'fort/ø & co' };
    const address = appPages.fromRequest(destinationPage(odd, null)).address!;
    expect(address).toBe('/cat/fort%2F%C3%B8%20%26%20co/12');
    // A partial match, so the name and the null record in the state are not compared here.
    expect(appPages.fromAddress(address)?.state).toMatchObject({
      params: { slug: 'fort/ø & co', id: 12 },
    });
  });

  // A trailing slash and a query string make no difference to the page found. Ids come back as
  // numbers, records as null because an address can't carry them, and pages without parameters
  // have null params. The address shared with the related destination page reads as the plain
  // details page.
  it.each([
    ['/cat/old-fort/12', 'DestinationDetailsPage', { id: 12, slug: 'old-fort', shown: null }],
    ['/cat/old-fort/12/', 'DestinationDetailsPage', { id: 12, slug: 'old-fort', shown: null }],
    ['/event/7?from=share', 'EventDetailsPage', { id: 7, event: null }],
    ['/categories/3', 'CategoryDestinationsPage', { id: 3 }],
    ['/seasons/11', 'SeasonDestinationsPage', { id: 11 }],
    ['/documents/visa', 'TravelDocumentPage', { name: 'visa' }],
    ['/documents/sop/elvorian', 'SopDocumentPage', { edition: 'elvorian' }],
    ['/search', 'SearchPage', null],
    ['/events/all', 'AllEventsPage', null],
    ['/contact', 'ContactUsPage', null],
  ])('reads %s as %s', (address, name, params) => {
    expect(appPages.fromAddress(address)?.state).toEqual({ name, params });
  });

  // Ids must be plain digits, so "1e3" is refused although Number would turn it into 1000, and so
  // is "-1". "%E0%A4%A" is a broken escape, which has to end in null and not in an exception.
  // "constructor" exists on every ordinary object by inheritance, so it passes only if document
  // names are looked up as own properties. "/" and "/events" belong to tabs, not to pushed pages.
  it.each([
    '/',
    '/events',
    '/cat/old-fort',
    '/cat/old-fort/twelve',
    '/cat/old-fort/-1',
    '/cat//12',
    '/event/1e3',
    '/event/%E0%A4%A',
    '/categories/coast',
    '/seasons/-2',
    '/documents/passport',
    '/documents/constructor',
    '/documents/sop/latin',
    '/nothing',
  ])('names no pushed page at %s', (address) => {
    expect(appPages.fromAddress(address)).toBeNull();
  });
});

describe('a page in a history entry', () => {
  // Parameters that come in two forms, a full record or URL on one side and a bare id or name on
  // the other, appear in both, since each form is written and read by a codec of its own.
  it.each<[string, PageRequest]>([
    ['a destination', destinationPage(fort, 4)],
    ['an event', eventPage(lanterns)],
    ['a related destination', { name: 'RelatedDestinationDetails', params: { record: fort } }],
    ['a category', { name: 'CategoryDestinationsPage', params: { category } }],
    ['a category opened by its id', { name: 'CategoryDestinationsPage', params: { id: 3 } }],
    ['a season opened by its id', { name: 'SeasonDestinationsPage', params: { id: 11 } }],
    ['a document opened by its name', { name: 'TravelDocumentPage', params: { name: 'visa' } }],
    [
      'an SOP edition opened by its name',
      { name: 'SopDocumentPage', params: { edition: 'elvorian' } },
    ],
    [
      'a document',
      { name: 'SopDocumentPage', params: { url: 'https://x/s.pdf', edition: 'english' } },
    ],
    ['a page without parameters', { name: 'SeasonsPage' }],
  ])('comes back the same from its plain state: %s', (_, request) => {
    const written = appPages.fromRequest(request);
    // What the browser keeps is a structured clone of the state.
    const kept = structuredClone(written.state);
    // Reads the clone and not the original, so nothing can pass merely by sharing an object with
    // what was written.
    const read = appPages.fromState(kept);
    expect(read).toMatchObject({
      name: written.name,
      address: written.address,
      title: written.title,
    });
    // Compares the whole state, which shows that writing what was read gives the same entry again.
    expect(read?.state).toEqual(written.state);
  });

  // The category id is stored as "category_id", although the parameter is called categoryId. The
  // stored names are a format of their own: entries already kept are read by them, so renaming one
  // breaks the match.
  it('keeps what a destination page shows, its category included', () => {
    const state = structuredClone(appPages.fromRequest(destinationPage(fort, 4)).state);
    expect(state).toMatchObject({
      params: {
        shown: {
          category_id: 4,
          record: { title: 'Old Fort', overview: '<p>Walls &amp; towers</p>' },
        },
      },
    });
  });

  it('keeps only the address of a page whose record is too large, which is then looked up', () => {
    // "Walls. " is 7 characters, so 20,000 repeats make an overview of 140,000 characters, enough
    // to pass the size limit.
    const huge = DatumCategorySpecificJson.read(
      itemJson(12, { title: 'Old Fort', slug: 'old-fort', overview: 'Walls. '.repeat(20_000) }),
    );
    const written = appPages.fromRequest(destinationPage(huge, 4));
    // The state reads as null, but the address was still written in full. The page found from it
    // has a null title until its record is looked up.
    expect(appPages.fromState(structuredClone(written.state))).toBeNull();
    expect(appPages.fromAddress(written.address ?? '')).toMatchObject({
      name: 'DestinationDetailsPage',
      address: '/cat/old-fort/12',
      title: null,
    });
  });

  // Each state is wrong in one way and must give null instead of throwing. The category's id is
  // the text "3", which is refused because a stored id has to be a number, unlike the digits of an
  // address. Parameters with two forms must fail both: a document with only a title lacks the URL
  // of the first and the name of the second.
  it.each([
    ['no page at all', undefined],
    ['a name this build lacks', { name: 'MapPage', params: null }],
    [
      'an older form of the record',
      { name: 'EventDetailsPage', params: { id: 7, event: { id: 'seven' } } },
    ],
    ['a document without its address', { name: 'TravelDocumentPage', params: { title: 'Visa' } }],
    ['an unknown SOP edition', { name: 'SopDocumentPage', params: { url: 'u', edition: 'latin' } }],
    ['an unknown document', { name: 'TravelDocumentPage', params: { name: 'passport' } }],
    [
      'a category without its record or id',
      { name: 'CategoryDestinationsPage', params: { id: '3' } },
    ],
    ['text in place of the state', 'EventDetailsPage'],
  ])('is not rebuilt from %s, so the address is read instead', (_, state) => {
    expect(appPages.fromState(state)).toBeNull();
  });
});
