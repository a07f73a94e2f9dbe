import type { ReactNode } from 'react';
import { PdfViewPage } from './pdf_view';

/** A standard-operating-procedure edition, always titled "SOP". */
export function SopPdfView(props: { url: string }): ReactNode {
  return <PdfViewPage url={props.url} title="SOP" />;
}
