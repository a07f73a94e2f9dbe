/*
 * Keeps an editable draft of each record and moves it in and out of the content store. Callers
 * send the version they last saw, and a write goes through only if the draft row still has it. A
 * change runs in one store transaction: the guarded draft write comes first, then the content
 * store where the public side is affected, then a revision, and an audit entry for publishing,
 * withdrawing and deleting. Validation and publishing checks run before that transaction opens.
 */
import { sql, type Updateable } from 'kysely';
import { publishChecks, type Check, type CheckContext } from '../../editor/model/checks.ts';
import {
  fieldErrors,
  type AnyRecordData,
  type RecordData,
  type RecordKind,
} from '../../editor/model/records.ts';
import type { EditorRecord, Revision } from '../../editor/model/api_types.ts';
import type { Account } from './accounts.ts';
import { audit } from './audit.ts';
import type { ContentStore } from './content_store.ts';
import type { Schedule } from '../../editor/model/api_types.ts';
import type { EditorDb } from './database.ts';
import type { EditorTables } from './schema.ts';
import { EditorError } from './errors.ts';
import { fold } from '../../editor/model/fold.ts';

/**
 * A status is worked out from versions and times, not stored. One record can be both `draft` and
 * `published`, when it has changes after its last publication. One whose end time has passed is
 * neither `published` nor `scheduled`, but still shows under `all`.
 */
export type ListStatus = 'all' | 'draft' | 'published' | 'scheduled';
export const LIST_STATUSES: readonly ListStatus[] = ['all', 'draft', 'published', 'scheduled'];
export const LIST_PAGE_SIZE = 20;

/** Who saved what came with the content, in the history. */
const IMPORT = 'import';

/**
 * The time is passed in once, so the draft, revision and audit rows of one action carry the same
 * moment.
 */
interface Who {
  account: Account;
  address: string | null;
  now: Date;
}

/** Categories and seasons share one endpoint, so their ids come from one sequence. */
const ID_FAMILIES: Record<RecordKind, RecordKind[]> = {
  destination: ['destination'],
  event: ['event'],
  category: ['category', 'season'],
  season: ['category', 'season'],
};

/**
 * The board's records as the editor keeps them: a draft per record beside the version the store
 * publishes. Every save is a new version with its revision; a save on a stale version is refused.
 */
export class EditorRecords {
  constructor(
    private readonly db: EditorDb,
    private readonly store: ContentStore,
    private readonly photoFacts: (names: string[]) => Promise<CheckContext['photo']>,
  ) {}

  /** Gives every record the store holds a draft, so that imported content can be edited. */
  async adoptStoreRecords(now: Date): Promise<void> {
    for (const kind of ['category', 'season', 'destination', 'event'] as const) {
      // Deleted drafts count as known too, so a record removed in the editor is not adopted again.
      const known = new Set(
        (
          await this.db
            .selectFrom('editor_draft')
            .select('record_id')
            .where('kind', '=', kind)
            .execute()
        ).map((r) => r.record_id),
      );
      const fresh = (await this.store.all(kind)).filter((r) => !known.has(r.id));
      if (fresh.length === 0) continue;
      // Each kind has its own transaction. Adopted records start at version 1 with version 1
      // published, so they don't show as having unpublished changes, and they keep the store's
      // schedule.
      await this.store.transaction(async ({ db: trx }) => {
        for (const record of fresh) {
          // Another service starting on the same store may have adopted it meanwhile.
          const { numInsertedOrUpdatedRows } = await trx
            .insertInto('editor_draft')
            .values({
              kind,
              record_id: record.id,
              data: JSON.stringify(record.data),
              search_title: fold(record.data.title),
              sort_order: record.data.order,
              version: 1,
              published_version: 1,
              publish_at: record.schedule.publishAt,
              unpublish_at: record.schedule.unpublishAt,
              updated_at: now.toISOString(),
              updated_by: IMPORT,
              deleted: 0,
            })
            .onConflict((oc) => oc.columns(['kind', 'record_id']).doNothing())
            .executeTakeFirstOrThrow();
          // Zero rows means the draft was already there. Skipping it keeps a second "imported"
          // revision out of its history.
          if (!numInsertedOrUpdatedRows) continue;
          await addRevision(
            trx,
            kind,
            record.id,
            1,
            record.data,
            { email: IMPORT, now },
            'imported',
          );
        }
      });
    }
  }

  async list(
    kind: RecordKind,
    options: { query: string; status: ListStatus; page: number; now: Date },
  ) {
    // ISO times in UTC sort as text in the same order as in time, so the conditions below can
    // compare the columns as strings.
    const now = options.now.toISOString();
    let query = this.db
      .selectFrom('editor_draft')
      .where('kind', '=', kind)
      .where('deleted', '=', 0);
    // The query is folded like the stored `search_title`, so both sides compare in the same form.
    // An empty needle adds no condition.
    const needle = fold(options.query);
    if (needle)
      query = query.where(sql<boolean>`search_title like ${`%${escapeLike(needle)}%`} escape '\\'`);
    // A record counts as a draft if it is unpublished or has moved on since, such as version 4
    // with version 3 published.
    if (options.status === 'draft') {
      query = query.where((eb) =>
        eb.or([
          eb('published_version', 'is', null),
          eb('version', '>', eb.ref('published_version')),
        ]),
      );
    } else if (options.status === 'published') {
      // The start time is included and the end time is not: at exactly `unpublish_at` the record
      // has left this list.
      query = query
        .where('published_version', 'is not', null)
        .where((eb) => eb.or([eb('publish_at', 'is', null), eb('publish_at', '<=', now)]))
        .where((eb) => eb.or([eb('unpublish_at', 'is', null), eb('unpublish_at', '>', now)]));
    } else if (options.status === 'scheduled') {
      // `published_version` is set when the publication is scheduled, not when its time comes, so
      // a waiting record already has one.
      query = query.where('published_version', 'is not', null).where('publish_at', '>', now);
    }
    // Counted on the filtered query before the limit is added, so the total covers all pages.
    const { total } = await query
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .executeTakeFirstOrThrow();
    // Records may share a `sort_order`. The id settles such ties, so a record doesn't drift
    // between pages. Pages count from 1: page 3 skips 40 rows.
    const rows = await query
      .selectAll()
      .orderBy('sort_order')
      .orderBy('record_id')
      .limit(LIST_PAGE_SIZE)
      .offset((options.page - 1) * LIST_PAGE_SIZE)
      .execute();
    // The total is passed through Number because a database driver may return a count as text or a
    // bigint. 41 records make 3 pages, and an empty list still has a last page of 1.
    return {
      records: rows.map(toRecord),
      total: Number(total),
      page: options.page,
      lastPage: Math.max(1, Math.ceil(Number(total) / LIST_PAGE_SIZE)),
    };
  }

  /**
   * A deleted record answers 404 just like one that was never there.
   */
  async get<K extends RecordKind>(kind: K, id: number): Promise<EditorRecord<K>> {
    const row = await this.db
      .selectFrom('editor_draft')
      .selectAll()
      .where('kind', '=', kind)
      .where('record_id', '=', id)
      .where('deleted', '=', 0)
      .executeTakeFirst();
    if (!row) throw new EditorError(404, `There is no ${kind} ${id}.`);
    return toRecord(row) as EditorRecord<K>;
  }

  async create(kind: RecordKind, data: unknown, who: Who): Promise<EditorRecord> {
    const checked = checkedData(kind, data);
    // Serializable: two records made at once would each find the same highest id.
    return this.store.transaction(
      async ({ db: trx }) => {
        // Deleted rows are still counted, so the id of a deleted record is not given out again.
        const { top } = await trx
          .selectFrom('editor_draft')
          .select((eb) => eb.fn.max<number | null>('record_id').as('top'))
          .where('kind', 'in', ID_FAMILIES[kind])
          .executeTakeFirstOrThrow();
        // With categories up to 7 and seasons up to 9, a new category gets 10. With no rows the
        // maximum is null and the first id is 1.
        const id = Number(top ?? 0) + 1;
        const at = who.now.toISOString();
        await trx
          .insertInto('editor_draft')
          .values({
            kind,
            record_id: id,
            data: JSON.stringify(checked),
            search_title: fold(checked.title),
            sort_order: checked.order,
            version: 1,
            published_version: null,
            publish_at: null,
            unpublish_at: null,
            updated_at: at,
            updated_by: who.account.email,
            deleted: 0,
          })
          .execute();
        await addRevision(trx, kind, id, 1, checked, who, 'saved');
        // Read through the transaction, because the new row is not yet committed.
        return this.within(trx).get(kind, id);
      },
      { serializable: true },
    );
  }

  /** Saves a new draft over `version`; a record saved meanwhile by someone else answers 409. */
  async save(
    kind: RecordKind,
    id: number,
    version: unknown,
    data: unknown,
    who: Who,
    action = 'saved',
  ) {
    // Data and version are checked before the transaction opens, so a malformed request costs no
    // database work.
    const checked = checkedData(kind, data);
    const expected = versionOf(version);
    return this.store.transaction(async ({ db: trx }) => {
      const records = this.within(trx);
      const next = expected + 1;
      // The guarded write comes before the revision, so a stale save throws with nothing written.
      // If two people both edit version 4, the first save makes it 5 and the second finds no row
      // at 4. `published_version` is left out, so what is published stays as it was.
      await records.writeDraft(kind, id, expected, {
        data: JSON.stringify(checked),
        search_title: fold(checked.title),
        sort_order: checked.order,
        version: next,
        updated_at: who.now.toISOString(),
        updated_by: who.account.email,
      });
      await addRevision(trx, kind, id, next, checked, who, action);
      return records.get(kind, id);
    });
  }

  async checks(kind: RecordKind, id: number, now: Date): Promise<Check[]> {
    return this.checksOf(await this.get(kind, id), now);
  }

  /** Publishes the draft at `version` now or on a schedule, unless a check refuses it. */
  async publish(kind: RecordKind, id: number, version: unknown, schedule: Schedule, who: Who) {
    // The checks run on this copy outside the transaction. `writeDraft` then insists on the same
    // version, so the data that passed the checks is the data published.
    const record = await this.current(kind, id, version);
    // Findings of other levels don't stop the publication.
    const refused = (await this.checksOf(record, who.now)).filter((c) => c.level === 'refused');
    if (refused.length) {
      throw new EditorError(422, 'The app cannot show this record yet.', undefined, {
        checks: refused,
      });
    }
    // This only chooses the word in the audit entry. The schedule goes to the store either way,
    // and a start time equal to now or past counts as published.
    const later = schedule.publishAt !== null && schedule.publishAt > who.now.toISOString();
    return this.store.transaction(async ({ content, db: trx }) => {
      const records = this.within(trx);
      // Publishing makes no new version: the published version catches up with the draft's. The
      // revision below therefore repeats a version number already in the history.
      await records.writeDraft(kind, id, record.version, {
        published_version: record.version,
        publish_at: schedule.publishAt,
        unpublish_at: schedule.unpublishAt,
      });
      await content.publish(kind, { id, data: record.data, schedule });
      await addRevision(trx, kind, id, record.version, record.data, who, 'published');
      await audit(trx, auditEntry(who, later ? 'scheduled' : 'published', kind, record), who.now);
      return records.get(kind, id);
    });
  }

  async unpublish(kind: RecordKind, id: number, version: unknown, who: Who) {
    const record = await this.current(kind, id, version);
    return this.store.transaction(async ({ content, db: trx }) => {
      const records = this.within(trx);
      // The draft's data and version stay, so the record can be edited on and published again. The
      // old times are cleared with the publication they belonged to.
      await records.writeDraft(kind, id, record.version, {
        published_version: null,
        publish_at: null,
        unpublish_at: null,
      });
      await content.withdraw(kind, id);
      await addRevision(trx, kind, id, record.version, record.data, who, 'unpublished');
      await audit(trx, auditEntry(who, 'unpublished', kind, record), who.now);
      return records.get(kind, id);
    });
  }

  /** Deletes a record; a category or season that destinations are in is kept until they leave it. */
  async remove(kind: RecordKind, id: number, version: unknown, who: Who): Promise<void> {
    const record = await this.current(kind, id, version);
    if (kind === 'category' || kind === 'season') {
      const members = await this.membersOf(kind, id);
      if (members.length) {
        // With seven members the message names the first five titles and ends the list with an
        // ellipsis.
        throw new EditorError(
          409,
          `${members.length} destination${members.length === 1 ? ' is' : 's are'} in this ${kind}: ${members.slice(0, 5).join(', ')}${members.length > 5 ? ', …' : ''}. Take them out of it first.`,
        );
      }
    }
    await this.store.transaction(async ({ content, db: trx }) => {
      // The row is marked, not erased. Its revisions remain, and its id still counts when `create`
      // looks for the next one.
      await this.within(trx).writeDraft(kind, id, record.version, {
        deleted: 1,
        published_version: null,
      });
      await content.withdraw(kind, id);
      await addRevision(trx, kind, id, record.version, record.data, who, 'deleted');
      await audit(trx, auditEntry(who, 'deleted', kind, record), who.now);
    });
  }

  async revisions(kind: RecordKind, id: number): Promise<Revision[]> {
    // Called for its 404 alone, so the history of a missing or deleted record is refused and not
    // shown as an empty list.
    await this.get(kind, id);
    // Sorted by id and not by version, because saving and then publishing version 4 leaves two
    // revisions with that number.
    const rows = await this.db
      .selectFrom('editor_revision')
      .selectAll()
      .where('kind', '=', kind)
      .where('record_id', '=', id)
      .orderBy('id', 'desc')
      .execute();
    return rows.map((r) => ({
      id: r.id,
      version: r.version,
      action: r.action,
      savedAt: r.saved_at,
      savedBy: r.saved_by,
      data: JSON.parse(r.data) as AnyRecordData,
    }));
  }

  /** Makes an earlier revision the draft again, as a new version; the published one is untouched. */
  async restore(kind: RecordKind, id: number, revisionId: number, version: unknown, who: Who) {
    // Kind and record are matched along with the revision's id, so a revision of another record
    // cannot be restored into this one.
    const revision = await this.db
      .selectFrom('editor_revision')
      .select('data')
      .where('id', '=', revisionId)
      .where('kind', '=', kind)
      .where('record_id', '=', id)
      .executeTakeFirst();
    if (!revision) throw new EditorError(404, 'There is no such revision of this record.');
    // Going through `save` puts the old data under the current field rules, so an old revision can
    // be refused with 422. It also applies the version check: restoring over version 6 makes
    // version 7.
    return this.save(kind, id, version, JSON.parse(revision.data), who, 'restored');
  }

  /**
   * Puts records in the given order, in the places they held among themselves, so a page of a
   * long list can be reordered alone: their order fields, in draft and where published.
   */
  async reorder(kind: RecordKind, ids: unknown, who: Who): Promise<void> {
    // A repeated id would give one record two places, and its second write would fail on the
    // version raised by the first.
    if (
      !Array.isArray(ids) ||
      !ids.every((v) => Number.isSafeInteger(v)) ||
      new Set(ids).size !== ids.length
    ) {
      throw new EditorError(400, 'Give the records’ ids in their new order, each once.');
    }
    // Results come back in the order of `ids`, so the record at index i takes the place at index
    // i. One unknown id refuses the whole request.
    const records = await Promise.all((ids as number[]).map((id) => this.get(kind, id)));
    const orders: number[] = [];
    // Records that shared a place get places of their own.
    for (const place of records.map((r) => r.data.order).sort((a, b) => a - b)) {
      // Each place is at least one above the last. Records holding 5, 2 and 5 sort to 2, 5, 5 and
      // become 2, 5, 6.
      orders.push(orders.length ? Math.max(place, orders[orders.length - 1] + 1) : place);
    }
    const changed = records.map((r, i) => ({ ...r, data: { ...r.data, order: orders[i] } }));
    await this.store.transaction(async ({ content, db: trx }) => {
      const drafts = this.within(trx);
      for (const r of changed) {
        // Uses the version read before the transaction, so a record saved in between answers 409.
        // `search_title` is left alone because the title doesn't change.
        await drafts.writeDraft(kind, r.id, r.version, {
          data: JSON.stringify(r.data),
          sort_order: r.data.order,
          version: r.version + 1,
          updated_at: who.now.toISOString(),
          updated_by: who.account.email,
        });
        await addRevision(trx, kind, r.id, r.version + 1, r.data, who, 'reordered');
        // The order is where a record stands, not what it says: it goes live with no new
        // publication. A record with unpublished changes takes its place at its next one.
        if (r.publishedVersion !== r.version) continue;
        await content.publish(kind, { id: r.id, data: r.data, schedule: r.schedule });
        // The published version moves up with the draft's. Otherwise the new order alone would
        // list the record as having unpublished changes.
        await trx
          .updateTable('editor_draft')
          .set({ published_version: r.version + 1 })
          .where('kind', '=', kind)
          .where('record_id', '=', r.id)
          .where('published_version', '=', r.version)
          .execute();
      }
    });
  }

  /** The same records, read and written in the transaction `trx`. */
  private within(trx: EditorDb): EditorRecords {
    // Only the database handle is swapped. Reads through the copy see rows the transaction has
    // written but not yet committed.
    return new EditorRecords(trx, this.store, this.photoFacts);
  }

  /** The record at `version`, or a 409 that carries the newer record to compare against. */
  private async current(kind: RecordKind, id: number, version: unknown): Promise<EditorRecord> {
    // The record is looked up before the version is examined, so a missing record answers 404 even
    // when the version is malformed.
    const record = await this.get(kind, id);
    const expected = versionOf(version);
    if (record.version !== expected) throw savedMeanwhile(record, expected);
    return record;
  }

  /**
   * Writes `changes` to the draft only while it is still at `version`. The version is checked by
   * the write itself: a check before it would let two editors writing at once both pass it, the
   * second then acting on a version the first replaced. Of two such writes the second waits for
   * the first to commit, then finds the record changed (409) or deleted (404).
   */
  private async writeDraft(
    kind: RecordKind,
    id: number,
    version: number,
    changes: Updateable<EditorTables['editor_draft']>,
  ): Promise<void> {
    const { numUpdatedRows } = await this.db
      .updateTable('editor_draft')
      .set(changes)
      .where('kind', '=', kind)
      .where('record_id', '=', id)
      .where('version', '=', version)
      .where('deleted', '=', 0)
      .executeTakeFirstOrThrow();
    // No row matched, so the record is read again to tell why: `get` throws the 404 if it is gone,
    // otherwise the 409 carries its present state.
    if (Number(numUpdatedRows) === 0) throw savedMeanwhile(await this.get(kind, id), version);
  }

  private async checksOf(record: EditorRecord, now: Date): Promise<Check[]> {
    const names = photoNames(record.data);
    const context: CheckContext = { photo: await this.photoFacts(names) };
    // Just an event with a date asks the store for its place. For other records the position and
    // page size stay unset in the context.
    if (record.kind === 'event' && 'event_at' in record.data && record.data.event_at) {
      const place = await this.store.eventPlace(record.data.event_at, record.id, now);
      context.eventPosition = place.position;
      context.eventsPerPage = place.perPage;
    }
    return publishChecks(record.kind, record.data, context);
  }

  private async membersOf(kind: 'category' | 'season', id: number): Promise<string[]> {
    const field = kind === 'category' ? 'categories' : 'seasons';
    // The category and season ids sit inside the JSON data, so the drafts are parsed and filtered
    // here instead of in the query.
    const rows = await this.db
      .selectFrom('editor_draft')
      .select('data')
      .where('kind', '=', 'destination')
      .where('deleted', '=', 0)
      .execute();
    return rows
      .map((r) => JSON.parse(r.data) as RecordData['destination'])
      .filter((d) => d[field].includes(id))
      .map((d) => d.title);
  }
}

/**
 * The version comes straight from the request. A string such as "3", a fraction or a missing value
 * is refused, not converted.
 */
function versionOf(version: unknown): number {
  if (!Number.isSafeInteger(version))
    throw new EditorError(400, 'Say which version of the record you changed.');
  return version as number;
}

/**
 * The current record travels in the details, so the caller can compare it with their own text
 * without another request.
 */
function savedMeanwhile(record: EditorRecord, version: number): EditorError {
  return new EditorError(
    409,
    `${record.updatedBy} saved this record meanwhile (version ${record.version}, yours was ${version}).`,
    undefined,
    { current: record },
  );
}

/**
 * Any key in the error object refuses the data. Data that passes is returned as it came, with
 * nothing trimmed or filled in.
 */
function checkedData(kind: RecordKind, data: unknown): AnyRecordData {
  const errors = fieldErrors(kind, data);
  if (Object.keys(errors).length) {
    throw new EditorError(
      422,
      'Some fields need changing before the record can be saved.',
      undefined,
      { errors },
    );
  }
  return data as AnyRecordData;
}

/**
 * Kinds have different photo fields, so each is tested for before it is read. An empty image or
 * banner is left out.
 */
function photoNames(data: AnyRecordData): string[] {
  return [
    ...('image' in data && data.image ? [data.image] : []),
    ...('slide_images' in data ? data.slide_images : []),
    ...('banner' in data && data.banner ? [data.banner] : []),
  ];
}

/**
 * The columns `toRecord` reads. The search title, sort order and deleted flag don't reach callers
 * through it.
 */
type DraftRow = {
  kind: string;
  record_id: number;
  data: string;
  version: number;
  published_version: number | null;
  publish_at: string | null;
  unpublish_at: string | null;
  updated_at: string;
  updated_by: string;
};

function toRecord(row: DraftRow): EditorRecord {
  return {
    kind: row.kind as RecordKind,
    id: row.record_id,
    data: JSON.parse(row.data) as AnyRecordData,
    version: row.version,
    publishedVersion: row.published_version,
    schedule: { publishAt: row.publish_at, unpublishAt: row.unpublish_at },
    updatedAt: row.updated_at,
    updatedBy: row.updated_by,
  } as EditorRecord;
}

/**
 * Must be given the transaction's handle, so that the revision is kept or rolled back together
 * with the draft write it records. The full data is stored each time, which lets `restore` work
 * from a single row.
 */
async function addRevision(
  db: EditorDb,
  kind: RecordKind,
  id: number,
  version: number,
  data: AnyRecordData,
  who: Who | { email: string; now: Date },
  action: string,
) {
  await db
    .insertInto('editor_revision')
    .values({
      kind,
      record_id: id,
      version,
      data: JSON.stringify(data),
      saved_at: who.now.toISOString(),
      saved_by: 'account' in who ? who.account.email : who.email,
      action,
    })
    .execute();
}

/**
 * The title is copied into the subject, as in event 12 “Harbour fair”, so the entry stays readable
 * after the record is renamed or deleted.
 */
function auditEntry(
  who: Who,
  action: 'published' | 'scheduled' | 'unpublished' | 'deleted',
  kind: RecordKind,
  record: EditorRecord,
) {
  return {
    email: who.account.email,
    action,
    subject: `${kind} ${record.id} “${record.data.title}”`,
    address: who.address,
  };
}

/**
 * Puts a backslash before the LIKE wildcards and before the backslash itself, matching the escape
 * character named in `list`. A search for 50% then becomes 50\% and finds a real percent sign.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
