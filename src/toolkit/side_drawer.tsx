import { mdiChevronDown } from '@mdi/js';
import {
  useEffect,
  useEffectEvent,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { css, PaletteColors } from '../constants/colors';
import { Icon } from './icon';
import { useNavigator } from './navigator';
import styles from './side_drawer.module.css';

export interface SideDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The accessible name of the drawer's navigation landmark. */
  label: string;
  /** The drawer's contents; they scroll vertically. */
  drawer: ReactNode;
  /** The screen the drawer slides over; inert while the drawer is open. */
  children: ReactNode;
  width?: number;
  background?: string;
  scrimColor?: string;
}

/** Touches starting this close to the left screen edge may open the drawer. */
const edgeWidth = 20;
/** Horizontal travel that counts as a swipe. */
const swipeDistance = 48;

/**
 * A modal navigation drawer from the left. It opens by `open` or an edge swipe, and closes by a
 * tap on the scrim, a swipe back to the left, Escape or the navigator's back action.
 */
export function SideDrawer({
  open,
  onOpenChange,
  label,
  drawer,
  children,
  width = 304,
  background = css(PaletteColors.white),
  scrimColor = materialScrim,
}: SideDrawerProps): ReactNode {
  const navigator = useNavigator();
  const panel = useRef<HTMLElement>(null);
  const swipe = useSwipe(open, onOpenChange);
  const close = useEffectEvent(() => onOpenChange(false));

  useEffect(() => {
    if (!open) return;
    return navigator.addBackHandler(() => {
      close();
      return true;
    });
  }, [open, navigator]);

  useEffect(() => {
    const element = panel.current;
    if (!open || !element) return;
    const previous = document.activeElement;
    element.focus({ preventScroll: true });
    return () => {
      if (element.contains(document.activeElement) && previous instanceof HTMLElement) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [open]);

  const vars = {
    '--drawer-width': `${width}px`,
    '--drawer-background': background,
    '--drawer-scrim': scrimColor,
  } as CSSProperties;
  return (
    <div
      className={open ? `${styles.scaffold} ${styles.open}` : styles.scaffold}
      style={vars}
      onKeyDown={(event) => {
        if (open && event.key === 'Escape') onOpenChange(false);
      }}
      {...swipe}
    >
      <div className={styles.content} inert={open}>
        {children}
      </div>
      <div
        className={styles.scrim}
        aria-hidden="true"
        data-testid="drawer-scrim"
        onClick={() => onOpenChange(false)}
      />
      <nav ref={panel} className={styles.panel} aria-label={label} inert={!open} tabIndex={-1}>
        {drawer}
      </nav>
    </div>
  );
}

export interface DrawerGroupProps {
  title: ReactNode;
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** Styles the group's header button. */
  className?: string;
}

/** A collapsible group of drawer entries; its children exist only while it is expanded. */
export function DrawerGroup({
  title,
  children,
  initiallyExpanded = false,
  className,
}: DrawerGroupProps): ReactNode {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const id = useId();
  return (
    <div>
      <button
        type="button"
        className={className ? `${styles.groupButton} ${className}` : styles.groupButton}
        aria-expanded={expanded}
        aria-controls={expanded ? id : undefined}
        onClick={() => setExpanded(!expanded)}
      >
        <span className={styles.groupTitle}>{title}</span>
        <Icon path={mdiChevronDown} className={expanded ? styles.chevronUp : styles.chevron} />
      </button>
      {expanded && <div id={id}>{children}</div>}
    </div>
  );
}

/** Material's drawer scrim: black at 54 %. */
const materialScrim = css(0x8a000000);

interface Stroke {
  x: number;
  y: number;
}

/** Edge swipe to open, swipe back to close; touch through touch events, mouse and pen through pointer events. */
function useSwipe(open: boolean, onOpenChange: (open: boolean) => void) {
  const stroke = useRef<Stroke | null>(null);
  const begin = (x: number, y: number) => {
    stroke.current = open || x <= edgeWidth ? { x, y } : null;
  };
  const move = (x: number, y: number) => {
    const start = stroke.current;
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > swipeDistance / 2) {
      stroke.current = null;
    } else if (!open && dx >= swipeDistance) {
      stroke.current = null;
      onOpenChange(true);
    } else if (open && dx <= -swipeDistance) {
      stroke.current = null;
      onOpenChange(false);
    }
  };
  const end = () => {
    stroke.current = null;
  };
  const notTouch = (event: { pointerType: string }) => event.pointerType !== 'touch';
  return {
    onTouchStartCapture: (event: TouchEvent) =>
      begin(event.touches[0].clientX, event.touches[0].clientY),
    onTouchMoveCapture: (event: TouchEvent) =>
      move(event.touches[0].clientX, event.touches[0].clientY),
    onTouchEndCapture: end,
    onTouchCancelCapture: end,
    onPointerDownCapture: (event: PointerEvent) => {
      if (notTouch(event)) begin(event.clientX, event.clientY);
    },
    onPointerMoveCapture: (event: PointerEvent) => {
      if (notTouch(event)) move(event.clientX, event.clientY);
    },
    onPointerUpCapture: end,
    onPointerCancelCapture: end,
  };
}
