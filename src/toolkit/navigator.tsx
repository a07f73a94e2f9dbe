import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { css, PaletteColors } from '../constants/colors';
import { backButton } from '../platform/back_button';
import { PageErrorBoundary } from './page_error_boundary';
import {
  PageStack,
  type PageLayer,
  type PageSource,
  type PageSpec,
  type RouteObserver,
} from './page_stack';
import styles from './navigator.module.css';

export {
  rootRouteName,
  routeKey,
  type PageRequest,
  type PageSource,
  type PageSpec,
  type RouteObserver,
  type Transition,
} from './page_stack';

export interface NavigatorApi {
  /** Skipped when the top route has the same key. */
  push(page: PageSpec): void;
  pop(): void;
  /**
   * The back action: pops the top page, or, with none pushed, asks the handlers (newest first).
   * Returns whether anything consumed it.
   */
  back(): boolean;
  /** A handler returns true when it consumed the back action (an open drawer closes). */
  addBackHandler(handler: () => boolean): () => void;
}

export interface NavigatorProps {
  /** The root route "/": stays mounted, with its state and scroll, under every pushed page. */
  root: ReactNode;
  observers?: readonly RouteObserver[];
  /** Called when a pushed page throws while rendering; the page then shows a small error with a back control. */
  onPageError?: (error: unknown, pageName: string) => void;
  /** The background of a pushed page layer, behind the page's own drawing; white unless given. */
  pageBackground?: string;
  /** The pages that can be opened by name and rebuilt from an address or a history entry. */
  pages?: PageSource;
  /** The app's base path, ending in "/". */
  basePath?: string;
  /** The document title for a screen name (null: the root with no name of its own). */
  documentTitle?: (screen: string | null) => string;
  /** Subscribes to addresses opened from outside (a link that opens the installed app). */
  openedAddresses?: (open: (address: string) => void) => () => void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const StackContext = createContext<PageStack | null>(null);
const LayerIdContext = createContext<number | null>(null);

/** Whether a page is the top one; followed by subscription, so a change redraws only who asks. */
export interface PageTopFlag {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * The page stack over the root. Pushed pages cover everything as full-screen layers, each its own
 * scroll container. Focus moves to a pushed page's `[data-page-title]` element (else its first
 * heading, else the layer) and back to where it was when the page is popped.
 */
export function Navigator({
  root,
  observers,
  onPageError,
  pageBackground = css(PaletteColors.white),
  pages,
  basePath,
  documentTitle,
  openedAddresses,
}: NavigatorProps): ReactNode {
  const [stack] = useState(() => new PageStack({ pages, basePath, documentTitle }));
  const [api] = useState<NavigatorApi>(() => ({
    push: (page) => stack.push(page),
    pop: () => stack.pop(),
    back: () => stack.back(),
    addBackHandler: (handler) => stack.addBackHandler(handler),
  }));
  const layers = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);

  useEffect(() => {
    stack.setObservers(observers ?? []);
  }, [stack, observers]);
  useEffect(() => {
    const stopHistory = stack.start();
    const stopBackButton = backButton.get().listen(() => stack.back());
    return () => {
      stopBackButton();
      stopHistory();
    };
  }, [stack]);
  useEffect(
    () => openedAddresses?.((address) => void stack.openAddress(address)),
    [stack, openedAddresses],
  );

  const topIndex = stack.topIndex();
  // Layers under a page that has fully entered are hidden (state and scroll kept), and inert from
  // then on too: restyling the covered tree once, not at the push and again at the end of the
  // transition, keeps the new page's first frame light. Until then the new page lies over them
  // and holds the focus.
  const hiddenBelow = topIndex >= 0 && layers[topIndex].entered ? topIndex : -1;
  const frameStyle = { '--page-background': pageBackground } as CSSProperties;
  return (
    <NavigatorContext.Provider value={api}>
      <StackContext.Provider value={stack}>
        <div className={styles.navigator} style={frameStyle}>
          <div
            className={hiddenBelow >= 0 ? `${styles.root} ${styles.hidden}` : styles.root}
            inert={hiddenBelow >= 0}
            tabIndex={-1}
          >
            {root}
          </div>
          {layers.map((layer, index) => (
            <PageLayerView
              key={layer.id}
              layer={layer}
              isTop={index === topIndex}
              hidden={index < hiddenBelow}
              onBack={api.pop}
              onError={onPageError}
            />
          ))}
        </div>
      </StackContext.Provider>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator outside <Navigator>');
  return api;
}

/**
 * Whether the calling page is on top; false once it is covered or being popped, when a page
 * should stop its timers and players. Read from the stack by subscription, not handed down as a
 * value that changes: a push would then draw the whole covered page again.
 */
export function usePageTopFlag(): PageTopFlag {
  const stack = useContext(StackContext);
  const layerId = useContext(LayerIdContext);
  return useMemo(
    () => ({
      get: () => {
        // A screen drawn outside a navigator is on top.
        if (!stack) return true;
        const top = stack.topIndex();
        return top < 0 ? layerId === null : stack.snapshot()[top].id === layerId;
      },
      subscribe: (listener: () => void) => stack?.subscribe(listener) ?? (() => {}),
    }),
    [stack, layerId],
  );
}

/** The navigator's page source, for opening pages by name. */
export function usePageSource(): PageSource {
  const pages = useContext(StackContext)?.pages;
  if (!pages) throw new Error('usePageSource outside a <Navigator> given pages');
  return pages;
}

/** For the root: the address it opened on, and the way to tell its own address and screen name. */
export function useRootAddress(): {
  startAddress: string;
  setRoot: (address: string, title: string | null) => void;
} {
  const stack = useContext(StackContext);
  return useMemo(
    () => ({
      startAddress: stack?.startAddress ?? '/',
      setRoot: (address: string, title: string | null) => stack?.setRoot(address, title),
    }),
    [stack],
  );
}

/** A pushed page names its screen once it knows it (a record found from its address). */
export function usePageTitle(title: string | null): void {
  const stack = useContext(StackContext);
  const layerId = useContext(LayerIdContext);
  useEffect(() => {
    if (layerId !== null) stack?.setTitle(layerId, title);
  }, [stack, layerId, title]);
}

function PageLayerView(props: {
  layer: PageLayer;
  isTop: boolean;
  hidden: boolean;
  onBack: () => void;
  onError?: (error: unknown, pageName: string) => void;
}): ReactNode {
  const { layer, isTop, hidden, onBack, onError } = props;
  const ref = useRef<HTMLElement>(null);
  // Built once: the page keeps the arguments it was pushed with.
  const [page] = useState(() => layer.page.build());

  useEffect(() => {
    const element = ref.current;
    if (!element || element.contains(document.activeElement)) return;
    // Each focus call lays the page out: the title, when it is there, is the only one.
    if (focusTitle(element)) return;
    element.focus({ preventScroll: true });
    // A page whose code is still loading has no title yet: it takes the focus once it appears,
    // unless the user has moved on from the layer by then.
    const observer = new MutationObserver(() => {
      if (document.activeElement !== element || focusTitle(element)) observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!layer.leaving) return;
    const active = document.activeElement;
    const focusWasHere = !active || active === document.body || ref.current?.contains(active);
    if (!focusWasHere) return;
    const back = layer.returnFocus;
    if (back instanceof HTMLElement && back !== document.body && back.isConnected) {
      back.focus({ preventScroll: true });
      return;
    }
    // Opened before anything had the focus (from its address): the screen returned to takes it,
    // which is the one drawn before this layer.
    const below = ref.current?.previousElementSibling;
    if (below instanceof HTMLElement && !focusTitle(below)) below.focus({ preventScroll: true });
  }, [layer.leaving, layer.returnFocus]);

  const className = [
    styles.page,
    styles[layer.transition],
    layer.leaving ? styles.leaving : '',
    hidden ? styles.hidden : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <main
      ref={ref}
      className={className}
      tabIndex={-1}
      inert={hidden || layer.leaving}
      // Escape goes back, as the back arrow does; a control that uses it stops it first.
      onKeyDown={(event) => {
        if (event.key === 'Escape' && isTop && !event.defaultPrevented) onBack();
      }}
    >
      <LayerIdContext.Provider value={layer.id}>
        <PageErrorBoundary onBack={onBack} onError={(error) => onError?.(error, layer.page.name)}>
          {page}
        </PageErrorBoundary>
      </LayerIdContext.Provider>
    </main>
  );
}

/** Focuses the screen's `[data-page-title]`, else its first heading; false while it has neither. */
function focusTitle(layer: HTMLElement): boolean {
  const title =
    layer.querySelector<HTMLElement>('[data-page-title]') ??
    layer.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return true;
}
