import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  collapsedWindow,
  expandedParagraphs,
  measureReadMoreCut,
  type ReadMoreCut,
} from './read_more_layout';
import styles from './read_more_text.module.css';

export interface ReadMoreTextProps {
  text: string;
  /** Lines shown while collapsed. */
  trimLines: number;
  align: 'justify' | 'center';
  /** The text style (font, size, colour); it should not add padding. */
  className?: string;
  linkColor: string;
  moreText: string;
  lessText: string;
  /** Shown between the text and the link, in the plain text style. */
  separator: string;
}

/**
 * Text collapsed to `trimLines` lines, laid out at the width it gets: when it needs more lines it
 * is cut on the last allowed line so that the separator and the link fit after it. The separator
 * and the link together are one toggle; a text that fits shows whole with nothing to tap.
 */
export function ReadMoreText({
  text,
  trimLines,
  align,
  className,
  linkColor,
  moreText,
  lessText,
  separator,
}: ReadMoreTextProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const [cut, setCut] = useState<ReadMoreCut>(null);
  const [expanded, setExpanded] = useState(false);

  useEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const fonts = document.fonts;
    if (!fonts) return;
    const onLoaded = () => setFontsLoaded((count) => count + 1);
    fonts.addEventListener('loadingdone', onLoaded);
    return () => fonts.removeEventListener('loadingdone', onLoaded);
  }, []);

  useLayoutEffect(() => {
    const element = measurer.current;
    if (!element) return;
    setCut(measureReadMoreCut(element, width, { text, trimLines, separator, moreText }));
  }, [text, trimLines, separator, moreText, width, fontsLoaded, className]);

  const toggle = () => setExpanded(!expanded);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };
  const link = expanded ? lessText : moreText;
  return (
    <div
      ref={root}
      className={className ? `${styles.text} ${className}` : styles.text}
      style={{ textAlign: align }}
    >
      {expanded
        ? expandedText(text)
        : cut === null
          ? collapsedWindow(text, trimLines)
          : text.slice(0, cut)}
      {cut !== null && (
        <span
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          aria-label={link.replace(/\s+/g, ' ').trim()}
          className={styles.toggle}
          onClick={toggle}
          onKeyDown={onKeyDown}
        >
          {separator}
          <span className={styles.link} style={{ color: linkColor }}>
            {link}
          </span>
        </span>
      )}
      <div ref={measurer} className={styles.measurer} aria-hidden="true" />
    </div>
  );
}

/** All but the last paragraph stand as blocks; the last one runs on into the toggle. */
function expandedText(text: string): ReactNode {
  const paragraphs = expandedParagraphs(text);
  const last = paragraphs.pop();
  return (
    <>
      {paragraphs.map((paragraph, index) => (
        <span key={index} className={styles.paragraph}>
          {paragraph}
        </span>
      ))}
      {last}
    </>
  );
}
