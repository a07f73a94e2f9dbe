import type { Generated } from 'kysely';

/**
 * The content tables, as the migrations make them. Flags are 0/1 integers and lists are child
 * tables, so that both engines hold the same values; times are ISO 8601 text: `publish_at` and
 * `unpublish_at` in UTC ("2027-01-02T10:00:00.000Z"), `event_at` as the board's wall-clock text.
 */
export interface Database {
  groups: GroupTable;
  destinations: DestinationTable;
  destination_groups: DestinationGroupTable;
  destination_districts: ListItemTable;
  destination_slides: ListItemTable;
  events: EventTable;
  event_districts: ListItemTable;
  event_slides: ListItemTable;
  photos: PhotoTable;
  content_version: { id: number; version: number };
}

/** When a record is shown, and which write it is at (each write adds one). */
interface Published {
  version: Generated<number>;
  publish_at: string | null;
  unpublish_at: string | null;
}

/** A destination category or a season: one table, since one endpoint serves both by id. */
export interface GroupTable extends Published {
  id: number;
  kind: GroupKind;
  title: string;
  slug: string;
  description: string;
  /** File name of its video, if any. */
  video: string | null;
  /** File name of its banner photo. */
  banner: string;
  recommended: number;
  /** 0 for a group reachable by id only, listed with neither the categories nor the seasons. */
  listed: number;
  position: number;
  per_page: number;
}

export type GroupKind = 'category' | 'season';

export interface DestinationTable extends Published {
  id: number;
  title: string;
  /** The title as search compares it (editor/model/fold.ts). */
  title_folded: string;
  slug: string;
  excerpt: string;
  overview: string | null;
  position: number;
  location: string | null;
  /** File name of the card photo. */
  image: string;
  popular: number;
  popular_position: number | null;
}

export interface DestinationGroupTable {
  destination_id: number;
  group_id: number;
}

/** One element of a record's list (districts, slide photos), in order. */
export interface ListItemTable {
  owner_id: number;
  position: number;
  value: string;
}

export interface EventTable extends Published {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  overview: string | null;
  event_at: string;
  status: string;
  position: number;
  location: string | null;
  image: string;
}

export type PhotoFolder = 'slide' | 'banner';

export interface PhotoTable {
  folder: PhotoFolder;
  name: string;
  content_type: string;
  bytes: Buffer;
  sha256: string;
}
