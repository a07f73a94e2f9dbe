/*
 * Renders each about topic through `getRelavantTabView` and compares its headings and pictures, in
 * document order, with a table written out by hand. The same table fixes the number, order and
 * labels of the tabs. Paragraph texts are not compared here, so a changed heading or picture in a
 * section view needs a change in the table, while a changed paragraph does not.
 */
import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { historyTexts } from './about_content';
import { aboutTabs, getRelavantTabView } from './about_country';

/**
 * Both heading kinds of the section views render an `h3`, so the plain one is found too. The query
 * throws when there is no match.
 */
function headingsOf(container: HTMLElement): string[] {
  return within(container)
    .getAllByRole('heading', { level: 3 })
    .map((heading) => heading.textContent ?? '');
}

/**
 * Reads the attribute as written; the `src` property would give an absolute URL instead. An image
 * with an empty `alt` does not have the role `img` and would be missing from the result.
 */
function picturesOf(container: HTMLElement): string[] {
  return within(container)
    .getAllByRole('img')
    .map((img) => img.getAttribute('src') ?? '');
}

/**
 * The period headings come from the content itself, so rewording one there needs no change in the
 * table.
 */
const { early, union, reform, republic } = historyTexts;

// Every topic's headings and pictures, top to bottom.
const topics: { index: number; label: string; headings: string[]; pictures: string[] }[] = [
  {
    index: 0,
    label: 'Land',
    headings: ['Land', 'Relief', 'Soils', 'Climate', 'Plant and animal life'],
    pictures: [
      'img_land1.png',
      'img_boat.png',
      'img_wild.png',
      'img_soil.png',
      'img_climate.png',
      'img_animal.png',
      'img_tiger.png',
    ],
  },
  {
    index: 1,
    label: 'People',
    headings: ['Ethnics group', 'Languages', 'Religion'],
    pictures: ['img_ethnic.png', 'img_lang.png', 'img_religion.png'],
  },
  {
    index: 2,
    label: 'Economy',
    headings: ['Economy', 'Agriculture & fishing', 'Transportation'],
    pictures: ['img_garments.jpg', 'img_fish.jpeg', 'img_transport.jpg'],
  },
  {
    index: 3,
    label: 'Government & Society',
    headings: [
      'Constitutional Framework',
      'Local government',
      'Justice',
      'Health & welfare',
      'Education',
    ],
    pictures: ['cons.jpg', 'local.jpg', 'just.jpg', 'healtgh.jpg', 'img_transport.jpg'],
  },
  {
    index: 4,
    label: 'Cultural Life',
    headings: [
      'Cultural Life',
      'Daily life and social customs',
      'The arts Literature',
      'Music, dance, and theatre',
      'Visual art and architecture',
      'Sports and recreation',
      'Media and publishing',
    ],
    pictures: [
      'cult.jpg',
      'customs.jpg',
      'daily.jpg',
      'arts.jpg',
      'music.jpg',
      'visual.jpg',
      'portrait_artist.jpg',
      'sport.jpg',
      'media.jpg',
    ],
  },
  {
    index: 5,
    label: 'History',
    headings: ['History', early.heading, union.heading, reform.heading, republic.heading],
    pictures: [
      'portrait_founder.jpg',
      'his.jpg',
      'period_early.jpg',
      'mus.jpg',
      'bri.jpg',
      'period_union.jpg',
      'bri3.jpg',
      'bri3.jpg',
      'period_reform.jpg',
      'indep2.jpg',
    ],
  },
  {
    index: 6,
    label: 'National',
    headings: [
      'National Fish',
      'National Bird',
      'National Flower',
      'National Animal',
      'National Fruit',
    ],
    pictures: ['nat_fish.jpg', 'bird.jpg', 'flower.jpg', 'nat_animal.jpg', 'nat_fruit.jpg'],
  },
];

describe('getRelavantTabView', () => {
  it.each(topics)('index $index ($label) shows its headings and pictures in order', (topic) => {
    expect(aboutTabs[topic.index].label).toBe(topic.label);
    const { container } = render(getRelavantTabView(topic.index));
    expect(headingsOf(container)).toEqual(topic.headings);
    // The table leaves out the leading "/" that the views give to `image`: `/bird.jpg` there is
    // `bird.jpg` here and `assets/images/bird.jpg` in the page.
    expect(picturesOf(container)).toEqual(topic.pictures.map((name) => 'assets/images/' + name));
  });

  it('has exactly the seven topics', () => {
    expect(aboutTabs.map((tab) => tab.label)).toEqual(topics.map((topic) => topic.label));
  });

  // Valid indices end at 6, so 7 finds no tab and takes the fallback to `LandView`.
  it('shows the land topic for an index outside the tabs', () => {
    const { container } = render(getRelavantTabView(7));
    expect(headingsOf(container)[0]).toBe('Land');
  });
});
