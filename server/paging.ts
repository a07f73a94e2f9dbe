export interface Links {
  first: string;
  last: string;
  prev: string | null;
  next: string | null;
}

export interface Meta {
  current_page: number;
  from: number | null;
  last_page: number;
  path: string;
  per_page: number;
  to: number | null;
  total: number;
}

export interface PageEnvelope<T> {
  data: T[];
  links: Links;
  meta: Meta;
}

/** The page number a request asks for; anything that is not a positive integer means page 1. */
export function requestedPage(params: URLSearchParams): number {
  const text = params.get('page') ?? '';
  return /^[1-9]\d*$/.test(text) ? Number(text) : 1;
}

/** The rows a page starts at and holds. */
export function pageWindow(page: number, perPage: number): { offset: number; limit: number } {
  return { offset: (page - 1) * perPage, limit: perPage };
}

/**
 * One page of a list of `total` items in the shape of a length-aware paginator; null past the
 * last page. `query` holds parameters that the page links keep (already encoded, e.g.
 * "keyword=old+town").
 */
export function pageEnvelope<T>(
  data: T[],
  total: number,
  page: number,
  perPage: number,
  path: string,
  query = '',
): PageEnvelope<T> | null {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  if (page > lastPage) return null;
  const start = (page - 1) * perPage;
  const link = (n: number) => `${path}?${query ? query + '&' : ''}page=${n}`;
  return {
    data,
    links: {
      first: link(1),
      last: link(lastPage),
      prev: page > 1 ? link(page - 1) : null,
      next: page < lastPage ? link(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: data.length ? start + 1 : null,
      last_page: lastPage,
      path,
      per_page: perPage,
      to: data.length ? start + data.length : null,
      total,
    },
  };
}
