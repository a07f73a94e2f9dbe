import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { css, PaletteColors } from '../constants/colors';
import { tabListKeyDown } from './tab_keys';
import styles from './bottom_nav_bar.module.css';

export interface BottomNavItem {
  label: string;
  /** An image whose shape is the icon; the bar tints it. */
  iconSrc: string;
}

export interface BottomNavBarProps {
  items: readonly BottomNavItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The accessible name of the tab list. */
  label: string;
  selectedColor?: string;
  /** The icon colour of unselected items. */
  iconColor?: string;
}

/**
 * Evenly spread pill tabs; the selected one shows its label on a tinted pill when the row has room
 * for it, and only its icon when it has not (large text, a narrow screen), so the bar keeps one row.
 */
export function BottomNavBar({
  items,
  selectedIndex,
  onSelect,
  label,
  selectedColor = css(PaletteColors.selectedRed),
  iconColor = themeIconColor,
}: BottomNavBarProps): ReactNode {
  const colors = { '--selected-color': selectedColor, '--icon-color': iconColor } as CSSProperties;
  const bar = useRef<HTMLDivElement>(null);
  const labelShown = useLabelRoom(bar, selectedIndex);
  return (
    <nav aria-label={label}>
      <div
        ref={bar}
        role="tablist"
        aria-label={label}
        className={labelShown ? styles.bar : `${styles.bar} ${styles.iconsOnly}`}
        style={colors}
        onKeyDown={(event) => tabListKeyDown(event, selectedIndex, items.length, onSelect)}
      >
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onSelect(index)}
            >
              <span
                aria-hidden="true"
                className={styles.icon}
                style={{ '--icon-src': cssUrl(item.iconSrc) } as CSSProperties}
              />
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** Whether the row holds the selected tab's label beside the icons, measured again as it resizes. */
function useLabelRoom(
  bar: { readonly current: HTMLElement | null },
  selectedIndex: number,
): boolean {
  const [room, setRoom] = useState(true);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => setRoom(labelFits(element, selectedIndex));
    // Measured when the observer first reports, after the frame's own layout and before its paint:
    // measuring here, in the tap that selects a tab, would lay out the whole screen a second time.
    // The bar's height follows the text size, so a change of text size is seen here too.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    void document.fonts?.ready.then(measure);
    return () => observer.disconnect();
  }, [bar, selectedIndex]);
  return room;
}

/**
 * Adds up the row as it would be with the selected label drawn in full: from the natural sizes,
 * not the drawn ones, which change while a label widens or narrows.
 */
function labelFits(bar: HTMLElement, selectedIndex: number): boolean {
  const px = (value: string) => parseFloat(value) || 0;
  const barStyle = getComputedStyle(bar);
  const items = Array.from(bar.children) as HTMLElement[];
  let needed = px(barStyle.columnGap) * (items.length - 1);
  items.forEach((item, index) => {
    const style = getComputedStyle(item);
    const [icon, label] = Array.from(item.children) as HTMLElement[];
    needed += px(style.paddingLeft) + px(style.paddingRight) + icon.offsetWidth;
    if (index === selectedIndex)
      needed += label.scrollWidth + px(barStyle.getPropertyValue('--label-gap'));
  });
  // A point to spare: scrollWidth is rounded to whole points.
  return needed + 1 <= bar.clientWidth - px(barStyle.paddingLeft) - px(barStyle.paddingRight);
}

/** Material's icon colour on a light theme: black at 54 %. */
const themeIconColor = css(0x8a000000);

// A url() inside a custom property resolves against the style sheet that uses it, not the page:
// resolve it against the page first.
function cssUrl(src: string): string {
  const absolute = new URL(src, document.baseURI).href;
  return `url("${absolute.replace(/["\\\n]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}
