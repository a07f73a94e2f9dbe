import { Component, type ReactNode } from 'react';
import styles from './page_error_boundary.module.css';

interface Props {
  onBack: () => void;
  onError: (error: unknown) => void;
  children: ReactNode;
}

/** Keeps a failing page from taking the frame down: the page shows a short notice with a way back. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.failure}>
        <h1 className={styles.title}>Something went wrong</h1>
        <button type="button" className={styles.back} onClick={this.props.onBack}>
          Back
        </button>
      </div>
    );
  }
}
