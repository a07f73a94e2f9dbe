import { mdiImageBrokenVariant } from '@mdi/js';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { css, PaletteColors } from '../constants/colors';
import { Icon } from './icon';
import { safeImageSrc } from './safe_url';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt: string;
  fit: 'fill' | 'cover' | 'contain';
  /** Shown while the image loads; it fades out over 1 s as the image fades in over 500 ms. */
  placeholder?: ReactNode;
  /** Shows a broken-image icon when the image cannot be loaded or its address is empty or unsafe. */
  showErrorIcon?: boolean;
  errorIconColor?: string;
  loading?: 'lazy' | 'eager';
  decoding?: 'async' | 'sync' | 'auto';
  /** 'low' for a photo that should not hold back the page's main picture on a slow link. */
  fetchPriority?: 'high' | 'low' | 'auto';
  className?: string;
  style?: CSSProperties;
}

type Status = 'loading' | 'loaded' | 'failed';

interface Outcome {
  readonly address: string;
  readonly status: Status;
  /**
   * Asked for without CORS: the request in CORS mode failed, and a host that sends no CORS
   * header still serves a plain image (which the photo cache cannot keep).
   */
  readonly plain: boolean;
}

/** Matches the placeholder's fade-out in the stylesheet. */
const placeholderFadeMs = 1000;

/**
 * While true, the images below ask for no file yet and show their placeholders: a page holds
 * its lesser photos back until its main picture is on screen, so that on a slow link they do not
 * share the line with it. Browsers give photos and videos the same low priority, so a hint alone
 * would not do.
 */
const PhotosHeld = createContext(false);
export const HoldPhotos = PhotosHeld.Provider;

export function NetworkImage({
  src,
  alt,
  fit,
  placeholder,
  showErrorIcon = false,
  errorIconColor = css(PaletteColors.grey500),
  loading = 'lazy',
  decoding = 'async',
  fetchPriority = 'auto',
  className,
  style,
}: NetworkImageProps): ReactNode {
  const address = safeImageSrc(src);
  const held = useContext(PhotosHeld);
  // The outcome belongs to one address; a new address starts loading again.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const own = outcome?.address === address ? outcome : null;
  const status: Status = address === null ? 'failed' : (own?.status ?? 'loading');
  const plain = own?.plain ?? false;
  const [placeholderGoneFor, setPlaceholderGoneFor] = useState<string | null>(null);

  useEffect(() => {
    if (status !== 'loaded' || address === null) return;
    const timer = setTimeout(() => setPlaceholderGoneFor(address), placeholderFadeMs);
    return () => clearTimeout(timer);
  }, [status, address]);

  const showPlaceholder =
    placeholder !== undefined &&
    status !== 'failed' &&
    !(status === 'loaded' && placeholderGoneFor === address);
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      {address !== null && status !== 'failed' && !held && (
        <img
          key={plain ? `${address} plain` : address}
          src={address}
          alt={alt}
          // In CORS mode the service worker sees the real status of a photo from another origin
          // (not an opaque answer) and can keep it for offline use.
          crossOrigin={plain ? undefined : 'anonymous'}
          loading={loading}
          decoding={decoding}
          fetchPriority={fetchPriority}
          className={status === 'loaded' ? `${styles.image} ${styles.shown}` : styles.image}
          style={{ objectFit: fit }}
          onLoad={() => setOutcome({ address, status: 'loaded', plain })}
          onError={() =>
            setOutcome(
              plain
                ? { address, status: 'failed', plain }
                : { address, status: 'loading', plain: true },
            )
          }
        />
      )}
      {showPlaceholder && (
        <div
          aria-hidden="true"
          className={
            status === 'loaded' ? `${styles.placeholder} ${styles.gone}` : styles.placeholder
          }
        >
          {placeholder}
        </div>
      )}
      {status === 'failed' && showErrorIcon && (
        <div
          className={styles.error}
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
        >
          <Icon path={mdiImageBrokenVariant} color={errorIconColor} />
        </div>
      )}
    </div>
  );
}

/**
 * Loads images the way `NetworkImage` asks for them, so the store that keeps shown photos (the
 * service worker's photo cache) keeps these as well. Settles once each has loaded or failed.
 */
export function preloadImages(sources: readonly (string | null | undefined)[]): Promise<void> {
  const addresses = new Set(sources.map((src) => safeImageSrc(src)).filter((src) => src !== null));
  return Promise.all(
    [...addresses].map(
      (address) =>
        new Promise<void>((settle) => {
          const image = new Image();
          // the same mode as the shown photos, so one cache entry serves both
          image.crossOrigin = 'anonymous';
          image.onload = image.onerror = () => settle();
          image.src = address;
        }),
    ),
  ).then(() => {});
}
