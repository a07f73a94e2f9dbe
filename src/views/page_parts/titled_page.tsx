import type { CSSProperties, ReactNode } from 'react';
import { css, TourismColors } from '../../constants/colors';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import styles from './titled_page.module.css';

/** A pushed page: the shared title bar, then the body filling the rest of the screen. */
export function TitledPage(props: { title: string; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.page} style={pageStyle}>
      <AppBar
        title={props.title}
        titleColor={css(TourismColors.hollyGreenColor)}
        background={css(TourismColors.homeBgColor)}
        onBack={navigator.pop}
      />
      {props.children}
    </div>
  );
}

const pageStyle: CSSProperties = { background: css(TourismColors.homeBgColor) };
