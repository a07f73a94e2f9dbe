export const TourismUtils = {
  headerFontName: 'PlayfairDisplay',
  bodyFontName: 'OpenSans',
} as const;
