/*
 * Fetches the preview data of one record, draws the cards and page that belong to its kind, and
 * then looks for text that a card cuts off. The answer is kept raw in state and passed to the
 * model readers only while drawing. A second effect measures the drawn elements through a ref and
 * puts what it finds in a warning above them. The cards' open callbacks do nothing, so a click on
 * a card does not leave the editor.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DatumCategoryListJson } from '../../src/models/rp_destination_categorylist';
import { DatumCategorySpecificJson } from '../../src/models/rp_categoryspecific';
import { DatumEventJson } from '../../src/models/rp_events';
import { DatumSearchResultJson } from '../../src/models/rp_search_result';
import { Navigator } from '../../src/toolkit/navigator';
import { SnackBarHost } from '../../src/toolkit/snack_bar';
import { eventDateText } from '../../src/utils/event_date';
import { CategoriesDestinationItem } from '../../src/views/cards/categories_destination_item';
import { EventBigItem } from '../../src/views/cards/event_big_item';
import { locationLine } from '../../src/views/cards/item_values';
import { SearchedDestinationItem } from '../../src/views/cards/searched_destination_item';
import { DetailLayout } from '../../src/views/details/detail_layout';
import { BannerTileList } from '../../src/views/lists/banner_tile_list';
import type { RecordKind } from '../model/records.ts';
import { api, ApiError } from './api.ts';
import styles from './editor.module.css';

/**
 * The saved draft as a phone shows it: written as the content API writes it, read with the app's
 * own record readers and drawn with the app's own cards and detail page.
 */
export function PreviewPanel({ kind, id }: { kind: RecordKind; id: number }): ReactNode {
  const [wire, setWire] = useState<unknown>(null);
  const [error, setError] = useState<string | null>(null);
  const [cut, setCut] = useState<string | null>(null);
  const cards = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs for a new kind or id, not for a new version of the same record. The record form
    // therefore gives this panel a new key after a save, which mounts it afresh and fetches again.
    api<{ wire: unknown }>('GET', `/records/${kind}/${id}/preview`).then(
      (answer) => setWire(answer.wire),
      (e: unknown) => setError(e instanceof ApiError ? e.message : String(e)),
    );
  }, [kind, id]);
  // The cut is measured on the card as drawn, in the app's fonts: no count of letters can tell.
  useEffect(() => {
    // On the first run there is no answer yet and no card to measure.
    if (!wire || !cards.current) return;
    const measure = () => {
      // Finds elements by their inline line-clamp style, so the check needs no knowledge of the
      // cards. The spare pixel allows for rounding: with a visible height of 40, a content height
      // of 41 passes and 42 counts as cut. The first such element is the one reported.
      const clamped = [
        ...cards.current!.querySelectorAll<HTMLElement>('[style*="line-clamp"]'),
      ].find((el) => el.scrollHeight > el.clientHeight + 1);
      setCut(
        clamped
          ? `A card cuts this title after ${clamped.style.webkitLineClamp} lines, so travellers read “${visibleStart(clamped)}…”.`
          : null,
      );
    };
    // Measured before the web fonts are in, the lines would break by the widths of a fallback
    // font.
    void document.fonts.ready.then(measure);
  }, [wire]);

  if (error) return <p className={styles.error}>The preview could not be made: {error}</p>;
  if (!wire) return <p className={styles.loading}>Preview loading…</p>;
  return (
    <section aria-labelledby="preview-title" className={styles.preview}>
      <h2 id="preview-title">Preview of the saved draft</h2>
      {cut && (
        <p className={styles.warning} role="status">
          <strong>Worth a look:</strong> {cut}
        </p>
      )}
      <div className={styles.phone} ref={cards}>
        {/* The cards' share button tells what it did in the app's message bar. */}
        <SnackBarHost>
          <PhoneView kind={kind} wire={wire} />
        </SnackBarHost>
      </div>
    </section>
  );
}

function PhoneView({ kind, wire }: { kind: RecordKind; wire: unknown }): ReactNode {
  // Both kinds are drawn as a banner tile. The list is given a finished state holding this one
  // group, so it has nothing to load.
  if (kind === 'category' || kind === 'season') {
    const group = DatumCategoryListJson.read(wire);
    return (
      <BannerTileList
        state={{ status: 'done', value: { data: [group] } }}
        imagePlaceholder
        label="Preview of the tile"
        onOpen={() => undefined}
      />
    );
  }
  if (kind === 'event') {
    const event = DatumEventJson.read(wire);
    return (
      <>
        <p className={styles.phoneCaption}>In the events list</p>
        <EventBigItem item={event} onOpen={() => undefined} />
        <p className={styles.phoneCaption}>Its page</p>
        <Page>
          <DetailLayout
            title={event.title ?? ''}
            subtitle={eventDateText(event.eventAt)}
            titleAlign="center"
            slideImages={event.slideImages}
            slideSpeedMs={500}
            overview={event.overview}
            description="read-more"
          />
        </Page>
      </>
    );
  }
  // Kinds other than category, season and event end up here. The same data is read twice because
  // the category card and the search card take different models.
  const listed = DatumCategorySpecificJson.read(wire);
  return (
    <>
      <p className={styles.phoneCaption}>In its category</p>
      <CategoriesDestinationItem item={listed} onOpen={() => undefined} />
      <p className={styles.phoneCaption}>Found by search</p>
      <SearchedDestinationItem item={DatumSearchResultJson.read(wire)} onOpen={() => undefined} />
      <p className={styles.phoneCaption}>Its page</p>
      <Page>
        <DetailLayout
          title={listed.title ?? ''}
          subtitle={locationLine(listed)}
          titleAlign="start"
          slideImages={listed.slideImages}
          slideSpeedMs={900}
          overview={listed.overview}
          description="read-more"
        />
      </Page>
    </>
  );
}

/** The detail page under a navigator of its own, as the app opens it; its back arrow goes nowhere. */
function Page({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.phonePage}>
      <Navigator root={children} />
    </div>
  );
}

/**
 * Finds the words that fit by adding them one at a time to a hidden twin of the element. If "Old
 * Harbour Walks" fits and adding "at" makes it too tall, the answer is "Old Harbour Walks".
 */
function visibleStart(element: HTMLElement): string {
  const words = (element.textContent ?? '').split(' ');
  // Cloned without its children but with its class and inline style, so it wraps text as the
  // original does.
  const probe = element.cloneNode() as HTMLElement;
  // Hidden by visibility, since an element with display none has no layout and its height would
  // read 0.
  probe.style.visibility = 'hidden';
  // In the same parent it inherits the same font and width. It is removed again before the browser
  // can paint.
  element.parentElement!.append(probe);
  let shown = '';
  for (const word of words) {
    probe.textContent = shown ? `${shown} ${word}` : word;
    if (probe.scrollHeight > element.clientHeight + 1) break;
    shown = probe.textContent;
  }
  probe.remove();
  return shown;
}
