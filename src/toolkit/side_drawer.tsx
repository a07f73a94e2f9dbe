import { mdiChevronDown } from '@mdi/js';
import {
  Fragment,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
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
  const scaffold = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  useSwipe(scaffold, open, onOpenChange);
  const close = useEffectEvent(() => onOpenChange(false));
  const openings = useOpenings(open);

  // Before paint, so a back action right after the drawer shows already finds it.
  useLayoutEffect(() => {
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
      ref={scaffold}
      className={open ? `${styles.scaffold} ${styles.open}` : styles.scaffold}
      style={vars}
      onKeyDown={(event) => {
        if (open && event.key === 'Escape') onOpenChange(false);
      }}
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
        {/* A fresh copy at each opening: its groups start collapsed again. */}
        <Fragment key={openings}>{drawer}</Fragment>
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

/** How many times `open` has turned true. */
function useOpenings(open: boolean): number {
  const [openings, setOpenings] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  return openings;
}

/** Material's drawer scrim: black at 54 %. */
const materialScrim = css(0x8a000000);

/**
 * Edge swipe to open, swipe back to close: touch through touch events, mouse and pen through
 * pointer events. A horizontal stroke that the drawer follows is kept from scrolling the page or
 * starting the browser's own swipe navigation.
 */
function useSwipe(
  target: RefObject<HTMLElement | null>,
  open: boolean,
  onOpenChange: (open: boolean) => void,
): void {
  const canStart = useEffectEvent((x: number) => open || x <= edgeWidth);
  // Returns whether the stroke is over.
  const onMove = useEffectEvent((dx: number, dy: number): boolean => {
    if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > swipeDistance / 2) return true;
    if (open ? dx > -swipeDistance : dx < swipeDistance) return false;
    onOpenChange(!open);
    return true;
  });

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let start: { x: number; y: number } | null = null;
    const begin = (x: number, y: number) => {
      start = canStart(x) ? { x, y } : null;
    };
    const move = (x: number, y: number, event: Event) => {
      if (!start) return;
      const dx = x - start.x;
      const dy = y - start.y;
      if (Math.abs(dx) > Math.abs(dy) && event.cancelable) event.preventDefault();
      if (onMove(dx, dy)) start = null;
    };
    const end = () => {
      start = null;
    };
    const touch =
      (handler: (x: number, y: number, event: Event) => void) => (event: TouchEvent) => {
        const point = event.touches[0];
        if (point) handler(point.clientX, point.clientY, event);
      };
    const touchMove = touch(move);
    // A stroke's touch events all go to the element it began on, even once that element has been
    // drawn away (placeholders giving way to items), and then no longer reach this box: they are
    // followed there too. The box's own non-passive listener keeps the stroke cancelable.
    let stroke: EventTarget | null = null;
    const detached = () => stroke instanceof Node && !element.contains(stroke);
    const strokeMove = (event: Event) => {
      if (detached()) touchMove(event as TouchEvent);
    };
    const strokeEnd = () => {
      if (detached()) endStroke();
    };
    const endStroke = () => {
      end();
      stroke?.removeEventListener('touchmove', strokeMove);
      stroke?.removeEventListener('touchend', strokeEnd);
      stroke?.removeEventListener('touchcancel', strokeEnd);
      stroke = null;
    };
    const touchStart = (event: TouchEvent) => {
      endStroke();
      touch(begin)(event);
      if (!event.target) return;
      stroke = event.target;
      stroke.addEventListener('touchmove', strokeMove, { passive: false });
      stroke.addEventListener('touchend', strokeEnd);
      stroke.addEventListener('touchcancel', strokeEnd);
    };
    // The browser cancels a touch pointer once it pans; the touch events go on.
    const pointer =
      (handler: (x: number, y: number, event: Event) => void) => (event: PointerEvent) => {
        if (event.pointerType !== 'touch') handler(event.clientX, event.clientY, event);
      };
    const listeners: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', touchStart as EventListener, { passive: true }],
      ['touchmove', touchMove as EventListener, { passive: false }],
      ['touchend', endStroke, {}],
      ['touchcancel', endStroke, {}],
      ['pointerdown', pointer(begin) as EventListener, {}],
      ['pointermove', pointer(move) as EventListener, {}],
      ['pointerup', pointer(end) as EventListener, {}],
      ['pointercancel', pointer(end) as EventListener, {}],
    ];
    for (const [type, listener, options] of listeners) {
      element.addEventListener(type, listener, { ...options, capture: true });
    }
    return () => {
      endStroke();
      for (const [type, listener] of listeners) {
        element.removeEventListener(type, listener, { capture: true });
      }
    };
  }, [target]);
}
