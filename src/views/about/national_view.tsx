/*
 * Shows the national symbols, each as a heading, a paragraph and a picture, in one constant column
 * drawn by `AboutSection`.
 */
import type { ReactElement } from 'react';
import { nationalTexts as text } from './about_content';
import { AboutSection, extraGap, heading, image, paragraph } from './about_sections';

/**
 * The `extraGap` makes the space before "National Animal" 48 points instead of 24.
 */
const elements = [
  heading('National Fish'),
  paragraph(text.fish),
  image('/nat_fish.jpg', 'An Ossa salmon'),
  heading('National Bird'),
  paragraph(text.bird),
  image('/bird.jpg', 'A hovering kestrel'),
  heading('National Flower'),
  paragraph(text.flower),
  image('/flower.jpg', 'An amber poppy on the shingle'),
  extraGap,
  heading('National Animal'),
  paragraph(text.animal),
  image('/nat_animal.jpg', 'A Tarrow wildcat in the forest'),
  heading('National Fruit'),
  paragraph(text.fruit),
  image('/nat_fruit.jpg', 'Ripe quinces'),
];

export function NationalView(): ReactElement {
  return <AboutSection elements={elements} />;
}
