import type { DestinationRecord } from '../models/destination_record';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import type { DatumCategoryList } from '../models/rp_destination_categorylist';
import type { DatumEvent } from '../models/rp_events';
import type { DatumSeasonsList } from '../models/rp_seasonslist';
import type { FoundDestination } from '../services/record_lookup';
import { usePageOpener } from '../toolkit/page_table';

/** The destination's details page: its address, and what it shows once that is known. */
export interface DestinationPageParams {
  readonly id: number | null;
  readonly slug: string | null;
  /** Null when the page was opened from its address alone: it looks the record up. */
  readonly shown: FoundDestination | null;
}

export interface EventPageParams {
  readonly id: number | null;
  /** Null when the page was opened from its address alone: it looks the event up. */
  readonly event: DatumEvent | null;
}

/** A list page opened from its address alone knows only its category's or season's id. */
export interface AddressedById {
  readonly id: number;
}

export type SopEdition = 'english' | 'elvorian';

/** The travel documents other than the SOP, by the name their address gives them. */
export type TravelDocument = 'visa' | 'currency';

/** The parameters of every page the app pushes, by the page's name (its navigator key). */
export interface PageParams {
  DestinationDetailsPage: DestinationPageParams;
  RelatedDestinationDetails: { readonly record: DatumCategorySpecific };
  EventDetailsPage: EventPageParams;
  RelatedEventsDetails: { readonly event: DatumEvent };
  SearchPage: undefined;
  CategoriesPage: undefined;
  CategoryDestinationsPage: { readonly category: DatumCategoryList } | AddressedById;
  SeasonsPage: undefined;
  SeasonDestinationsPage: { readonly season: DatumSeasonsList } | AddressedById;
  AllEventsPage: undefined;
  SavedPage: undefined;
  // Opened from their address alone, the documents take their URL from the configuration.
  TravelDocumentPage:
    { readonly url: string; readonly title: string } | { readonly name: TravelDocument };
  SopDocumentPage:
    { readonly url: string; readonly edition: SopEdition } | { readonly edition: SopEdition };
  AboutElvoriaPage: undefined;
  ContactUsPage: undefined;
}

export type PageName = keyof PageParams;

/** A page by name with its parameters; a page without parameters is asked for by name alone. */
export type PageRequest = {
  [K in PageName]: PageParams[K] extends undefined
    ? { readonly name: K; readonly params?: undefined }
    : { readonly name: K; readonly params: PageParams[K] };
}[PageName];

/** How every page opens another: by name, never by importing it. */
export function useOpenPage(): (request: PageRequest) => void {
  return usePageOpener();
}

/** A destination's details page, whose related row lists `categoryId`'s destinations. */
export function destinationPage(record: DestinationRecord, categoryId: number | null): PageRequest {
  return {
    name: 'DestinationDetailsPage',
    params: { id: record.id, slug: record.slug, shown: { record, categoryId } },
  };
}

export function eventPage(event: DatumEvent): PageRequest {
  return { name: 'EventDetailsPage', params: { id: event.id, event } };
}
