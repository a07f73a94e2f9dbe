import type { ReactNode } from 'react';
import { css, TourismColors } from '../../constants/colors';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { DocumentView } from './document_view';
import styles from './document_page.module.css';

/** A travel document under a title bar with the given title. */
export function DocumentPage(props: { url: string; title: string }): ReactNode {
  const navigator = useNavigator();
  const background = css(TourismColors.homeBgColor);
  return (
    <div className={styles.page} style={{ backgroundColor: background }}>
      <AppBar
        title={props.title}
        titleColor={css(TourismColors.hollyGreenColor)}
        background={background}
        onBack={() => navigator.pop()}
      />
      <DocumentView key={props.url} url={props.url} name={`${props.title} document`} />
    </div>
  );
}
