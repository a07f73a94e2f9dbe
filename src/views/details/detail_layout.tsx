import { useId, useMemo, type ReactNode } from 'react';
import { Gaps } from '../../constants/gaps';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { themeColor } from '../../theme';
import { cleanOverview } from '../../utils/clean_overview';
import { ReadMoreSection } from './read_more_section';
import { SlideShow } from './slide_show';
import styles from './detail_layout.module.css';

export interface DetailLayoutProps {
  title: string;
  /** The line under the title: a location or an event date. */
  subtitle: string;
  /** How the lines of a title that wraps line up within its centred block. */
  titleAlign: 'start' | 'center';
  /** Photo file names. */
  slideImages: readonly string[] | null;
  slideSpeedMs: number;
  /** As the record holds it; tags are removed and references decoded here. */
  overview: string | null;
  /** Collapsed to five lines with a link, or shown whole as plain text. */
  description: 'read-more' | 'plain';
  /** The related section under the description, if the page has one. */
  related?: ReactNode;
  /** A control at the trailing edge of the title bar. */
  titleBarAction?: ReactNode;
  /** What stands right under the photo band, below its title and line. */
  underBand?: ReactNode;
}

/** The page shared by the destination and event details. */
export function DetailLayout(props: DetailLayoutProps): ReactNode {
  const navigator = useNavigator();
  // A long description is cleaned once, not on every render of the page.
  const overview = useMemo(() => cleanOverview(props.overview), [props.overview]);
  const titleId = useId();
  return (
    <article className={styles.page} aria-labelledby={titleId}>
      <AppBar
        title={props.title}
        titleColor={themeColor('--black')}
        onBack={() => navigator.pop()}
        background={themeColor('--home-bg')}
        trailing={props.titleBarAction}
      />
      <div className={styles.band}>
        <div className={styles.photos}>
          <SlideShow images={props.slideImages} alt={props.title} speedMs={props.slideSpeedMs} />
        </div>
        <div className={styles.titleBlock}>
          <h2 id={titleId} className={styles.title} style={{ textAlign: props.titleAlign }}>
            {props.title}
          </h2>
          {Gaps.verticalGap6}
          <p className={styles.subtitle}>{props.subtitle}</p>
        </div>
      </div>
      {props.underBand}
      {Gaps.verticalGap24}
      <h2 className={styles.overviewHeading}>Overview</h2>
      {Gaps.verticalGap6}
      {Gaps.verticalGap12}
      {props.description === 'read-more' ? (
        <ReadMoreSection text={overview} />
      ) : (
        <p className={styles.plainDescription}>{overview}</p>
      )}
      {props.related}
      {Gaps.verticalGap24}
    </article>
  );
}
