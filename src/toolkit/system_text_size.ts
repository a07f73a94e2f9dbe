/**
 * Keeps `textScale` true to the reader's text size, which changes while the app is in the
 * background. iOS hands its text-size setting to web pages only through the `-apple-system-body`
 * font, which is 17 px at the default setting: there the root size follows that font's ratio to
 * its default, so the default look keeps the browser's 16 px root and every rem grows with it.
 */
export function followSystemTextSize(root: HTMLElement): void {
  const ios = typeof CSS !== 'undefined' && CSS.supports('font', '-apple-system-body');
  const apply = () => {
    knownScale = null;
    if (!ios) return;
    const probe = document.createElement('span');
    probe.style.font = '-apple-system-body';
    root.append(probe);
    const bodyPx = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    if (bodyPx > 0) root.style.fontSize = `${(100 * bodyPx) / iosDefaultBodyPx}%`;
  };
  apply();
  document.addEventListener('visibilitychange', apply);
}

const iosDefaultBodyPx = 17;

// Read once and kept: reading the root's size brings the whole page's style up to date, and the
// cards ask for it while they are drawn, in between the changes to the page.
let knownScale: number | null = null;

/**
 * How many times larger than the default the reader's text is (1 at the default size), rounded
 * up: a line limit multiplied by it cuts a large text no sooner than the default one.
 */
export function textScale(): number {
  knownScale ??= scaleOf(parseFloat(getComputedStyle(document.documentElement).fontSize));
  return knownScale;
}

function scaleOf(rootPx: number): number {
  return rootPx > 16 ? Math.ceil(rootPx / 16) : 1;
}
