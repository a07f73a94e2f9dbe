import { DestinationRecordJson } from '../models/destination_record';
import { integer, optional, recordCodec, text, textValue, type Codec } from '../models/fields';
import { DatumCategorySpecificJson } from '../models/rp_categoryspecific';
import { DatumCategoryListJson } from '../models/rp_destination_categorylist';
import { DatumEventJson } from '../models/rp_events';
import { DatumSeasonsListJson } from '../models/rp_seasonslist';
import type { FoundDestination, Lookup, LookupStep } from '../services/record_lookup';
import { lazyComponent } from '../toolkit/lazy_component';
import { pageSource, type PageTable } from '../toolkit/page_table';
import { locationLine } from '../views/cards/item_values';
import { LookedUpPage } from '../views/page_parts/looked_up_page';
import { CategoriesInnerPage } from './categories_inner';
import { DestinationFromDrawerPage } from './destination_from_drawer';
import { EventFromHome } from './events_form_home';
import type { DestinationPageParams, EventPageParams, PageParams, SopEdition } from './open_page';
import { SavedPage } from './saved';
import { SearchPage } from './search';
import { SeasonPage } from './season_page';
import { SeasonsCategoryInnerPage } from './seasons_categoryinner';

// Pages outside the home screen's first view come in chunks of their own. A page and the pages it
// opens come together, so the first one brings the others' code while the device is online.
const destinationPages = () =>
  Promise.all([import('./destination_details'), import('./related_destination_details')]);
const eventPages = () =>
  Promise.all([import('./event_details_page'), import('./related_events_details')]);
const documentPages = () => Promise.all([import('./pdf_view'), import('./sop_pdfview')]);
const DestinationDetailsPage = lazyComponent(() =>
  destinationPages().then(([m]) => m.DestinationDetailsPage),
);
const RelatedDestinationDetails = lazyComponent(() =>
  destinationPages().then(([, m]) => m.RelatedDestinationDetails),
);
const EventDetailsPage = lazyComponent(() => eventPages().then(([m]) => m.EventDetailsPage));
const RelatedEventsDetails = lazyComponent(() =>
  eventPages().then(([, m]) => m.RelatedEventsDetails),
);
const PdfViewPage = lazyComponent(() => documentPages().then(([m]) => m.PdfViewPage));
const SopPdfView = lazyComponent(() => documentPages().then(([, m]) => m.SopPdfView));
const AboutElvoriaPage = lazyComponent(() =>
  import('./about_elvoria').then((m) => m.AboutElvoriaPage),
);
const ContactUsPage = lazyComponent(() => import('./contact_us').then((m) => m.ContactUsPage));

const sopEdition: Codec<SopEdition> = {
  read: (value) => {
    if (value === 'english' || value === 'elvorian') return value;
    throw new Error('not an SOP edition');
  },
  write: (value) => value,
};

/** The frame's tabs' addresses, in the order of `SelectedTab`. */
export const tabAddresses = ['/', '/destinations', '/events', '/about'] as const;

/**
 * Every page the app pushes, once: its address, how it is built, its transition, its screen name,
 * and how its parameters travel in a history entry (records with their wire conversions). An
 * address is read by the first entry, in this order, whose path and values fit it. The two detail
 * pages use the content web site's share paths, so a shared link opens the item in the app.
 */
export const pageTable: PageTable<PageParams> = {
  DestinationDetailsPage: {
    address: {
      path: '/cat/:slug/:id',
      write: ({ slug, id }) => ({ slug, id }),
      read: ({ slug, id }) => {
        const number = idOf(id);
        return number === null ? null : { id: number, slug, shown: null };
      },
    },
    build: ({ id, slug, shown }) =>
      shown ? (
        destinationDetails(shown)
      ) : (
        <LookedUpPage
          noun="destination"
          find={(signal) =>
            lookUp((m) => m.destinationSteps, { id: id ?? 0, slug: slug ?? '' }, signal)
          }
          titleOf={(found) => found.record.title}
        >
          {destinationDetails}
        </LookedUpPage>
      ),
    title: ({ shown }) => shown?.record.title ?? null,
    record: recordCodec<DestinationPageParams>({
      id: ['id', integer],
      slug: ['slug', text],
      shown: [
        'shown',
        optional(
          recordCodec<FoundDestination>({
            record: ['record', DestinationRecordJson],
            categoryId: ['category_id', integer],
          }),
        ),
      ],
    }),
  },
  // A related destination keeps its parent's form of address.
  RelatedDestinationDetails: {
    address: {
      path: '/cat/:slug/:id',
      write: ({ record }) => ({ slug: record.slug, id: record.id }),
    },
    build: ({ record }) => <RelatedDestinationDetails record={record} />,
    transition: 'standard',
    title: ({ record }) => record.title,
    record: recordCodec({ record: ['record', DatumCategorySpecificJson] }),
  },
  EventDetailsPage: {
    address: {
      path: '/event/:id',
      write: ({ id }) => ({ id }),
      read: ({ id }) => {
        const number = idOf(id);
        return number === null ? null : { id: number, event: null };
      },
    },
    build: ({ id, event }) =>
      event ? (
        <EventDetailsPage event={event} />
      ) : (
        <LookedUpPage
          noun="event"
          find={(signal) => lookUp((m) => m.eventSteps, id ?? 0, signal)}
          titleOf={(found) => found.title}
        >
          {(found) => <EventDetailsPage event={found} />}
        </LookedUpPage>
      ),
    title: ({ event }) => event?.title ?? null,
    record: recordCodec<EventPageParams>({
      id: ['id', integer],
      event: ['event', optional(DatumEventJson)],
    }),
  },
  RelatedEventsDetails: {
    address: { path: '/event/:id', write: ({ event }) => ({ id: event.id }) },
    build: ({ event }) => <RelatedEventsDetails event={event} />,
    title: ({ event }) => event.title,
    record: recordCodec({ event: ['event', DatumEventJson] }),
  },
  SearchPage: {
    address: { path: '/search' },
    build: () => <SearchPage />,
    title: () => 'Search',
  },
  DestinationFromDrawerPage: {
    address: { path: '/categories' },
    build: () => <DestinationFromDrawerPage />,
    title: () => 'Destinations',
  },
  CategoriesInnerPage: {
    address: { path: '/categories/:id', write: ({ category }) => ({ id: category.id }) },
    build: ({ category }) => <CategoriesInnerPage category={category} />,
    title: ({ category }) => category.title,
    record: recordCodec({ category: ['category', DatumCategoryListJson] }),
  },
  SeasonPage: {
    address: { path: '/seasons' },
    build: () => <SeasonPage />,
    title: () => 'Seasons',
  },
  SeasonsCategoryInnerPage: {
    address: { path: '/seasons/:id', write: ({ season }) => ({ id: season.id }) },
    build: ({ season }) => <SeasonsCategoryInnerPage season={season} />,
    title: ({ season }) => season.title,
    record: recordCodec({ season: ['season', DatumSeasonsListJson] }),
  },
  EventFromHome: {
    address: { path: '/events/all' },
    build: () => <EventFromHome />,
    title: () => 'Events',
  },
  SavedPage: {
    address: { path: '/saved' },
    build: () => <SavedPage />,
    title: () => 'Saved',
  },
  PdfViewPage: {
    address: { path: '/documents/:name', write: ({ title }) => ({ name: title.toLowerCase() }) },
    build: ({ url, title }) => <PdfViewPage url={url} title={title} />,
    title: ({ title }) => title,
    record: recordCodec({ url: ['url', textValue], title: ['title', textValue] }),
  },
  SopPdfView: {
    address: { path: '/documents/sop/:edition', write: ({ edition }) => ({ edition }) },
    build: ({ url }) => <SopPdfView url={url} />,
    title: () => 'SOP',
    record: recordCodec({ url: ['url', textValue], edition: ['edition', sopEdition] }),
  },
  AboutElvoriaPage: {
    address: { path: '/about-elvoria' },
    build: () => <AboutElvoriaPage />,
    title: () => 'About Elvoria',
  },
  ContactUsPage: {
    address: { path: '/contact' },
    build: () => <ContactUsPage />,
    title: () => 'Contact Us',
  },
};

export const appPages = pageSource(pageTable);

/** A record's id as an address writes it: decimal digits only. */
function idOf(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

function destinationDetails({ record, categoryId }: FoundDestination) {
  return (
    <DestinationDetailsPage
      overview={record.overview}
      title={record.title}
      location={locationLine(record)}
      slideImages={record.slideImages}
      categoryId={categoryId}
      record={record}
    />
  );
}

/** The lookup code arrives with the first page that needs it. */
async function lookUp<A, T>(
  steps: (lookup: typeof import('../services/record_lookup')) => readonly LookupStep<A, T>[],
  address: A,
  signal: AbortSignal,
): Promise<Lookup<T>> {
  const lookup = await import('../services/record_lookup');
  return lookup.lookUp(steps(lookup), address, signal);
}
