import type { ReactNode } from 'react';
import { DocumentPage } from '../views/details/document_page';

/** A travel document under a title bar with the given title. */
export function TravelDocumentPage(props: { url: string; title: string }): ReactNode {
  return <DocumentPage url={props.url} title={props.title} />;
}

/** A standard-operating-procedure edition, always titled "SOP". */
export function SopDocumentPage(props: { url: string }): ReactNode {
  return <DocumentPage url={props.url} title="SOP" />;
}
