import { isNativePlatform } from './native';
import { platformService } from './service';

export interface ShareRequest {
  readonly title: string;
  readonly url: string;
}

/** 'copied': no share sheet here, so the link went to the clipboard instead (tell the user). */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The system share sheet. Never rejects: every end is an outcome. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

const webShareSheet: ShareSheet = {
  async share({ title, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // e.g. NotAllowedError outside a user gesture: the clipboard still serves
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};

const nativeShareSheet: ShareSheet = {
  async share({ title, url }) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, url });
      return 'shared';
    } catch (error) {
      // the plugin rejects with "Share canceled" when the user closes the sheet
      return /cancel/i.test(String(error)) ? 'cancelled' : 'failed';
    }
  },
};

export const shareSheet = platformService<ShareSheet>(() =>
  isNativePlatform() ? nativeShareSheet : webShareSheet,
);
