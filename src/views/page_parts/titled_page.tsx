import type { ReactNode } from 'react';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { themeColor } from '../../theme';
import styles from './titled_page.module.css';

/** A pushed page: the shared title bar, then the body filling the rest of the screen. */
export function TitledPage(props: { title: string; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppBar
        title={props.title}
        titleColor={themeColor('--holly-green')}
        background={themeColor('--home-bg')}
        onBack={navigator.pop}
      />
      {props.children}
    </div>
  );
}
