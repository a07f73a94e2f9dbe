import type { ReactNode } from 'react';
import { themeColor } from '../../theme';
import { ReadMoreText } from '../../toolkit/read_more_text';
import styles from './read_more_section.module.css';

const separator = '\u2026 ';
const lessText = ' Read less';

/** The overview of a detail page: five justified lines, then "...Read more". */
export function ReadMoreSection(props: { text: string }): ReactNode {
  return (
    <ReadMoreText
      // The appended line break gives a text of exactly five lines a sixth, so it still collapses.
      text={props.text + '\n'}
      trimLines={5}
      align="justify"
      className={styles.section}
      linkColor={themeColor('--holly-green')}
      moreText="...Read more"
      lessText={lessText}
      separator={separator}
    />
  );
}

/** The introduction of the about pages: four centred lines, then "Read more..." on a line of its own. */
export function ReadMoreCenterAligned(props: { text: string }): ReactNode {
  return (
    <ReadMoreText
      text={props.text}
      trimLines={4}
      align="center"
      className={`${styles.section} ${styles.centerAligned}`}
      linkColor={themeColor('--black')}
      moreText={' \nRead more...'}
      lessText={lessText}
      separator={separator}
    />
  );
}
