/*
 * Shows the history topic as one constant column: an opening part on the country and its founder,
 * then the periods from the oldest to the newest. The period headings are read from the content
 * module together with their paragraphs, and `AboutSection` draws the result.
 */
import type { ReactElement } from 'react';
import { historyTexts as text } from './about_content';
import { AboutSection, extraGap, heading, image, paragraph } from './about_sections';

const { early, union, reform, republic } = text;

/**
 * `bri3.jpg` stands in two periods on purpose of the list: `AboutSection` keys elements by index,
 * so equal entries do not clash. The `extraGap` widens the space before the decline paragraph to
 * 48 points.
 */
const elements = [
  heading('History'),
  paragraph(text.overview),
  image('/portrait_founder.jpg', 'Portrait of Queen Maren of the Ossa'),
  paragraph(text.founder),
  image('/his.jpg', 'The statue of Queen Maren in Velmora'),
  heading(early.heading),
  paragraph(early.settlement),
  image('/period_early.jpg', 'The ramparts of an Iron Age hill fort'),
  paragraph(early.treasures),
  image('/mus.jpg', 'The National Museum in Velmora'),
  heading(union.heading),
  paragraph(union.treaty),
  image('/bri.jpg', 'The Stone Bridge of Velmora'),
  paragraph(union.goldenAge),
  image('/period_union.jpg', 'The hall of the Diet of Velmora'),
  extraGap,
  paragraph(union.decline),
  image('/bri3.jpg', 'The arches of the Stone Bridge'),
  heading(reform.heading),
  paragraph(reform.reforms),
  image('/bri3.jpg', 'The arches of the Stone Bridge'),
  paragraph(reform.awakening),
  image('/period_reform.jpg', 'An early steam train at Velmora'),
  heading(republic.heading),
  paragraph(republic.independence),
  image('/indep2.jpg', 'Independence Day on the embankment'),
];

export function HistoryView(): ReactElement {
  return <AboutSection elements={elements} />;
}
