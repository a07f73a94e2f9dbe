/// <reference types="node" />
// A real local content server for screen and client tests, and the bodies it answers with.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TourismUrl } from '../constants/urls';
import { HttpOverridesRegistry, BrowserHttpOverrides } from '../http_overrides';

export interface Reply {
  status?: number;
  body?: unknown;
  /** Held back this long before answering. */
  delayMs?: number;
  /** Held back until this settles, for a test that decides when the answer arrives. */
  heldUntil?: Promise<unknown>;
}

/** The server's answer to one request, by path and query (e.g. "/api/v1/destinations/events?page=2"). */
export type Replies = (url: string) => Reply;

export interface ContentServer {
  /** Path and query of every request received, in order. */
  readonly requests: string[];
  replies: Replies;
  close(): Promise<void>;
}

/**
 * Starts a content server on a free local port and points the app's HTTP clients at it, in place
 * of the content origin. `close` restores the platform client.
 */
export async function startContentServer(replies: Replies): Promise<ContentServer> {
  const requests: string[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = request.url ?? '';
    requests.push(url);
    const reply = content.replies(url);
    const answer = () => {
      response.writeHead(reply.status ?? 200, {
        'content-type': 'application/json; charset=utf-8',
      });
      response.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    };
    void Promise.resolve(reply.heldUntil).then(() => setTimeout(answer, reply.delayMs ?? 0));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  HttpOverridesRegistry.global = {
    createHttpClient: () => ({
      fetch: (url, init) => globalThis.fetch(url.replace(TourismUrl.contentOrigin, origin), init),
    }),
  };
  const content: ContentServer = {
    requests,
    replies,
    close: async () => {
      HttpOverridesRegistry.global = new BrowserHttpOverrides();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  return content;
}

/** One page of a paged list as the server writes it. */
export function pageBody(data: unknown[], currentPage: number, lastPage: number): unknown {
  return {
    data,
    links: { first: null, last: null, prev: null, next: null },
    meta: { current_page: currentPage, last_page: lastPage, per_page: data.length },
  };
}

/** A destination or event record as the server writes it. */
export function itemJson(
  id: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    title: `Place ${id}`,
    slug: `place-${id}`,
    overview: `<p>About place ${id}</p>`,
    location: `Town ${id}`,
    image: `http://127.0.0.1:1/photo-${id}.jpg`,
    slide_images: [`photo-${id}.jpg`],
    districts: ['Velm'],
    status: 'published',
    ...overrides,
  };
}
