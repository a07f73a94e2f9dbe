/**
 * iOS hands its text-size setting to web pages only through the `-apple-system-body` font, which
 * is 17 px at the default setting. The root size follows that font's ratio to its default, so the
 * default look keeps the browser's 16 px root and every rem grows with the user's setting.
 */
export function followSystemTextSize(root: HTMLElement): void {
  if (typeof CSS === 'undefined' || !CSS.supports('font', '-apple-system-body')) return;
  const apply = () => {
    const probe = document.createElement('span');
    probe.style.font = '-apple-system-body';
    root.append(probe);
    const bodyPx = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    if (bodyPx > 0) root.style.fontSize = `${(100 * bodyPx) / iosDefaultBodyPx}%`;
  };
  apply();
  // The setting can change while the app is in the background.
  document.addEventListener('visibilitychange', apply);
}

const iosDefaultBodyPx = 17;

/**
 * How many times larger than the default the reader's text is (1 at the default size), rounded
 * up: a line limit multiplied by it cuts a large text no sooner than the default one.
 */
export function textScale(): number {
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootPx > 16 ? Math.ceil(rootPx / 16) : 1;
}
