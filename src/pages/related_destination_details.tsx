import type { ReactNode } from 'react';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import { DetailLayout } from '../views/details/detail_layout';
import { SaveToggle } from '../views/details/save_toggle';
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
      // the category of the row it came from is not handed on: saved, it opens without one
      titleBarAction={<SaveToggle item={{ kind: 'destination', record, categoryId: null }} />}
    />
  );
}
