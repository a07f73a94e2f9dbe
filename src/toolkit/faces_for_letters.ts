import { FontNames } from '../constants/fonts';

/**
 * Content's letters beyond Latin-1 (Ł, ŝ) are drawn in faces of their own, fetched only when
 * such a letter comes. Drawn before the face is here, the text is laid out in a fallback and then
 * laid out and painted again, the whole page with it, when the face arrives; waiting for the face,
 * briefly, draws it once.
 */
export function withFacesForLetters<T>(answer: T): Promise<T> {
  // Absent where there is no layout (the unit tests' document).
  const fonts: FontFaceSet | undefined = document.fonts;
  if (!fonts) return Promise.resolve(answer);
  // Only those letters, each once: the browser's check costs time by the letter.
  const letters = [...new Set(JSON.stringify(answer)?.match(latinExtendedA))].join('');
  const missing = contentFonts.filter((font) => !fonts.check(font, letters));
  if (missing.length === 0) return Promise.resolve(answer);
  const loaded = Promise.all(missing.map((font) => fonts.load(font, letters))).catch(() => {});
  return Promise.race([loaded, wait(longestWaitMs)]).then(() => answer);
}

// The faces content is drawn in: titles in the header family, the rest in the body's.
const contentFonts = [`700 1em ${FontNames.headerFontName}`, `400 1em ${FontNames.bodyFontName}`];

const latinExtendedA = /[\u0100-\u017f]/g;

// On a slow link the text is drawn in its fallback rather than held back longer.
const longestWaitMs = 200;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
