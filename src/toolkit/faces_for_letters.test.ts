/*
 * Puts a hand-driven font set on the document and checks when an answer is released: at once, when
 * the faces arrive, when the wait runs out, or when loading fails. Fake timers keep the clock
 * still unless a test advances it, so each release can be put down to one cause.
 */
import { withFacesForLetters } from './faces_for_letters';

/** A face set whose letters beyond Latin-1 come when `arrive` is called, or fail to. */
function stubFaces() {
  let here = false;
  const asked: string[] = [];
  let settle: { arrive(): void; fail(): void } = { arrive() {}, fail() {} };
  // Both fonts share this promise, so one call settles both loads.
  const coming = new Promise<void>((resolve, reject) => {
    settle = {
      arrive() {
        here = true;
        resolve();
      },
      fail: () => reject(new Error('offline')),
    };
  });
  const fonts = {
    check: (_font: string, text: string) => here || !/[\u0100-\u017f]/.test(text),
    load: (font: string, text: string) => {
      asked.push(`${font}: ${text}`);
      return coming;
    },
  };
  // Configurable, so that the cleanup after each test can delete it.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return { asked, ...settle };
}

/** Whether the promise has settled once the microtasks waiting have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Runs the waiting microtasks without moving the clock, so asking does not use up any of the 200
  // ms.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

/**
 * Ł occurs twice and ŝ once, which shows that repeats are dropped: the faces are asked for "Łŝ".
 */
const page = { data: [{ title: 'Łomny Gorge', location: 'Łazina' }, { title: 'Paŝo Ridge' }] };

describe('withFacesForLetters', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('gives an answer of Latin-1 letters at once, asking for no face', async () => {
    const faces = stubFaces();
    const answer = { data: [{ title: 'Mount Keldra' }] };
    await expect(withFacesForLetters(answer)).resolves.toBe(answer);
    expect(faces.asked).toEqual([]);
  });

  it('holds an answer with Ł and ŝ until the faces of titles and text have come for them', async () => {
    const faces = stubFaces();
    const held = withFacesForLetters(page);
    expect(await settled(held)).toBe(false);
    // Each letter once, not the whole text: the browser takes time by the letter.
    expect(faces.asked).toEqual(['700 1em PlayfairDisplay: Łŝ', '400 1em OpenSans: Łŝ']);
    faces.arrive();
    await expect(held).resolves.toBe(page);
  });

  it('gives the answer after 200 ms, to be drawn in a fallback, when the faces are slow', async () => {
    stubFaces();
    const held = withFacesForLetters(page);
    // Still held at 199 ms; the one further millisecond below completes the 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(await settled(held)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(held).resolves.toBe(page);
  });

  it('gives the answer at once when the faces cannot be fetched', async () => {
    const faces = stubFaces();
    const held = withFacesForLetters(page);
    // The clock is never advanced here, so the release can only come from the failed load, not
    // from the time limit.
    faces.fail();
    await expect(held).resolves.toBe(page);
  });
});
