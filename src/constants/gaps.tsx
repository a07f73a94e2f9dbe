import type { ReactElement } from 'react';

function gap(width: number, height: number): ReactElement {
  return <span aria-hidden="true" style={{ display: 'block', flex: 'none', width, height }} />;
}

/** Fixed empty spacers placed between the elements of a row or a column. */
export const Gaps = {
  horizontalGap4: gap(4, 0),
  horizontalGap12: gap(12, 0),
  verticalGap6: gap(0, 6),
  verticalGap12: gap(0, 12),
  verticalGap24: gap(0, 24),
} as const;
