import type { ReactNode } from 'react';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import { whenArgumentsChange, useRelatedDestinations } from '../services/content_hooks';
import { locationLine } from '../views/cards/item_values';
import { DetailLayout, type DetailLayoutProps } from '../views/details/detail_layout';
import { PageSaveToggle, SaveToggle } from '../views/details/save_toggle';
import { RelatedSection } from '../views/lists/related_row';
import { useOpenPage } from './open_page';

export interface DestinationDetailsProps {
  overview: string | null;
  title: string | null;
  location: string;
  /** Photo file names, not full addresses. */
  slideImages: readonly string[] | null;
  /** Whose destinations are related: a category's or a season's id; null shows no related row. */
  categoryId: number | null;
}

export function DestinationDetailsPage(props: DestinationDetailsProps): ReactNode {
  return (
    <DestinationLayout
      {...props}
      description="read-more"
      // the whole record to save comes from the page table, which has it
      titleBarAction={<PageSaveToggle />}
      related={
        props.categoryId === null ? undefined : (
          <RelatedDestinations categoryId={props.categoryId} />
        )
      }
    />
  );
}

/** A destination opened from a related row: its text in full, and no related row of its own. */
export function RelatedDestinationDetails(props: { record: DatumCategorySpecific }): ReactNode {
  const { record } = props;
  return (
    <DestinationLayout
      title={record.title}
      location={locationLine(record)}
      slideImages={record.slideImages}
      overview={record.overview}
      description="plain"
      // the category of the row it came from is not handed on: saved, it opens without one
      titleBarAction={<SaveToggle item={{ kind: 'destination', record, categoryId: null }} />}
    />
  );
}

function DestinationLayout(
  props: Omit<DestinationDetailsProps, 'categoryId'> &
    Pick<DetailLayoutProps, 'description' | 'titleBarAction' | 'related'>,
): ReactNode {
  return (
    <DetailLayout
      title={props.title ?? ''}
      subtitle={props.location}
      titleAlign="start"
      slideImages={props.slideImages}
      slideSpeedMs={900}
      overview={props.overview}
      description={props.description}
      titleBarAction={props.titleBarAction}
      related={props.related}
    />
  );
}

function RelatedDestinations(props: { categoryId: number }): ReactNode {
  const open = useOpenPage();
  // Every answer while the page is open would be the same.
  const related = useRelatedDestinations(props.categoryId, whenArgumentsChange);
  return (
    <RelatedSection
      heading="Related Destinations"
      state={related}
      onViewAll={() => open({ name: 'CategoriesPage' })}
      onOpen={(record: DatumCategorySpecific) =>
        open({ name: 'RelatedDestinationDetails', params: { record } })
      }
    />
  );
}
