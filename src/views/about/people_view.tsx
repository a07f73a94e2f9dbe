/*
 * Shows the people topic as a constant column that `AboutSection` draws.
 */
import type { ReactElement } from 'react';
import { peopleTexts as text } from './about_content';
import { AboutSection, heading, image, paragraph } from './about_sections';

/**
 * Picture names need their leading "/", because `AboutSection` joins them to the base path without
 * adding one.
 */
const elements = [
  heading('Ethnics group'),
  paragraph(text.ethnicGroups),
  image('/img_ethnic.png', 'Dancers in regional costume'),
  heading('Languages'),
  paragraph(text.languages),
  image('/img_lang.png', 'A bilingual street sign in Elvorian and English'),
  heading('Religion'),
  paragraph(text.religion),
  image('/img_religion.png', 'A whitewashed village church'),
];

export function PeopleView(): ReactElement {
  return <AboutSection elements={elements} />;
}
