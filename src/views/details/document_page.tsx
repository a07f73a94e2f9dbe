import type { ReactNode } from 'react';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { themeColor } from '../../theme';
import { DocumentView } from './document_view';
import styles from './document_page.module.css';

/** A travel document under a title bar with the given title. */
export function DocumentPage(props: { url: string; title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppBar
        title={props.title}
        titleColor={themeColor('--holly-green')}
        background={themeColor('--home-bg')}
        onBack={() => navigator.pop()}
      />
      <DocumentView key={props.url} url={props.url} name={`${props.title} document`} />
    </div>
  );
}
