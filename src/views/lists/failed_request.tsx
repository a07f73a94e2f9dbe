import type { CSSProperties, ReactNode } from 'react';
import styles from './failed_request.module.css';

/**
 * In place of content whose request failed: the failure text and the way to ask again, read out
 * politely when it appears.
 */
export function FailedRequest(props: {
  text: string;
  onRetry: () => void;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const className = props.className ? `${styles.failure} ${props.className}` : styles.failure;
  return (
    <div className={className} style={props.style} role="status">
      <p className={styles.text}>{props.text}</p>
      <button type="button" className={styles.retry} onClick={props.onRetry}>
        Try again
      </button>
    </div>
  );
}
