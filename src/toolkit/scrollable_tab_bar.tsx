import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { tabListKeyDown } from './tab_keys';
import styles from './scrollable_tab_bar.module.css';

export interface ScrollableTabBarProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The line under the selected tab; the only mark of the selection. */
  indicatorColor: string;
  labelClassName?: string;
  className?: string;
  /** The accessible name of the tab list. */
  label?: string;
}

/** A row of tabs, each as wide as its label, that scrolls sideways. */
export function ScrollableTabBar({
  labels,
  selectedIndex,
  onSelect,
  indicatorColor,
  labelClassName,
  className,
  label,
}: ScrollableTabBarProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);

  // Brings the selected tab into the bar's view sideways only; the page never scrolls for it.
  useEffect(() => {
    const bar = list.current;
    const tab = bar?.querySelectorAll<HTMLElement>('[role="tab"]')[selectedIndex];
    if (!bar || !tab) return;
    const right = tab.offsetLeft + tab.offsetWidth;
    if (tab.offsetLeft < bar.scrollLeft) bar.scrollLeft = tab.offsetLeft;
    else if (right > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = right - bar.clientWidth;
  }, [selectedIndex]);

  return (
    <div
      ref={list}
      role="tablist"
      aria-label={label}
      className={className ? `${styles.bar} ${className}` : styles.bar}
      style={{ '--indicator-color': indicatorColor } as CSSProperties}
      onKeyDown={(event) => tabListKeyDown(event, selectedIndex, labels.length, onSelect)}
    >
      {labels.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onSelect(index)}
          >
            <span className={labelClassName}>{text}</span>
          </button>
        );
      })}
    </div>
  );
}
