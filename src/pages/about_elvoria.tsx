import type { CSSProperties, ReactElement } from 'react';
import { css, PaletteColors, TourismColors } from '../constants/colors';
import { AppBar } from '../toolkit/app_bar';
import { useNavigator } from '../toolkit/navigator';
import { AboutCountryList } from '../views/about/about_country';
import styles from './about_elvoria.module.css';

/** The about page pushed from the drawer: the title bar above the shared content. */
export function AboutElvoriaPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className={styles.page} style={pageStyle}>
      <AppBar
        title="About Elvoria"
        titleColor={css(PaletteColors.black)}
        background={css(TourismColors.homeBgColor)}
        onBack={navigator.pop}
      />
      <AboutCountryList className={styles.body} />
    </div>
  );
}

// The theme's plain page background, not the frame's grey.
const pageStyle: CSSProperties = { background: css(PaletteColors.white) };
