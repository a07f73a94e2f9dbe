/*
 * Turns a structured travel document into a paged PDF buffer. The text is first checked against
 * the characters the fonts can show, then metadata, fonts and emblem are prepared, and one writer
 * draws the blocks in order. The writer keeps the current page and a vertical cursor; its drawing
 * methods move the cursor down and ask for a new page when room runs out, and adding a page resets
 * the cursor below a cover or a running head. Footers come last, when the page total is known.
 */
import {
  PDFDocument,
  rgb,
  StandardFonts,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  type RGB,
} from 'pdf-lib';
import sharp from 'sharp';
import { emblem } from './glyphs';

/** A travel document as headings, paragraphs, lists, tables and notes, laid out on A4. */
export interface DocumentContent {
  title: string;
  subtitle: string;
  /** Issuing body, shown in the cover band and the running head. */
  issuer: string;
  /** Short title for the running head of later pages. */
  shortTitle: string;
  /**
   * Author, subject and keywords go into the metadata and are not drawn, so the character check
   * leaves them out.
   */
  author: string;
  subject: string;
  keywords: readonly string[];
  /** BCP 47 tag of the text. */
  language: string;
  /** Footer text; `{page}` and `{pages}` are replaced. */
  pageLabel: string;
  /** Left footer, e.g. a reference and edition. */
  reference: string;
  blocks: readonly Block[];
}

export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullets'; items: readonly string[] }
  | {
      kind: 'table';
      /**
       * Shares of the text width, one per column: 0.25 makes a column of 117.82 out of 471.28
       * points. They must add up to 1 for the columns to fill the header band, and a row may not
       * have more cells than there are widths.
       */
      widths: readonly number[];
      header: readonly string[];
      rows: readonly (readonly string[])[];
    }
  | { kind: 'note'; text: string };

/** Fixed so that a rerun writes the same bytes. */
const documentDate = new Date('2021-06-01T09:00:00Z');

/**
 * A4 in points, with its margins. PDF coordinates start at the bottom left and y grows upwards, so
 * moving down the page means subtracting, and `bottom` is the limit that page breaks are measured
 * against. The text width is 595.28 - 62 - 62 = 471.28.
 */
const page = { width: 595.28, height: 841.89, left: 62, right: 62, top: 72, bottom: 72 } as const;
const colours = {
  band: rgb(0.122, 0.369, 0.227),
  heading: rgb(0.122, 0.369, 0.227),
  text: rgb(0.16, 0.16, 0.16),
  muted: rgb(0.45, 0.45, 0.45),
  rule: rgb(0.8, 0.82, 0.8),
  tableHead: rgb(0.9, 0.94, 0.91),
  note: rgb(0.99, 0.95, 0.86),
  noteEdge: rgb(0.95, 0.66, 0.23),
  cream: rgb(1, 0.97, 0.91),
} as const;

const body = { size: 10.5, leading: 15 } as const;

export async function renderDocument(content: DocumentContent): Promise<Buffer> {
  // Runs before anything is drawn, so unsupported text stops the export with a message that names
  // the character.
  assertWinAnsi(content);
  // Left on, `updateMetadata` would make pdf-lib stamp the current time; the setters below supply
  // fixed values instead.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(content.title);
  doc.setAuthor(content.author);
  doc.setSubject(content.subject);
  doc.setKeywords([...content.keywords]);
  doc.setLanguage(content.language);
  doc.setCreator('Kestrova asset scripts');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(documentDate);
  doc.setModificationDate(documentDate);
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    italic: await doc.embedFont(StandardFonts.HelveticaOblique),
  };
  const mark = await doc.embedPng(await emblemPng());
  const writer = new Writer(doc, fonts, mark, content);
  for (const block of content.blocks) writer.block(block);
  // Has to follow the last block: the footers print the page total, and a page added later would
  // get no footer.
  writer.finish();
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  italic: PDFFont;
}

/** Flows blocks down the pages, starting a new page whenever the next line would not fit. */
class Writer {
  private current!: PDFPage;
  /**
   * Cursor in points from the bottom of the page. Line drawing first lowers it by the leading,
   * then uses it as the baseline.
   */
  private y = 0;
  private section = 0;

  constructor(
    private readonly doc: PDFDocument,
    private readonly fonts: Fonts,
    private readonly mark: PDFImage,
    private readonly content: DocumentContent,
  ) {
    // Sets `current` and `y` before any block is drawn, which the `!` on `current` relies on. The
    // document has no pages yet, so this one becomes the cover.
    this.newPage();
  }

  block(block: Block): void {
    switch (block.kind) {
      case 'heading':
        return this.heading(block.text);
      case 'paragraph':
        return this.paragraph(block.text, page.left, this.fonts.regular);
      case 'bullets':
        return this.bullets(block.items);
      case 'table':
        return this.table(block.widths, block.header, block.rows);
      case 'note':
        return this.note(block.text);
    }
  }

  /**
   * Goes back over the finished pages and puts a rule at y 52 and text at y 38, both under the
   * bottom margin of 72. A label such as `{page} / {pages}` becomes "2 / 5" on the second of five
   * pages. `replace` with a string swaps the first match only, so each placeholder works once per
   * label.
   */
  finish(): void {
    const pages = this.doc.getPages();
    pages.forEach((p, i) => {
      const label = this.content.pageLabel
        .replace('{page}', String(i + 1))
        .replace('{pages}', String(pages.length));
      const size = 8.5;
      const width = this.fonts.regular.widthOfTextAtSize(label, size);
      p.drawLine({
        start: { x: page.left, y: 52 },
        end: { x: page.width - page.right, y: 52 },
        thickness: 0.6,
        color: colours.rule,
      });
      p.drawText(label, {
        x: page.width - page.right - width,
        y: 38,
        size,
        font: this.fonts.regular,
        color: colours.muted,
      });
      p.drawText(this.content.reference, {
        x: page.left,
        y: 38,
        size,
        font: this.fonts.regular,
        color: colours.muted,
      });
    });
  }

  private heading(text: string): void {
    this.section++;
    const size = 13;
    // Asks for 16 + 13 + 30 = 59 points, though a one-line heading uses 14 + 16 + 6 = 36. The
    // other 23 hold the first 15-point line of a following paragraph, so such a heading is not
    // stranded at the foot of a page.
    this.space(16 + size + body.leading * 2);
    this.y -= 14;
    const label = `${this.section}. ${text}`;
    for (const line of wrap(label, this.fonts.bold, size, this.width())) {
      this.y -= size + 3;
      this.current.drawText(line, {
        x: page.left,
        y: this.y,
        size,
        font: this.fonts.bold,
        color: colours.heading,
      });
    }
    this.y -= 6;
  }

  private paragraph(text: string, x: number, font: PDFFont, color: RGB = colours.text): void {
    for (const line of wrap(text, font, body.size, page.width - page.right - x)) {
      // Checked line by line, so a paragraph may split across pages. The check has to come before
      // the cursor moves and before `this.current` is read, because a new page replaces both.
      this.space(body.leading);
      this.y -= body.leading;
      this.current.drawText(line, { x, y: this.y, size: body.size, font, color });
    }
    this.y -= 5;
  }

  private bullets(items: readonly string[]): void {
    const indent = page.left + 16;
    for (const item of items) {
      const lines = wrap(item, this.fonts.regular, body.size, page.width - page.right - indent);
      lines.forEach((line, i) => {
        this.space(body.leading);
        this.y -= body.leading;
        // The sign is drawn after the room check, so it shares a page with the first line of its
        // item. Further lines hang at the indent without one.
        if (i === 0) {
          this.current.drawText('\u2022', {
            x: page.left + 4,
            y: this.y,
            size: body.size,
            font: this.fonts.bold,
            color: colours.heading,
          });
        }
        this.current.drawText(line, {
          x: indent,
          y: this.y,
          size: body.size,
          font: this.fonts.regular,
          color: colours.text,
        });
      });
      this.y -= 2;
    }
    this.y -= 4;
  }

  private table(
    widths: readonly number[],
    header: readonly string[],
    rows: readonly (readonly string[])[],
  ): void {
    const total = this.width();
    const cols = widths.map((w) => w * total);
    const size = 9.5;
    const leading = 13;
    const pad = 5;
    // Wraps a row without drawing it, so its height is known before a page is chosen. The tallest
    // cell decides: two lines give 2 * 13 + 10 - 2 = 34 points.
    const measure = (cells: readonly string[], font: PDFFont) => {
      const lines = cells.map((c, i) => wrap(c, font, size, cols[i] - 2 * pad));
      return { lines, height: Math.max(...lines.map((l) => l.length)) * leading + 2 * pad - 2 };
    };
    // Reads `this.y` when called, so it works straight after a page change. The fill goes first
    // because later drawing covers earlier drawing, and the cursor ends on the row's bottom edge.
    const drawRow = ({ lines, height }: ReturnType<typeof measure>, font: PDFFont, fill?: RGB) => {
      const top = this.y;
      if (fill)
        this.current.drawRectangle({
          x: page.left,
          y: top - height,
          width: total,
          height,
          color: fill,
        });
      let x = page.left;
      lines.forEach((cell, i) => {
        cell.forEach((line, k) => {
          this.current.drawText(line, {
            x: x + pad,
            y: top - pad - size - k * leading + 2,
            size,
            font,
            color: colours.text,
          });
        });
        x += cols[i];
      });
      this.current.drawLine({
        start: { x: page.left, y: top - height },
        end: { x: page.left + total, y: top - height },
        thickness: 0.5,
        color: colours.rule,
      });
      this.y = top - height;
    };
    const head = measure(header, this.fonts.bold);
    // Sixty points cover the 4-point gap, a one-line header of 21 and a first row of up to two
    // lines (34), so a short header does not end a page by itself.
    this.space(60);
    this.y -= 4;
    drawRow(head, this.fonts.bold, colours.tableHead);
    for (const row of rows) {
      const measured = measure(row, this.fonts.regular);
      // Rows are kept whole: one that would cross the bottom margin moves to the next page in one
      // piece.
      if (this.y - measured.height < page.bottom) {
        // A table that runs on to the next page repeats its header there.
        this.newPage();
        drawRow(head, this.fonts.bold, colours.tableHead);
      }
      drawRow(measured, this.fonts.regular);
    }
    this.y -= 10;
  }

  private note(text: string): void {
    const inner = this.width() - 24;
    const lines = wrap(text, this.fonts.italic, body.size, inner);
    // The box is sized from its wrapped lines and kept on one page, so two lines need 2 * 15 + 16
    // = 46 points. The text starts 14 points in, which leaves 10 of the 24 on the right.
    const height = lines.length * body.leading + 16;
    this.space(height + 8);
    this.y -= 6;
    const top = this.y;
    this.current.drawRectangle({
      x: page.left,
      y: top - height,
      width: this.width(),
      height,
      color: colours.note,
    });
    this.current.drawRectangle({
      x: page.left,
      y: top - height,
      width: 3,
      height,
      color: colours.noteEdge,
    });
    lines.forEach((line, i) => {
      this.current.drawText(line, {
        x: page.left + 14,
        y: top - 8 - (i + 1) * body.leading + 3,
        size: body.size,
        font: this.fonts.italic,
        color: colours.text,
      });
    });
    this.y = top - height - 10;
  }

  private width(): number {
    return page.width - page.left - page.right;
  }

  /** Starts a new page unless `needed` points still fit above the bottom margin. */
  private space(needed: number): void {
    if (this.y - needed < page.bottom) this.newPage();
  }

  /**
   * The count is taken after the page is added, so 1 means the first page. Both branches must set
   * `this.y`, since callers draw from it right away.
   */
  private newPage(): void {
    this.current = this.doc.addPage([page.width, page.height]);
    if (this.doc.getPageCount() === 1) this.cover();
    else this.runningHead();
  }

  private cover(): void {
    const p = this.current;
    const bandTop = page.height;
    const bandHeight = 150;
    p.drawRectangle({
      x: 0,
      y: bandTop - bandHeight,
      width: page.width,
      height: bandHeight,
      color: colours.band,
    });
    // The 68-point mark spans 41 to 109 points below the top, which centres it in the 150-point
    // band.
    p.drawImage(this.mark, { x: page.left, y: bandTop - 109, width: 68, height: 68 });
    const x = page.left + 86;
    p.drawText(this.content.issuer.toUpperCase(), {
      x,
      y: bandTop - 48,
      size: 9,
      font: this.fonts.bold,
      color: colours.cream,
    });
    // A separate cursor for the title. Baselines fall 74, 98 and 122 points below the top, so the
    // band has room for three lines.
    let y = bandTop - 74;
    for (const line of wrap(this.content.title, this.fonts.bold, 20, page.width - page.right - x)) {
      p.drawText(line, { x, y, size: 20, font: this.fonts.bold, color: rgb(1, 1, 1) });
      y -= 24;
    }
    // The subtitle and the blocks after it start from the band's lower edge, however many lines
    // the title takes.
    this.y = bandTop - bandHeight - 14;
    for (const line of wrap(this.content.subtitle, this.fonts.italic, 11, this.width())) {
      this.y -= 15;
      p.drawText(line, {
        x: page.left,
        y: this.y,
        size: 11,
        font: this.fonts.italic,
        color: colours.muted,
      });
    }
    this.y -= 6;
  }

  private runningHead(): void {
    const p = this.current;
    const size = 8.5;
    const top = page.height - 44;
    p.drawText(this.content.issuer, {
      x: page.left,
      y: top,
      size,
      font: this.fonts.regular,
      color: colours.muted,
    });
    const w = this.fonts.regular.widthOfTextAtSize(this.content.shortTitle, size);
    p.drawText(this.content.shortTitle, {
      x: page.width - page.right - w,
      y: top,
      size,
      font: this.fonts.regular,
      color: colours.muted,
    });
    p.drawLine({
      start: { x: page.left, y: top - 8 },
      end: { x: page.width - page.right, y: top - 8 },
      thickness: 0.6,
      color: colours.rule,
    });
    // Text resumes at 841.89 - 72 = 769.89, below the head text and its rule, which lie 44 and 52
    // points from the top.
    this.y = page.height - page.top;
  }
}

function emblemPng(): Promise<Buffer> {
  // Rendered at 256 pixels and shown at 68 points, about 271 pixels to the inch.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${emblem(128, 128, 126, 'p')}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** Greedy word wrap to a width in points. */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Runs of whitespace count as one break, and blank text gives an empty array, so callers draw no
  // line for it.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // Breaks only when the line already holds a word. A single word wider than `width` therefore
    // gets a line of its own and sticks out, with no empty line before it.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Characters the standard PDF fonts can show (Windows-1252), so a stray one fails loudly here. */
function assertWinAnsi(content: DocumentContent): void {
  const extra =
    '\u20ac\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u017d\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u017e\u0178';
  const texts = [
    content.title,
    content.subtitle,
    content.issuer,
    content.shortTitle,
    content.pageLabel,
    content.reference,
  ];
  for (const b of content.blocks) {
    if (b.kind === 'bullets') texts.push(...b.items);
    else if (b.kind === 'table') texts.push(...b.header, ...b.rows.flat());
    else texts.push(b.text);
  }
  for (const text of texts) {
    // Iteration goes by code point, so a surrogate pair is tested as one character. "é" (U+E9)
    // passes and "ł" (U+142) throws; control characters such as a newline throw too.
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      const ok =
        (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || extra.includes(ch);
      if (!ok)
        throw new Error(
          `"${content.title}": character U+${code.toString(16)} cannot be shown with the standard fonts`,
        );
    }
  }
}
