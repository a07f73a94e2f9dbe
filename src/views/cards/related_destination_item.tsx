import type { ReactNode } from 'react';
import { captionedCard } from './captioned_card';

const RelatedCard = captionedCard({ height: 170, marginLeft: 0, fit: 'fill', photoInsetRight: 8 });

/** An item of the related rows of the detail pages. */
export function RelatedDestinationItem(props: {
  title: string;
  location: string;
  image: string;
}): ReactNode {
  return <RelatedCard title={props.title} line={props.location} image={props.image} />;
}
