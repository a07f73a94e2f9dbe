import { decodeHTML } from 'entities';
import { removeAllHtmlTags } from './html_tags';

// Apart from the other helpers: the table of named references is large, and only the detail
// pages, loaded on demand, need it.

/** The display text of a long description: tags stripped first, so an escaped &lt;b&gt; shows as <b>. */
export function cleanOverview(overview: string | null | undefined): string {
  return decodeHTML(removeAllHtmlTags(overview));
}
