/**
 * Pairs two fixed keys with font family names, kept as literal types.
 */
export const FontNames = {
  headerFontName: 'PlayfairDisplay',
  bodyFontName: 'OpenSans',
} as const;
