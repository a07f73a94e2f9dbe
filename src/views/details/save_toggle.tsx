import { mdiBookmark, mdiBookmarkOutline } from '@mdi/js';
import { useContext, useState, type ReactNode } from 'react';
import {
  removeSavedItem,
  saveItem,
  savedItemsLimit,
  type ItemToSave,
  type SaveOutcome,
} from '../../services/saved_items';
import { useIsSaved } from '../../services/use_saved_items';
import { Icon } from '../../toolkit/icon';
import { preloadImages } from '../../toolkit/network_image';
import { useSnackBar, type SnackBarMessage } from '../../toolkit/snack_bar';
import { PageItemContext } from './page_item';
import { slidePhotoUrl } from './slide_show';
import styles from './save_toggle.module.css';

/**
 * The title bar's bookmark: saves the item on the device, with its photos, or forgets it.
 * A record without an id cannot be told apart from others, so it gets no toggle.
 */
export function SaveToggle(props: { item: ItemToSave }): ReactNode {
  const { item } = props;
  const saved = useIsSaved(item.kind, item.record.id);
  const snackBar = useSnackBar();
  const [busy, setBusy] = useState(false);
  if (item.record.id === null) return null;
  const id = item.record.id;

  const onClick = async () => {
    if (busy || saved === null) return;
    setBusy(true);
    if (saved) {
      if ((await removeSavedItem(item.kind, id)) === 'failed') snackBar.show(notRemoved);
    } else {
      const outcome = await saveItem(item);
      if (outcome === 'saved') void preloadImages(photosOf(item));
      else snackBar.show(saveMessages[outcome]);
    }
    setBusy(false);
  };
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label="Save"
      aria-pressed={saved === true}
      aria-disabled={saved === null || busy}
      onClick={onClick}
    >
      <Icon path={saved ? mdiBookmark : mdiBookmarkOutline} />
    </button>
  );
}

/** The save toggle of the item that `PageItemToSave` hands down; none without one. */
export function PageSaveToggle(): ReactNode {
  const item = useContext(PageItemContext);
  return item && <SaveToggle item={item} />;
}

// The card photo and every slide, so the Saved page and the detail page show them offline.
function photosOf({ record }: ItemToSave): string[] {
  return [record.image, ...(record.slideImages ?? []).map(slidePhotoUrl)].filter(
    (photo) => photo !== null,
  );
}

const snackColours = { background: 'var(--holly-green)', color: 'var(--home-bg)' } as const;

const saveMessages: Record<Exclude<SaveOutcome, 'saved'>, SnackBarMessage> = {
  full: {
    title: 'Saved list full',
    message: `You can keep up to ${savedItemsLimit} saved items. Remove one to save this.`,
    ...snackColours,
  },
  failed: { title: 'Not saved', message: 'This device could not keep it.', ...snackColours },
};

const notRemoved: SnackBarMessage = {
  title: 'Not removed',
  message: 'This device could not change its saved items.',
  ...snackColours,
};
