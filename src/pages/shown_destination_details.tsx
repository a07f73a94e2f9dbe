/*
 * Wraps the details page in a provider-like `PageItemToSave` holding the converted record, while
 * the page itself gets the single fields it displays. Both receive the same `categoryId`, so what
 * is saved and what is shown agree on the category.
 */
import type { ReactNode } from 'react';
import type { FoundDestination } from '../services/record_lookup';
import { asCategoryDestination } from '../services/saved_items';
import { locationLine } from '../views/cards/item_values';
import { PageItemToSave } from '../views/details/page_item';
import { DestinationDetailsPage } from './destination_details';

/** The page of a destination whose record is known, handing the whole record to its save toggle. */
export function ShownDestinationDetails({ shown }: { shown: FoundDestination }): ReactNode {
  const { record, categoryId } = shown;
  return (
    <PageItemToSave
      value={{ kind: 'destination', record: asCategoryDestination(record), categoryId }}
    >
      <DestinationDetailsPage
        overview={record.overview}
        title={record.title}
        location={locationLine(record)}
        slideImages={record.slideImages}
        categoryId={categoryId}
      />
    </PageItemToSave>
  );
}
