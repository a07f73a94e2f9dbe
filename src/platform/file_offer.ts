import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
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

// The share sheet takes files only as paths on the device: the file is written first to the one
// cache folder that the Android file provider hands out (res/xml/file_paths.xml).
const sharedFolder = 'shared';

const nativeFileOffer: FileOffer = {
  canOffer: () => true,
  async offer({ name, text }) {
    // The name becomes a path: one that could leave the shared folder is refused.
    if (!isPlainFileName(name)) return 'failed';
    try {
      const { uri } = await Filesystem.writeFile({
        path: `${sharedFolder}/${name}`,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await Share.share({ files: [uri] });
      return 'offered';
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'failed';
    }
  },
};

function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[\\/\u0000]/.test(name);
}

// The share plugin rejects with this message when the person closes the sheet.
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const fileOffer = platformService<FileOffer>(() =>
  isNativePlatform() ? nativeFileOffer : webFileOffer,
);
