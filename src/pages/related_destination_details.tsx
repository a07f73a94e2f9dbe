import type { ReactNode } from 'react';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import { DetailLayout } from '../views/details/detail_layout';
import { locationLine } from '../views/cards/item_values';

export function RelatedDestinationDetails(props: { record: DatumCategorySpecific }): ReactNode {
  const { record } = props;
  return (
    <DetailLayout
      title={record.title ?? ''}
      subtitle={locationLine(record)}
      titleAlign="start"
      slideImages={record.slideImages}
      slideSpeedMs={900}
      overview={record.overview}
      description="plain"
    />
  );
}
