/**
 * The only axe-core findings the default look may show: colours the product's design fixes as
 * they are, each matched on its rule and on the selector axe reports (module class names keep
 * their readable stem). Under `prefers-contrast: more` none of them is allowed.
 */
export interface AllowedFinding {
  rule: string;
  selector: RegExp;
  /** The screen and the design's colour that the finding stems from. */
  source: string;
}

export const allowedFindings: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    selector: /\._selected_\w+ > \._label_/,
    source: 'bottom tabs: the selected label in red 0xFFF44336 on a 10 % pill of it',
  },
  {
    rule: 'color-contrast',
    selector: /\._recommendedRow_/,
    source: 'drawer: the recommended categories in grey 0xFF7A7A7A',
  },
  {
    rule: 'color-contrast',
    selector: /\._viewAll_|button\[aria-label="View all /,
    source: 'home and destination page: "View all" in grey 0xFF9E9E9E',
  },
  {
    rule: 'color-contrast',
    selector: /\._tile_\w+ > \._strip_|\._strip_\w+ > \._title_/,
    source:
      'category tiles and popular cards: white titles on black strips at 40 % and 45 % over photos',
  },
  {
    rule: 'color-contrast',
    selector: /^(strong|\._message_\w+)$/,
    source: 'search: the snack bar, white text on red 0xFFF44336',
  },
  {
    rule: 'color-contrast',
    selector: /\._line_/,
    source: 'small cards: dates and location lines in fadedTextColor',
  },
  {
    rule: 'color-contrast',
    selector: /\._plainDescription_|\._text_/,
    source: 'detail pages and read-more sections: descriptions in fadedTextColor 0xFF7A7A7A',
  },
  {
    rule: 'color-contrast',
    selector: /^p:nth-child\(\d+\)$/,
    source: 'About pages: the topic paragraphs in fadedTextColor',
  },
];
