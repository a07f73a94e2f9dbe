import { recordCodec } from './fields';
import { itemFields, type ItemRecord } from './item_fields';

/** The part of any destination record (popular, a category's, a search hit) its details page shows. */
export type DestinationRecord = Pick<
  ItemRecord<unknown>,
  'id' | 'slug' | 'title' | 'overview' | 'location' | 'image' | 'slideImages' | 'districts'
>;

const fields = itemFields<unknown>({ read: () => null, write: () => null });

/** Written and read with the wire names and conversions of the records it comes from. */
export const DestinationRecordJson = recordCodec<DestinationRecord>({
  id: fields.id,
  slug: fields.slug,
  title: fields.title,
  overview: fields.overview,
  location: fields.location,
  image: fields.image,
  slideImages: fields.slideImages,
  districts: fields.districts,
});
