import type { CSSProperties, ReactNode } from 'react';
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

/** Evenly spread pill tabs; the selected one shows its label on a tinted pill. */
export function BottomNavBar({
  items,
  selectedIndex,
  onSelect,
  label,
  selectedColor = css(PaletteColors.selectedRed),
  iconColor = themeIconColor,
}: BottomNavBarProps): ReactNode {
  const colors = { '--selected-color': selectedColor, '--icon-color': iconColor } as CSSProperties;
  return (
    <nav aria-label={label}>
      <div
        role="tablist"
        aria-label={label}
        className={styles.bar}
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

/** Material's icon colour on a light theme: black at 54 %. */
const themeIconColor = css(0x8a000000);

// A url() inside a custom property resolves against the style sheet that uses it, not the page:
// resolve it against the page first.
function cssUrl(src: string): string {
  const absolute = new URL(src, document.baseURI).href;
  return `url("${absolute.replace(/["\\\n]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}
