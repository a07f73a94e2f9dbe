/*
 * Shows the economy topic by passing a constant list of headings, texts and pictures to
 * `AboutSection`.
 */
import type { ReactElement } from 'react';
import { economyTexts as text } from './about_content';
import { AboutSection, heading, image, paragraph } from './about_sections';

/**
 * Array order is display order, and the about page test compares the headings and picture names
 * exactly.
 */
const elements = [
  heading('Economy'),
  paragraph(text.economy),
  image('/img_garments.jpg', 'Cloth on the looms of a Lenn valley mill'),
  heading('Agriculture & fishing'),
  paragraph(text.agricultureAndFishing),
  image('/img_fish.jpeg', 'Fishing boats in an Amber Coast harbour'),
  heading('Transportation'),
  paragraph(text.transportation),
  image('/img_transport.jpg', 'A train crossing the plain'),
];

export function EconomyView(): ReactElement {
  return <AboutSection elements={elements} />;
}
