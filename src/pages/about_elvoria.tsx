import type { ReactElement } from 'react';
import { themeColor } from '../theme';
import { AppBar } from '../toolkit/app_bar';
import { useNavigator } from '../toolkit/navigator';
import { AboutCountryList } from '../views/about/about_country';
import styles from './about_elvoria.module.css';

/** The about page pushed from the drawer: the title bar above the shared content. */
export function AboutElvoriaPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppBar
        title="About Elvoria"
        titleColor={themeColor('--black')}
        background={themeColor('--home-bg')}
        onBack={navigator.pop}
      />
      <AboutCountryList className={styles.body} />
    </div>
  );
}
