/**
 * The only axe-core findings the default look may show: colours the product's design fixes as
 * they are, each matched on its rule and on the selector axe reports (module class names keep
 * their readable stem). Under `prefers-contrast: more` none of them is allowed.
 */
export interface AllowedFinding {
  rule: string;
  selector: RegExp;
  /** Where the design gives the colour. */
  source: string;
}

export const allowedFindings: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    selector: /\._selected_\w+ > \._label_/,
    source: 'Part 1.2: selected tab label in red 0xFFF44336 on a 10 % pill of it',
  },
  {
    rule: 'color-contrast',
    selector: /\._recommendedRow_/,
    source: 'Part 1.2: recommended categories in grey 0xFF7A7A7A',
  },
  {
    rule: 'color-contrast',
    selector: /\._viewAll_|button\[aria-label="View all /,
    source: 'Part 3.1 and Part 4.2: "View all" in grey 0xFF9E9E9E',
  },
  {
    rule: 'color-contrast',
    selector: /\._tile_\w+ > \._strip_|\._strip_\w+ > \._title_/,
    source: 'Part 3.2 and Part 4.1: white titles on black strips at 40 % and 45 % over photos',
  },
  {
    rule: 'color-contrast',
    selector: /^(strong|\._message_\w+)$/,
    source: 'Part 3.4: the snack bar, white text on red 0xFFF44336',
  },
  {
    rule: 'color-contrast',
    selector: /\._line_/,
    source: 'Part 4.1: dates and location lines of the small cards in fadedTextColor',
  },
  {
    rule: 'color-contrast',
    selector: /\._plainDescription_|\._text_/,
    source: 'Part 1.3, Part 4.2 to Part 4.4: descriptions in fadedTextColor 0xFF7A7A7A',
  },
  {
    rule: 'color-contrast',
    selector: /^p:nth-child\(\d+\)$/,
    source: 'Part 5.1: the topic paragraphs in fadedTextColor',
  },
];
