import { isNativePlatform } from './native';
import { platformService } from './service';

/** A small text file made on the device. */
export interface OfferedFile {
  readonly name: string;
  /** Its media type, e.g. "text/calendar". */
  readonly type: string;
  readonly text: string;
}

export type FileOfferOutcome = 'offered' | 'cancelled' | 'failed';

/** Hands a file to the person: a download in a browser, the share sheet in the native shells. */
export interface FileOffer {
  /** Whether this device can hand a file over at all; a control that offers one is hidden otherwise. */
  canOffer(): boolean;
  /** Never rejects: every end is an outcome. */
  offer(file: OfferedFile): Promise<FileOfferOutcome>;
}

// Long enough for the browser to start the download it was handed.
const revokeAfterMs = 60_000;

const webFileOffer: FileOffer = {
  canOffer: () => true,
  async offer({ name, type, text }) {
    try {
      const address = URL.createObjectURL(new Blob([text], { type }));
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
      return 'offered';
    } catch {
      return 'failed';
    }
  },
};

// The Capacitor share plugin takes files only as paths on the device, which a file-system plugin
// would have to write first; the shells' web views that share files do it through Web Share.
const nativeFileOffer: FileOffer = {
  canOffer: () => {
    const probe = new File([''], 'probe.txt', { type: 'text/plain' });
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [probe] });
  },
  async offer({ name, type, text }) {
    try {
      await navigator.share({ files: [new File([text], name, { type })] });
      return 'offered';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
    }
  },
};

export const fileOffer = platformService<FileOffer>(() =>
  isNativePlatform() ? nativeFileOffer : webFileOffer,
);
