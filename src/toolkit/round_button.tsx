import type { ReactNode } from 'react';
import { Icon } from './icon';
import styles from './round_button.module.css';

/**
 * A small round control laid over a photo or a video: a light disc around an 18-point icon, in a
 * 44 × 44 box that takes the taps around it.
 */
export function RoundButton(props: {
  label: string;
  icon: string;
  onClick: () => void;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <span className={styles.disc}>
        <Icon path={props.icon} size={18} />
      </span>
    </button>
  );
}
