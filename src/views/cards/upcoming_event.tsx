import type { ReactNode } from 'react';
import { captionedCard } from './captioned_card';

const EventCard = captionedCard({
  height: 200,
  marginLeft: 8,
  photoInsetRight: 0,
  // Two lines of title and the date line under them fit the 200-point box.
  titleLines: 2,
});

/** An event of the home page's upcoming row, with its date text ready-made. */
export function UpcomingEvent(props: { image: string; title: string; date: string }): ReactNode {
  return <EventCard title={props.title} line={props.date} image={props.image} />;
}
