import type { CSSProperties, ReactNode } from 'react';
import { css, PaletteColors, TourismColors } from '../constants/colors';
import { TourismUtils } from '../constants/utils';
import { ReadMoreText } from '../toolkit/read_more_text';
import styles from './read_more_section.module.css';

const separator = '\u2026 ';
const lessText = ' Read less';

/** The overview of a detail page: five justified lines, then "...Read more". */
export function ReadMoreSection(props: { text: string }): ReactNode {
  return (
    <div className={styles.section} style={sectionStyle}>
      <ReadMoreText
        // The appended line break gives a text of exactly five lines a sixth, so it still collapses.
        text={props.text + '\n'}
        trimLines={5}
        align="justify"
        linkColor={css(TourismColors.hollyGreenColor)}
        moreText="...Read more"
        lessText={lessText}
        separator={separator}
      />
    </div>
  );
}

/** The introduction of the about pages: four centred lines, then "Read more..." on a line of its own. */
export function ReadMoreCenterAligned(props: { text: string }): ReactNode {
  return (
    <div className={styles.section} style={centerAlignedStyle}>
      <ReadMoreText
        text={props.text}
        trimLines={4}
        align="center"
        linkColor={css(PaletteColors.black)}
        moreText={' \nRead more...'}
        lessText={lessText}
        separator={separator}
      />
    </div>
  );
}

const sectionStyle: CSSProperties = { color: css(TourismColors.fadedTextColor) };

const centerAlignedStyle: CSSProperties = {
  color: css(TourismColors.fadedTextColor),
  fontSize: 16,
  fontFamily: TourismUtils.headerFontName,
};
