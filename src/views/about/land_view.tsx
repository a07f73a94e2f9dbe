/*
 * Shows the land topic, which is also what `getRelavantTabView` falls back to for an index without
 * a tab.
 */
import type { ReactElement } from 'react';
import { landTexts as text } from './about_content';
import { AboutSection, heading, image, paragraph, plainHeading } from './about_sections';

/**
 * "Plant and animal life" differs from the other parts: its heading is the plain kind, without the
 * 6-point gap inside, and a picture comes before its paragraph as well as after it.
 */
const elements = [
  heading('Land'),
  paragraph(text.land),
  image('/img_land1.png', 'Farmland of the Two-River Plain'),
  heading('Relief'),
  paragraph(text.relief),
  image('/img_boat.png', 'A passenger boat in the Ossa Gorge'),
  paragraph(text.waters),
  image('/img_wild.png', 'Reed beds of the Ossa Delta'),
  heading('Soils'),
  paragraph(text.soils),
  image('/img_soil.png', 'Dark ploughed soil of the plain'),
  heading('Climate'),
  paragraph(text.climate),
  image('/img_climate.png', 'Morning mist over the river'),
  plainHeading('Plant and animal life'),
  image('/img_animal.png', 'Deer at the edge of a beech forest'),
  paragraph(text.plantAndAnimalLife),
  image('/img_tiger.png', 'A Tarrow wildcat'),
];

export function LandView(): ReactElement {
  return <AboutSection elements={elements} />;
}
