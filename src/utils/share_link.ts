import { shareSheet, type ShareOutcome } from '../platform/share';

/** Hands the link to the share sheet titled "Share to". */
export function share(link: string): Promise<ShareOutcome> {
  return shareSheet.get().share({ title: 'Share to', url: link });
}
