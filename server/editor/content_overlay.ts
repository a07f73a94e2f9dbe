/*
 * Holds one map of records per kind, filled first from the loaded content and then changed by
 * publish and withdraw; restore replays the editor's tables through those same two methods.
 * contentAt filters the maps by schedule, turns the records back into content entries and hands
 * them to contentOf. The result is cached until the next scheduled change, and both write methods
 * clear that cache. The helpers at the end convert between loaded entries and editable records in
 * both directions.
 */
import type { GroupData, RecordData, RecordKind } from '../../editor/model/records.ts';
import {
  contentOf,
  EVENTS_PER_PAGE,
  type Content,
  type DestinationEntry,
  type EventEntry,
  type GroupEntry,
} from '../content.ts';
import type { ContentStore, PublishedRecord } from './content_store.ts';
import type { EditorDb } from './database.ts';

type Published = { [K in RecordKind]: Map<number, PublishedRecord<K>> };

/**
 * The content the API serves: the loaded content with the editor's publications laid over it,
 * each shown between its publish and unpublish times. Publications are read back from the
 * editor's tables on start, so they outlive a restart.
 */
export class ContentOverlay implements ContentStore {
  private readonly published: Published;
  /**
   * `until` is exclusive: the content holds for moments before it, and null forces a rebuild.
   */
  private cached: { content: Content; until: string } | null = null;
  /** The statuses the loaded events carry, which the editor does not change. */
  private readonly eventStatuses: Map<number, string>;

  constructor(private readonly base: Content) {
    this.eventStatuses = new Map(base.events.map((e) => [e.id, e.status]));
    this.published = {
      destination: byId(
        base.destinations.map((d) => ({ id: d.id, data: destinationData(d), schedule: always() })),
      ),
      event: byId(base.events.map((e) => ({ id: e.id, data: eventData(e), schedule: always() }))),
      category: byId(
        base.categories.map((c, i) => ({ id: c.id, data: groupData(c, i), schedule: always() })),
      ),
      season: byId(
        base.seasons.map((s, i) => ({ id: s.id, data: groupData(s, i), schedule: always() })),
      ),
    };
  }

  /** Lays the editor's publications and withdrawals, as its tables keep them, over the content. */
  async restore(db: EditorDb): Promise<void> {
    const drafts = await db
      .selectFrom('editor_draft')
      .select(['kind', 'record_id', 'published_version', 'publish_at', 'unpublish_at'])
      .execute();
    for (const draft of drafts) {
      const kind = draft.kind as RecordKind;
      // A draft with no published version is withdrawn, which also removes a record that came with
      // the loaded content. For a draft that was never published the delete finds nothing and does
      // no harm.
      if (draft.published_version === null) {
        await this.withdraw(kind, draft.record_id);
        continue;
      }
      // Should several revisions carry the same version, the newest row wins.
      const revision = await db
        .selectFrom('editor_revision')
        .select('data')
        .where('kind', '=', kind)
        .where('record_id', '=', draft.record_id)
        .where('version', '=', draft.published_version)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      // Without a matching revision the record stays as the constructor laid it.
      if (!revision) continue;
      const schedule = { publishAt: draft.publish_at, unpublishAt: draft.unpublish_at };
      await this.publish(kind, { id: draft.record_id, data: JSON.parse(revision.data), schedule });
    }
  }

  /** The content as travellers see it at `now`. */
  contentAt(now: Date): Content {
    const at = now.toISOString();
    // Times are compared as strings, which follows time order because toISOString gives a
    // fixed-width UTC form. Stored schedule times have to be in that form too.
    if (this.cached && at < this.cached.until) return this.cached.content;
    // Publishing is inclusive and unpublishing exclusive: with 10:00 and 12:00 a record shows at
    // 10:00 sharp and is gone at 12:00 sharp. A null time leaves that side open.
    const shown = <K extends RecordKind>(kind: K) =>
      [...this.published[kind].values()].filter(
        ({ schedule: s }) =>
          (!s.publishAt || s.publishAt <= at) && (!s.unpublishAt || s.unpublishAt > at),
      );
    const content = contentOf({
      categories: shown('category').sort(byOrder).map(groupEntry),
      seasons: shown('season').sort(byOrder).map(groupEntry),
      destinations: shown('destination').map(destinationEntry),
      events: shown('event').map((e) => ({
        ...eventEntry(e),
        status: this.eventStatuses.get(e.id) ?? 'published',
      })),
    });
    // Loaded listings that the rebuilt content lacks are carried over, except for a category the
    // overlay still holds: one hidden by its schedule does not get its old listing back.
    for (const [id, listing] of this.base.listings)
      if (!content.listings.has(id) && !this.published.category.has(id))
        content.listings.set(id, listing);
    this.cached = { content, until: this.nextChange(at) };
    return content;
  }

  async all<K extends RecordKind>(kind: K): Promise<PublishedRecord<K>[]> {
    return [...this.published[kind].values()];
  }

  async publish<K extends RecordKind>(kind: K, record: PublishedRecord<K>): Promise<void> {
    (this.published[kind] as Map<number, PublishedRecord<K>>).set(record.id, record);
    this.cached = null;
  }

  async withdraw(kind: RecordKind, id: number): Promise<void> {
    this.published[kind].delete(id);
    this.cached = null;
  }

  async eventPlace(eventAt: string, id: number, now: Date) {
    // The event itself is left out, so moving an existing one does not count its old place.
    const others = this.contentAt(now).events.filter((e) => e.id !== id);
    // Both date spellings, with T or with a space, become the same text, cut to the second. The
    // padded id breaks ties in number order, as plain text would put 10 before 9.
    const key = (at: string, n: number) =>
      `${at.slice(0, 19).replace('T', ' ')}#${String(n).padStart(12, '0')}`;
    const mine = key(eventAt, id);
    const position = others.filter((e) => key(e.event_at, e.id) < mine).length + 1;
    return { position, perPage: EVENTS_PER_PAGE };
  }

  /** The first publish or unpublish time after `at`, when the content changes by itself. */
  private nextChange(at: string): string {
    // Hidden records count too, since their publish time is a change to come.
    const times = Object.values(this.published)
      .flatMap((m) => [...m.values()])
      .flatMap(({ schedule }) => [schedule.publishAt, schedule.unpublishAt])
      .filter((t): t is string => t !== null && t > at);
    return times.length ? times.reduce((a, b) => (a < b ? a : b)) : '\uffff';
  }
}

function always() {
  return { publishAt: null, unpublishAt: null };
}

function byId<T extends { id: number }>(records: T[]): Map<number, T> {
  return new Map(records.map((r) => [r.id, r]));
}

function byOrder(a: { id: number; data: GroupData }, b: { id: number; data: GroupData }): number {
  // Equal orders give 0, which falls through to the id.
  return a.data.order - b.data.order || a.id - b.id;
}

function destinationData(d: DestinationEntry): RecordData['destination'] {
  return {
    title: d.title,
    slug: d.slug,
    excerpt: d.excerpt,
    overview: d.overview ?? '',
    order: d.order,
    location: d.location,
    districts: d.districts,
    image: d.image,
    slide_images: d.slide_images,
    categories: d.categories,
    seasons: d.seasons,
    popular: d.popular ?? false,
  };
}

function eventData(e: EventEntry): RecordData['event'] {
  return {
    title: e.title,
    slug: e.slug,
    excerpt: e.excerpt,
    overview: e.overview ?? '',
    event_at: e.event_at,
    order: e.order,
    location: e.location,
    districts: e.districts,
    image: e.image,
    slide_images: e.slide_images,
  };
}

/**
 * The place in the loaded list becomes an explicit order from 1, so the third group gets 3.
 */
function groupData(g: GroupEntry, index: number): GroupData {
  const { title, slug, description, video, banner } = g;
  return {
    title,
    slug,
    description,
    video,
    banner,
    recommended: g.recommended ?? false,
    order: index + 1,
  };
}

function destinationEntry({ id, data }: PublishedRecord<'destination'>): DestinationEntry {
  // Undoes the null-to-empty step of destinationData.
  return { id, ...data, overview: data.overview || null };
}

function eventEntry({ id, data }: PublishedRecord<'event'>): EventEntry {
  return { id, ...data, overview: data.overview || null, status: 'published' };
}

/** The wire writes a recommended flag only where it is set, as the content files have it. */
function groupEntry({ id, data }: { id: number; data: GroupData }): GroupEntry {
  // The order is dropped here; the sort in contentAt has already used it.
  const { title, slug, description, video, banner, recommended } = data;
  return { id, title, slug, description, video, banner, ...(recommended ? { recommended } : {}) };
}
