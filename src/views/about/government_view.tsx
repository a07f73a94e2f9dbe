/*
 * Shows the government topic as a constant column of headings, texts and pictures drawn by
 * `AboutSection`.
 */
import type { ReactElement } from 'react';
import { governmentTexts as text } from './about_content';
import { AboutSection, extraGap, heading, image, paragraph } from './about_sections';

/**
 * The `extraGap` after the court picture draws nothing itself but gets its own gap, so 24 + 24 =
 * 48 points separate that picture from "Health & welfare".
 */
const elements = [
  heading('Constitutional Framework'),
  paragraph(text.constitution),
  image('/cons.jpg', 'The National Assembly building in Velmora'),
  heading('Local government'),
  paragraph(text.localGovernment),
  image('/local.jpg', 'The Old Town Hall on the Ossa embankment'),
  heading('Justice'),
  paragraph(text.justice),
  image('/just.jpg', 'The Supreme Court in Velmora'),
  extraGap,
  heading('Health & welfare'),
  paragraph(text.healthAndWelfare),
  image('/healtgh.jpg', 'A spa town in the Tarrow Hills'),
  heading('Education'),
  paragraph(text.education),
  // The same picture as the Transportation section of the economy topic.
  image('/img_transport.jpg', 'A train crossing the plain'),
];

export function GovernmentView(): ReactElement {
  return <AboutSection elements={elements} />;
}
