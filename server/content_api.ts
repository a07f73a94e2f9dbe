import {
  EVENTS_PER_PAGE,
  SEARCH_PER_PAGE,
  type Content,
  type DestinationEntry,
  type EventEntry,
  type GroupEntry,
} from './content.ts';
import { fold } from '../editor/model/fold.ts';
import { pageOf, requestedPage, type PageEnvelope } from './paging.ts';
import { errorReply, jsonReply, noContentReply } from './reply.ts';
import type { Reply } from './reply_types.ts';

const API_BASE = '/api/v1';
const SLIDE_PATH = '/storage/backend/images/upload/slide/';
const BANNER_PATH = '/storage/backend/images/upload/banner/';
const VIDEO_PATH = '/frontend/assets/video/';

/** The absolute address of a slide photo, as records and share pages give it. */
export function slideUrl(origin: string, name: string): string {
  return origin + SLIDE_PATH + name;
}

/**
 * Answers a content API request, or null when the path is not under the API base.
 * `origin` ("http://host:port") is where absolute URLs in the content point.
 */
export function answerContent(content: Content, url: URL, origin: string): Reply | null {
  if (!url.pathname.startsWith(API_BASE + '/')) return null;
  const route = url.pathname.slice(API_BASE.length);
  const wire = new Wire(origin);
  const path = origin + url.pathname;
  const page = requestedPage(url.searchParams);

  switch (route) {
    case '/destinations/popular':
      return jsonReply(200, {
        data: content.destinations.filter((d) => d.popular).map((d) => wire.destination(d, true)),
      });
    case '/destinations/seasons':
      return jsonReply(200, { data: content.seasons.map((s) => wire.group(s)) });
    case '/destinations/categories':
      return jsonReply(200, { data: content.categories.map((c) => wire.group(c)) });
    case '/destinations/categories/recommended/list':
      return jsonReply(200, {
        data: content.categories.filter((c) => c.recommended).map((c) => wire.group(c)),
      });
    case '/destinations/events':
      return pageReply(pageOf(content.events, page, EVENTS_PER_PAGE, path), (e) => wire.event(e));
    case '/destinations/search': {
      const keyword = url.searchParams.get('keyword') ?? '';
      const query = new URLSearchParams({ keyword }).toString();
      const found = search(content.destinations, keyword);
      return pageReply(pageOf(found, page, SEARCH_PER_PAGE, path, query), (d) =>
        wire.destination(d, true),
      );
    }
  }

  const listingId = /^\/destinations\/categories\/(\d+)$/.exec(route)?.[1];
  const listing = listingId === undefined ? undefined : content.listings.get(Number(listingId));
  if (listing) {
    if (listing.destinations.length === 0) return noContentReply();
    return pageReply(pageOf(listing.destinations, page, listing.perPage, path), (d) =>
      wire.destination(d, false),
    );
  }
  return errorReply(404, `The route ${url.pathname} could not be found.`);
}

function pageReply<T>(envelope: PageEnvelope<T> | null, toWire: (item: T) => object): Reply {
  if (!envelope) return noContentReply();
  return jsonReply(200, { ...envelope, data: envelope.data.map(toWire) });
}

// Input is trimmed, as the real server's middleware does; matching ignores case and marks.
function search(destinations: readonly DestinationEntry[], keyword: string): DestinationEntry[] {
  const needle = fold(keyword.trim());
  if (!needle) return [];
  return destinations.filter((d) => fold(d.title).includes(needle));
}

/** Writes content entries in the server's wire format, keys in wire order. */
export class Wire {
  private readonly slideBase: string;

  constructor(private readonly origin: string) {
    this.slideBase = slideUrl(origin, '');
  }

  destination(d: DestinationEntry, withCategoryIds: boolean): object {
    return {
      id: d.id,
      title: d.title,
      slug: d.slug,
      excerpt: d.excerpt,
      overview: d.overview,
      event_at: null,
      status: 'published',
      order: d.order,
      location: d.location,
      image: this.slideBase + d.image,
      slide_url_base: this.slideBase,
      slide_images: d.slide_images,
      districts: d.districts,
      ...(withCategoryIds ? { catagiry_id: d.categories } : {}),
    };
  }

  event(e: EventEntry): object {
    return {
      id: e.id,
      title: e.title,
      slug: e.slug,
      excerpt: e.excerpt,
      overview: e.overview,
      event_at: e.event_at,
      status: e.status,
      order: e.order,
      location: e.location,
      image: this.slideBase + e.image,
      slide_url_base: this.slideBase,
      slide_images: e.slide_images,
      districts: e.districts,
    };
  }

  group(g: GroupEntry): object {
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
