/*
 * Turns the state from `useSavedItems` into one of four views: a note when reading failed, nothing
 * below the title while loading, a hint when the list is empty, or the cards. A card hands its
 * stored record to the matching detail page through `useOpenPage`, so opening one needs no lookup
 * by id.
 */
import type { ReactNode } from 'react';
import type { SavedItem } from '../services/saved_items';
import { useSavedItems } from '../services/use_saved_items';
import { CategoriesDestinationItem } from '../views/cards/categories_destination_item';
import { EventBigItem } from '../views/cards/event_big_item';
import { TitledPage } from '../views/page_parts/titled_page';
import { destinationPage, eventPage, useOpenPage } from './open_page';
import styles from './saved.module.css';

export const SavedTexts = {
  empty:
    'Nothing saved yet. Tap the bookmark at the top of a destination or an event to keep it here, ready to read offline.',
  unreadable: 'Your saved items could not be read on this device.',
} as const;

/** The destinations and events kept on the device, newest first; it asks the server nothing. */
export function SavedPage(): ReactNode {
  // `value` is read only once the failed and loading states are ruled out. The items are drawn in
  // the order the hook gives them, without sorting here. List keys join kind and id because a
  // destination and an event may share a number, as in destination-7 and event-7.
  const saved = useSavedItems();
  const open = useOpenPage();
  return (
    <TitledPage title="Saved">
      <div className={styles.body}>
        {saved.status === 'failed' ? (
          <p className={styles.note}>{SavedTexts.unreadable}</p>
        ) : saved.status === 'loading' ? null : saved.value.length === 0 ? (
          <p className={styles.note}>{SavedTexts.empty}</p>
        ) : (
          <ul className={styles.list}>
            {saved.value.map((item) => (
              <li key={`${item.kind}-${item.record.id}`}>
                <SavedCard item={item} onOpen={open} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </TitledPage>
  );
}

function SavedCard(props: { item: SavedItem; onOpen: ReturnType<typeof useOpenPage> }): ReactNode {
  const { item, onOpen } = props;
  // The check on `kind` also narrows the type: only a destination carries a `categoryId`, which is
  // passed on with its record.
  return item.kind === 'destination' ? (
    <CategoriesDestinationItem
      item={item.record}
      onOpen={() => onOpen(destinationPage(item.record, item.categoryId))}
    />
  ) : (
    <EventBigItem item={item.record} onOpen={() => onOpen(eventPage(item.record))} />
  );
}
