import type { ReactNode } from 'react';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import { whenArgumentsChange, useRelatedDestinations } from '../services/content_hooks';
import { DetailLayout } from '../views/details/detail_layout';
import { PageSaveToggle } from '../views/details/save_toggle';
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
    <DetailLayout
      title={props.title ?? ''}
      subtitle={props.location}
      titleAlign="start"
      slideImages={props.slideImages}
      slideSpeedMs={900}
      overview={props.overview}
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
