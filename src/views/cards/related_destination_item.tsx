import type { ReactNode } from 'react';
import { captionedCard } from './captioned_card';

// Two lines of title and the location line under them fit the row's 205 points.
const RelatedCard = captionedCard({
  height: 170,
  marginLeft: 0,
  photoInsetRight: 8,
  titleLines: 2,
});

/** An item of the related rows of the detail pages. */
export function RelatedDestinationItem(props: {
  title: string;
  location: string;
  image: string;
}): ReactNode {
  return <RelatedCard title={props.title} line={props.location} image={props.image} />;
}
