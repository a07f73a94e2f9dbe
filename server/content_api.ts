/*
 * Answers the read-only content API by matching the request path to a route, fetching records from
 * the store and writing them in the wire format. Routes with a fixed name are tried first, then a
 * numeric group id, and what is left gets a 404. Plain lists go out as `{ data }` and paged ones
 * through `pageReply`; both end in `listReply`, which adds the ETag. `Wire` is made per request
 * with the public origin, so that URLs in the records are absolute.
 */
import { createHash } from 'node:crypto';
import { pageEnvelope, pageWindow, requestedPage } from './paging.ts';
import { errorReply, jsonReply, noContentReply } from './reply.ts';
import type { Reply } from './reply_types.ts';
import type { Store } from './store/database.ts';
import {
  groupDestinations,
  popularDestinations,
  searchDestinations,
  type Destination,
  type Page,
} from './store/destinations.ts';
import { EVENTS_PER_PAGE, eventPage, type Event } from './store/events.ts';
import { groupById, listedGroups, type Group } from './store/groups.ts';

const API_BASE = '/api/v1';
const SLIDE_PATH = '/storage/backend/images/upload/slide/';
const BANNER_PATH = '/storage/backend/images/upload/banner/';
const VIDEO_PATH = '/frontend/assets/video/';
const SEARCH_PER_PAGE = 20;

/** The absolute address of a slide photo, as records and share pages give it. */
export function slideUrl(origin: string, name: string): string {
  return origin + SLIDE_PATH + name;
}

/**
 * Answers a content API request from the store, or null when the path is not under the API
 * base. `origin` ("http://host:port") is where absolute URLs in the content point.
 */
export async function answerContent(store: Store, url: URL, origin: string): Promise<Reply | null> {
  // The slash matters: "/api/v10/x" is not under the base and gives null, which leaves the request
  // to the caller.
  if (!url.pathname.startsWith(API_BASE + '/')) return null;
  // Keeps the leading slash: "/api/v1/destinations/popular" becomes "/destinations/popular".
  const route = url.pathname.slice(API_BASE.length);
  const wire = new Wire(origin);
  // Without the query; `pageReply` gets it as the base of the paging links.
  const path = origin + url.pathname;
  const page = requestedPage(url.searchParams);
  const list = (data: object[]) => listReply({ data });

  switch (route) {
    case '/destinations/popular':
      return list((await popularDestinations(store)).map((d) => wire.destination(d)));
    case '/destinations/seasons':
      return list((await listedGroups(store, 'season')).map((g) => wire.group(g)));
    case '/destinations/categories':
      return list((await listedGroups(store, 'category')).map((g) => wire.group(g)));
    case '/destinations/categories/recommended/list': {
      const recommended = await listedGroups(store, 'category', { recommended: true });
      return list(recommended.map((g) => wire.group(g)));
    }
    case '/destinations/events': {
      const events = await eventPage(store, pageWindow(page, EVENTS_PER_PAGE));
      return pageReply(events, page, EVENTS_PER_PAGE, path, '', (e) => wire.event(e));
    }
    case '/destinations/search': {
      const keyword = url.searchParams.get('keyword') ?? '';
      // Encoded afresh for the paging links, so "lake öster" becomes "keyword=lake+%C3%B6ster". An
      // absent keyword is treated as an empty one.
      const query = new URLSearchParams({ keyword }).toString();
      const found = await searchDestinations(store, keyword, pageWindow(page, SEARCH_PER_PAGE));
      return pageReply(found, page, SEARCH_PER_PAGE, path, query, (d) => wire.destination(d));
    }
  }

  // Digits only, to the end of the path. Season ids come in here as well, since `groupById` is not
  // told which kind is meant.
  const groupId = /^\/destinations\/categories\/(\d+)$/.exec(route)?.[1];
  const group = groupId === undefined ? null : await groupById(store, Number(groupId));
  if (group) {
    const members = await groupDestinations(store, group.id, pageWindow(page, group.per_page));
    // An empty group answers 204 even on page 1, unlike a search without results, which gets a 200
    // with an empty page.
    if (members.total === 0) return noContentReply();
    return pageReply(members, page, group.per_page, path, '', (d) => wire.destination(d));
  }
  return errorReply(404, `The route ${url.pathname} could not be found.`);
}

/** A list answer, with an ETag so that a client or a CDN can ask whether it changed. */
function listReply(value: object): Reply {
  const reply = jsonReply(200, value);
  // Taken over the JSON before any compression, so equal content gives an equal tag. The first 27
  // base64url characters keep 162 of the 256 bits.
  const hash = createHash('sha256')
    .update(reply.body as Buffer)
    .digest('base64url');
  // Weak: the same answer goes out compressed or not.
  return { ...reply, headers: { ...reply.headers, etag: `W/"${hash.slice(0, 27)}"` } };
}

function pageReply<T>(
  { total, items }: Page<T>,
  page: number,
  perPage: number,
  path: string,
  query: string,
  toWire: (item: T) => object,
): Reply {
  const envelope = pageEnvelope(items.map(toWire), total, page, perPage, path, query);
  // No envelope means that the page lies past the last one, which is answered with 204, not 404.
  return envelope ? listReply(envelope) : noContentReply();
}

/** Writes store records in the server's wire format, keys in wire order. */
export class Wire {
  private readonly slideBase: string;

  constructor(private readonly origin: string) {
    this.slideBase = slideUrl(origin, '');
  }

  /**
   * Destinations have the same keys as events, so `event_at` and `status` are filled with fixed
   * values. `image` is a full URL, while `slide_images` go out as stored, beside the
   * `slide_url_base` they belong to. `catagiry_id` is written only for records that were read with
   * `category_ids`; spreading undefined adds no key.
   */
  destination(d: Destination): object {
    return {
      id: d.id,
      title: d.title,
      slug: d.slug,
      excerpt: d.excerpt,
      overview: d.overview,
      event_at: null,
      status: 'published',
      order: d.position,
      location: d.location,
      image: this.slideBase + d.image,
      slide_url_base: this.slideBase,
      slide_images: d.slide_images,
      districts: d.districts,
      ...(d.category_ids && { catagiry_id: d.category_ids }),
    };
  }

  event(e: Event): object {
    return {
      id: e.id,
      title: e.title,
      slug: e.slug,
      excerpt: e.excerpt,
      overview: e.overview,
      event_at: e.event_at,
      status: e.status,
      order: e.position,
      location: e.location,
      image: this.slideBase + e.image,
      slide_url_base: this.slideBase,
      slide_images: e.slide_images,
      districts: e.districts,
    };
  }

  /**
   * A null video must stay null, since joining it to the path would produce a URL ending in
   * "null".
   */
  group(g: Omit<Group, 'kind' | 'per_page'>): object {
    return {
      id: g.id,
      title: g.title,
      slug: g.slug,
      description: g.description,
      video: g.video === null ? null : this.origin + VIDEO_PATH + g.video,
      banner: this.origin + BANNER_PATH + g.banner,
    };
  }
}
