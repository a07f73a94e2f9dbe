import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './retry_error_boundary.module.css';

interface Props {
  onError: (error: unknown, componentStack: string | undefined) => void;
  children: ReactNode;
}

/**
 * Keeps a failing part of the frame (a tab page, the drawer's list) from taking the rest down:
 * it shows a short notice and draws the part afresh on "Try again".
 */
export class RetryErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.failure}>
        <h2 className={styles.title}>Something went wrong</h2>
        <button
          type="button"
          className={styles.retry}
          onClick={() => this.setState({ failed: false })}
        >
          Try again
        </button>
      </div>
    );
  }
}
