import type { ReactElement } from 'react';
import { AboutCountryList } from './about_country';
import styles from './about_country_tab.module.css';

/** The about content inside the frame's fourth tab: no title bar, on the frame's background. */
export function AboutCountryTab(): ReactElement {
  return <AboutCountryList className={styles.fill} />;
}
