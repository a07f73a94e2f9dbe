import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /** An SVG path on a 24 × 24 grid, as exported by @mdi/js. */
  path: string;
  size?: number;
  color?: string;
  /** Names the icon for assistive technology; without it the icon is decoration. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({
  path,
  size = 24,
  color = 'currentColor',
  title,
  className,
  style,
}: IconProps): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={{ flex: 'none', ...style }}
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
    >
      <path d={path} fill={color} />
    </svg>
  );
}
