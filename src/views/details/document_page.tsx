import type { ReactNode } from 'react';
import { TitledPage } from '../page_parts/titled_page';
import { DocumentView } from './document_view';

/** A travel document under a title bar with the given title. */
export function DocumentPage(props: { url: string; title: string }): ReactNode {
  return (
    <TitledPage title={props.title}>
      <DocumentView key={props.url} url={props.url} name={`${props.title} document`} />
    </TitledPage>
  );
}
