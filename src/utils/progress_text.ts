/** The progress line of a document download, e.g. "Loading 37.0 %". */
export function progressText(received: number | null, total: number | null): string {
  return 'Loading ' + progressPercentage(received, total).toFixed(1) + ' %';
}

/**
 * The progress as a screen reader hears it: once per quarter, so it is not flooded, and nothing
 * before the first.
 */
export function announcedProgressText(received: number | null, total: number | null): string {
  const quarter = Math.floor(progressPercentage(received, total) / 25) * 25;
  return quarter === 0 ? '' : `${quarter} % of the document loaded`;
}

/**
 * The whole percentage received, rounded half away from zero; 0 while nothing is known, without
 * an announced total, or once more than the total has arrived.
 */
function progressPercentage(received: number | null, total: number | null): number {
  if (received === null || total === null || total <= 0 || received < 0 || received > total) {
    return 0;
  }
  // Integer arithmetic, so that exact halves (995 of 1000) are not lost to floating point.
  return Math.floor((200 * received + total) / (2 * total));
}
