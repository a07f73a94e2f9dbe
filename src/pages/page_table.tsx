import type { ComponentType, ReactNode } from 'react';
import { DestinationRecordJson } from '../models/destination_record';
import {
  integer,
  integerValue,
  optional,
  recordCodec,
  text,
  textValue,
  type Codec,
} from '../models/fields';
import { DatumCategorySpecificJson } from '../models/rp_categoryspecific';
import { DatumCategoryListJson } from '../models/rp_destination_categorylist';
import { DatumEventJson } from '../models/rp_events';
import { DatumSeasonsListJson } from '../models/rp_seasonslist';
import type { FoundDestination, Lookup, LookupStep } from '../services/record_lookup';
import { lazyComponent, lazyModule, type ExportsOf } from '../toolkit/lazy_component';
import { pageSource, type PageTable } from '../toolkit/page_table';
import type { LookedUpPage as LookedUpPageOf } from '../views/page_parts/looked_up_page';
import type {
  AddressedById,
  DestinationPageParams,
  EventPageParams,
  PageParams,
  SopEdition,
  TravelDocument,
} from './open_page';

// Pages outside the home screen's first view come in chunks of their own. A page and the pages it
// opens come together, so the first one brings the others' code while the device is online.
const destinationPages = () =>
  Promise.all([import('./shown_destination_details'), import('./destination_details')]);
const eventPages = () => import('./event_details');
const documentPages = () => import('./documents');
const ShownDestinationDetails = lazyComponent(() =>
  destinationPages().then(([m]) => m.ShownDestinationDetails),
);
const RelatedDestinationDetails = lazyComponent(() =>
  destinationPages().then(([, m]) => m.RelatedDestinationDetails),
);
const EventDetailsPage = lazyComponent(() => eventPages().then((m) => m.EventDetailsPage));
const RelatedEventsDetails = lazyComponent(() => eventPages().then((m) => m.RelatedEventsDetails));
const TravelDocumentPage = lazyComponent(() => documentPages().then((m) => m.TravelDocumentPage));
const SopDocumentPage = lazyComponent(() => documentPages().then((m) => m.SopDocumentPage));
// Pages opened from their address alone wait for their record, or their document's URL, on a page
// of their own: its code comes with the first of them.
const LookedUpPage = lazyComponent(() =>
  import('../views/page_parts/looked_up_page').then((m) => m.LookedUpPage),
) as typeof LookedUpPageOf;
const ConfiguredDocument = lazyComponent(() =>
  import('./configured_document').then((m) => m.ConfiguredDocument),
);
// The pages that show lists, the Events tab among them, open one another and share the paged
// list's code, so they come as one group.
const listPageCode = [
  () => import('./category_destinations'),
  () => import('./categories'),
  () => import('./events'),
  () => import('./all_events'),
  () => import('./saved'),
  () => import('./search'),
  () => import('./seasons'),
  () => import('./season_destinations'),
] as const;
type ListPages = ExportsOf<typeof listPageCode>;
// Warmed a page at a time, so that no idle period holds the whole group's work.
const listPages = lazyModule(
  async () =>
    Object.assign({}, ...(await Promise.all(listPageCode.map((code) => code())))) as ListPages,
  listPageCode,
);

/** A page of the list pages' group, picked from the group's exports. */
export function listPage<P extends object>(
  pick: (pages: ListPages) => ComponentType<P>,
): (props: P) => ReactNode {
  return listPages.component(pick);
}

/** Fetches the list pages' code in idle time, for a screen whose entries open them. */
export const warmListPages = (): void => listPages.warm();

const CategoryDestinationsPage = listPage((pages) => pages.CategoryDestinationsPage);
const CategoriesPage = listPage((pages) => pages.CategoriesPage);
const AllEventsPage = listPage((pages) => pages.AllEventsPage);
const SavedPage = listPage((pages) => pages.SavedPage);
const SearchPage = listPage((pages) => pages.SearchPage);
const SeasonsPage = listPage((pages) => pages.SeasonsPage);
const SeasonDestinationsPage = listPage((pages) => pages.SeasonDestinationsPage);
const AboutElvoriaPage = lazyComponent(() =>
  import('./about_elvoria').then((m) => m.AboutElvoriaPage),
);
const ContactUsPage = lazyComponent(() => import('./contact_us').then((m) => m.ContactUsPage));

/** The configuration keys of the documents' URLs, by the name in their address. */
const travelDocuments: Readonly<Record<TravelDocument, { title: string; configKey: string }>> = {
  visa: { title: 'Visa', configKey: 'visa' },
  currency: { title: 'Currency', configKey: 'currency' },
};
const sopConfigKeys: Readonly<Record<SopEdition, string>> = {
  english: 'sop_english',
  elvorian: 'sop_elvorian',
};

/** `value` when it is one of `names`, else null. */
function knownName<N extends string>(
  names: Readonly<Record<N, unknown>>,
  value: unknown,
): N | null {
  return typeof value === 'string' && Object.hasOwn(names, value) ? (value as N) : null;
}

/** One of `names` in a history entry. */
function nameIn<N extends string>(names: Readonly<Record<N, unknown>>): Codec<N> {
  return {
    read: (value) => {
      const name = knownName(names, value);
      if (name === null) throw new Error('not a known name');
      return name;
    },
    write: (value) => value,
  };
}
const sopEdition = nameIn(sopConfigKeys);
const travelDocument = nameIn(travelDocuments);
const addressedById = recordCodec<AddressedById>({ id: ['id', integerValue] });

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
        <ShownDestinationDetails shown={shown} />
      ) : (
        lookedUp({
          noun: 'destination',
          steps: (m) => m.destinationSteps,
          address: { id: id ?? 0, slug: slug ?? '' },
          titleOf: (found) => found.record.title,
          show: (found) => <ShownDestinationDetails shown={found} />,
        })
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
        lookedUp({
          noun: 'event',
          steps: (m) => m.eventSteps,
          address: id ?? 0,
          titleOf: (found) => found.title,
          show: (found) => <EventDetailsPage event={found} />,
        })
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
  CategoriesPage: {
    address: { path: '/categories' },
    build: () => <CategoriesPage />,
    title: () => 'Destinations',
  },
  CategoryDestinationsPage: {
    address: {
      path: '/categories/:id',
      write: (params) => ({ id: 'category' in params ? params.category.id : params.id }),
      read: readId,
    },
    build: (params) =>
      'category' in params ? (
        <CategoryDestinationsPage category={params.category} />
      ) : (
        lookedUp({
          noun: 'category',
          steps: (m) => m.categorySteps,
          address: params.id,
          titleOf: (category) => category.title,
          show: (category) => <CategoryDestinationsPage category={category} />,
        })
      ),
    title: (params) => ('category' in params ? params.category.title : null),
    record: either(
      (params) => 'category' in params,
      recordCodec({ category: ['category', DatumCategoryListJson] }),
      addressedById,
    ),
  },
  SeasonsPage: {
    address: { path: '/seasons' },
    build: () => <SeasonsPage />,
    title: () => 'Seasons',
  },
  SeasonDestinationsPage: {
    address: {
      path: '/seasons/:id',
      write: (params) => ({ id: 'season' in params ? params.season.id : params.id }),
      read: readId,
    },
    build: (params) =>
      'season' in params ? (
        <SeasonDestinationsPage season={params.season} />
      ) : (
        lookedUp({
          noun: 'season',
          steps: (m) => m.seasonSteps,
          address: params.id,
          titleOf: (season) => season.title,
          show: (season) => <SeasonDestinationsPage season={season} />,
        })
      ),
    title: (params) => ('season' in params ? params.season.title : null),
    record: either(
      (params) => 'season' in params,
      recordCodec({ season: ['season', DatumSeasonsListJson] }),
      addressedById,
    ),
  },
  AllEventsPage: {
    address: { path: '/events/all' },
    build: () => <AllEventsPage />,
    title: () => 'Events',
  },
  SavedPage: {
    address: { path: '/saved' },
    build: () => <SavedPage />,
    title: () => 'Saved',
  },
  TravelDocumentPage: {
    address: {
      path: '/documents/:name',
      write: (params) => ({ name: 'url' in params ? params.title.toLowerCase() : params.name }),
      read: ({ name }) => {
        const known = knownName(travelDocuments, name);
        return known === null ? null : { name: known };
      },
    },
    build: (params) => {
      if ('url' in params) return <TravelDocumentPage url={params.url} title={params.title} />;
      const { title, configKey } = travelDocuments[params.name];
      return (
        <ConfiguredDocument configKey={configKey} title={title}>
          {(url) => <TravelDocumentPage url={url} title={title} />}
        </ConfiguredDocument>
      );
    },
    title: (params) => ('url' in params ? params.title : travelDocuments[params.name].title),
    record: either(
      (params) => 'url' in params,
      recordCodec({ url: ['url', textValue], title: ['title', textValue] }),
      recordCodec({ name: ['name', travelDocument] }),
    ),
  },
  SopDocumentPage: {
    address: {
      path: '/documents/sop/:edition',
      write: ({ edition }) => ({ edition }),
      read: ({ edition }) => {
        const known = knownName(sopConfigKeys, edition);
        return known === null ? null : { edition: known };
      },
    },
    build: (params) =>
      'url' in params ? (
        <SopDocumentPage url={params.url} />
      ) : (
        <ConfiguredDocument configKey={sopConfigKeys[params.edition]} title="SOP">
          {(url) => <SopDocumentPage url={url} />}
        </ConfiguredDocument>
      ),
    title: () => 'SOP',
    record: either(
      (params) => 'url' in params,
      recordCodec({ url: ['url', textValue], edition: ['edition', sopEdition] }),
      recordCodec({ edition: ['edition', sopEdition] }),
    ),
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

/** A list page opened by its owner's id alone. */
function readId({ id }: Readonly<Record<string, string>>): AddressedById | null {
  const number = idOf(id);
  return number === null ? null : { id: number };
}

/**
 * Parameters of two forms in a history entry: `isFirst` tells which one writes them; reading
 * tries the first form, then the second.
 */
function either<A, B>(
  isFirst: (params: A | B) => params is A,
  first: Codec<A>,
  second: Codec<B>,
): { write(params: A | B): unknown; read(value: unknown): A | B } {
  return {
    write: (params) => (isFirst(params) ? first.write(params) : second.write(params as B)),
    read: (value) => {
      try {
        return first.read(value);
      } catch {
        return second.read(value);
      }
    },
  };
}

/** A record's id as an address writes it: decimal digits only. */
function idOf(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

type LookupModule = typeof import('../services/record_lookup');

/**
 * A page opened from its address alone: its record is looked for along `steps`. The lookup code
 * arrives with the first page that needs it.
 */
function lookedUp<A, T>(page: {
  /** For the messages: "destination", "event", … */
  noun: string;
  steps: (lookup: LookupModule) => readonly LookupStep<A, T>[];
  address: A;
  titleOf: (record: T) => string | null;
  show: (record: T) => ReactNode;
}): ReactNode {
  const find = async (signal: AbortSignal): Promise<Lookup<T>> => {
    const lookup = await import('../services/record_lookup');
    return lookup.lookUp(page.steps(lookup), page.address, signal);
  };
  return (
    <LookedUpPage noun={page.noun} find={find} titleOf={page.titleOf}>
      {page.show}
    </LookedUpPage>
  );
}
