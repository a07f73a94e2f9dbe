import { mdiKeyboardBackspace } from '@mdi/js';
import type { ReactNode } from 'react';
import { css, PaletteColors } from '../constants/colors';
import { Icon } from './icon';
import styles from './app_bar.module.css';

export interface AppBarProps {
  title?: ReactNode;
  titleColor: string;
  onBack: () => void;
  background: string;
  /** Takes the title's place, for a bar whose title is a control (a search field). */
  children?: ReactNode;
  /** Controls at the bar's trailing edge. */
  trailing?: ReactNode;
}

/**
 * The title bar of a pushed page: a back arrow and the title. The title heading carries
 * `data-page-title`, so the navigator focuses it when the page opens.
 */
export function AppBar({
  title,
  titleColor,
  onBack,
  background,
  children,
  trailing,
}: AppBarProps): ReactNode {
  return (
    <header className={styles.bar} style={{ backgroundColor: background }}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <Icon path={mdiKeyboardBackspace} color={css(PaletteColors.black)} />
      </button>
      {children ??
        // A page without a title yet (one still being looked up) has no empty heading.
        (title === '' || title === undefined ? (
          <span className={styles.title} />
        ) : (
          <h1 className={styles.title} style={{ color: titleColor }} data-page-title tabIndex={-1}>
            {title}
          </h1>
        ))}
      {trailing}
    </header>
  );
}
