/*
 * Lays out the cultural topic as a fixed list of headings, paragraphs and pictures, which
 * `AboutSection` draws from top to bottom. The wording of the paragraphs comes from the content
 * module, while headings and picture descriptions are written here.
 */
import type { ReactElement } from 'react';
import { culturalTexts as text } from './about_content';
import { AboutSection, heading, image, paragraph } from './about_sections';

/**
 * Built once when the module loads, since nothing in it depends on props or state. Customs and
 * visual art each have two paragraphs, each followed by its own picture.
 */
const elements = [
  heading('Cultural Life'),
  paragraph(text.culturalLife),
  image('/cult.jpg', 'The museum quarter of Velmora'),
  heading('Daily life and social customs'),
  paragraph(text.customs),
  image('/customs.jpg', 'Tea and honey cake'),
  paragraph(text.dailyLife),
  image('/daily.jpg', 'A Saturday market square'),
  heading('The arts Literature'),
  paragraph(text.literature),
  image('/arts.jpg', 'Old books in the National Library'),
  heading('Music, dance, and theatre'),
  paragraph(text.performingArts),
  image('/music.jpg', 'Folk musicians with a larrow and a fiddle'),
  heading('Visual art and architecture'),
  paragraph(text.architecture),
  image('/visual.jpg', 'Red roofs and towers of Velmora old town'),
  paragraph(text.visualArt),
  image('/portrait_artist.jpg', 'Portrait of the painter Tomas Rell'),
  heading('Sports and recreation'),
  paragraph(text.sports),
  image('/sport.jpg', 'Rowers on the Ossa'),
  heading('Media and publishing'),
  paragraph(text.media),
  image('/media.jpg', 'Newspapers at a kiosk'),
];

export function CulturalView(): ReactElement {
  return <AboutSection elements={elements} />;
}
