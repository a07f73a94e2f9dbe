/*
 * Pins the visible and the announced progress text through tables of byte counts. Both texts rest
 * on the same whole percentage, so the rows sit at its rounding edges and at the inputs that count
 * as no progress.
 */
import { describe, expect, it } from 'vitest';
import { announcedProgressText, progressText } from './progress_text';

describe('progressText', () => {
  // The percentage is floor((200 × received + total) / (2 × total)): 374 of 1000 gives 75800 /
  // 2000 = 37.9, so 37, while 375 gives exactly 38. The decimal shown is therefore 0 in every row.
  it.each([
    { received: null, total: null, text: 'Loading 0.0 %', why: 'no progress yet' },
    { received: 5000, total: null, text: 'Loading 0.0 %', why: 'no announced total' },
    { received: 0, total: 0, text: 'Loading 0.0 %', why: 'an empty total' },
    { received: 0, total: 1000, text: 'Loading 0.0 %', why: 'nothing received' },
    { received: 374, total: 1000, text: 'Loading 37.0 %', why: '37.4 % rounds down' },
    { received: 375, total: 1000, text: 'Loading 38.0 %', why: 'a half rounds away from zero' },
    { received: 995, total: 1000, text: 'Loading 100.0 %', why: '99.5 % rounds up' },
    { received: 1, total: 3, text: 'Loading 33.0 %', why: 'a repeating fraction' },
    { received: 2, total: 3, text: 'Loading 67.0 %', why: 'a repeating fraction' },
    { received: 1000, total: 1000, text: 'Loading 100.0 %', why: 'complete' },
    { received: 1001, total: 1000, text: 'Loading 0.0 %', why: 'more than the total' },
    { received: 7_340_031, total: 14_680_064, text: 'Loading 50.0 %', why: 'a large file' },
  ])('$why: $received of $total → $text', ({ received, total, text }) => {
    expect(progressText(received, total)).toBe(text);
  });
});

// Rounding to a whole percentage comes before the cut to quarters: 749 of 1000 is 74.9 %, becomes
// 75 and is announced as 75, while 244 becomes 24 and stays silent.
describe('announcedProgressText', () => {
  it.each([
    { received: null, total: null, text: '' },
    { received: 244, total: 1000, text: '' },
    { received: 250, total: 1000, text: '25 % of the document loaded' },
    { received: 749, total: 1000, text: '75 % of the document loaded' },
    { received: 995, total: 1000, text: '100 % of the document loaded' },
  ])('$received of $total is announced as "$text"', ({ received, total, text }) => {
    expect(announcedProgressText(received, total)).toBe(text);
  });
});
