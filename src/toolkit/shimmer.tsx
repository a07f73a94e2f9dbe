import type { CSSProperties, ReactNode } from 'react';
import { css, PaletteColors } from '../constants/colors';
import styles from './shimmer.module.css';

export interface ShimmerProps {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** How long one sweep of the highlight across the block takes. */
  sweepMs: number;
  /** The rest between two sweeps. */
  pauseMs: number;
  /** 'horizontal': left to right; 'diagonal': from the top-left corner towards the middle of the right edge. */
  direction?: 'horizontal' | 'diagonal';
  baseColor?: string;
  highlightColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** A loading block under a repeating highlight sweep; a plain block when the system asks for reduced motion. */
export function Shimmer({
  width,
  height,
  sweepMs,
  pauseMs,
  direction = 'diagonal',
  baseColor = css(PaletteColors.grey400),
  highlightColor = css(PaletteColors.white),
  className,
  style,
}: ShimmerProps): ReactNode {
  // The highlight keeps moving at sweep speed beyond the right edge for the length of the pause,
  // so one linear keyframe run holds both the sweep and the rest.
  const cycle = Math.max(sweepMs, 1) + Math.max(pauseMs, 0);
  const travel = cycle / Math.max(sweepMs, 1);
  const diagonal = direction === 'diagonal';
  const vars = {
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
    '--shimmer-cycle': `${cycle}ms`,
    '--shimmer-angle': diagonal ? '105deg' : '90deg',
    '--shimmer-start-y': diagonal ? '-25%' : '0%',
    '--shimmer-end-x': `${-100 + 200 * travel}%`,
    '--shimmer-end-y': diagonal ? `${-25 + 50 * travel}%` : '0%',
  } as CSSProperties;
  return (
    <div
      aria-hidden="true"
      className={className ? `${styles.shimmer} ${className}` : styles.shimmer}
      style={{ width, height, ...vars, ...style }}
    />
  );
}
