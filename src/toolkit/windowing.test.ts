import { describe, expect, it } from 'vitest';
import { windowRange } from './windowing';

// Ten entries of 100 px, but the fourth is 300 px tall: a measured card with a long title.
const sizeOf = (index: number) => (index === 3 ? 300 : 100);
const total = 1200;

describe('the window of a scroll box', () => {
  it.each([
    // top, height, overscan → first, end
    ['at the top', 0, 250, 0, [0, 3]],
    ['at the top, with overscan', 0, 250, 2, [0, 5]],
    ['past the tall entry', 650, 200, 1, [3, 8]],
    ['inside the tall entry', 350, 100, 1, [2, 5]],
    ['at an entry boundary', 100, 100, 0, [1, 2]],
    ['at the end', 1000, 200, 2, [6, 10]],
    ['beyond the end', 5000, 200, 2, [8, 10]],
  ] as const)('%s', (_, top, height, overscan, [first, end]) => {
    const range = windowRange({ count: 10, sizeOf, top, height, overscan });
    expect([range.first, range.end]).toEqual([first, end]);
    // The spacers and the entries drawn always add up to the whole list.
    let drawn = 0;
    for (let index = range.first; index < range.end; index++) drawn += sizeOf(index);
    expect(range.before + drawn + range.after).toBe(total);
  });

  it('draws nothing of an empty list', () => {
    expect(windowRange({ count: 0, sizeOf, top: 0, height: 800, overscan: 3 })).toEqual({
      first: 0,
      end: 0,
      before: 0,
      after: 0,
    });
  });
});
