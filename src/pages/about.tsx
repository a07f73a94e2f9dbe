import type { ReactElement } from 'react';
import { AboutCountryTab } from '../views/about/about_country_tab';
import styles from './about.module.css';

/** The frame's "About EV" tab page: the whole tab area holds the about content. */
export function AboutPage(): ReactElement {
  return (
    <div className={styles.page}>
      <AboutCountryTab />
    </div>
  );
}
