import type { ReactNode } from 'react';
import { DocumentPage } from '../views/details/document_page';

/** A standard-operating-procedure edition, always titled "SOP". */
export function SopDocumentPage(props: { url: string }): ReactNode {
  return <DocumentPage url={props.url} title="SOP" />;
}
