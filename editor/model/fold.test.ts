/*
 * Pins fold to fixed pairs of text and folded result, covering case, marks, ligatures and
 * untouched characters.
 */
import { describe, expect, it } from 'vitest';
import { fold } from './fold.ts';

describe('fold', () => {
  // NFKD alone splits the ligature in “ﬁeld”, while “Ł” and “ø” do not decompose and need fold's
  // own table.
  it.each([
    ['Lake Öster', 'lake oster'],
    ['Łomny Gorge', 'lomny gorge'],
    ['Skålvik High Pass', 'skalvik high pass'],
    ['Château Brévin', 'chateau brevin'],
    ['Søndervig Æbleø', 'sondervig aebleo'],
    ['Œuvre Straße', 'oeuvre strasse'],
    ['Đakovo Þingvellir', 'dakovo thingvellir'],
    ['ŁAZINA', 'lazina'],
    ['ﬁeld', 'field'],
    ['old town & fort', 'old town & fort'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});
