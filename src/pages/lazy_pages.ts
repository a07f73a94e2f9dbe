/*
 * Wraps seven pages in dynamic imports, picking the named export out of each loaded module. A
 * static import of one of these pages from the home screen's code would pull it back into the
 * first chunk and undo the split.
 */
import { lazyComponent } from '../toolkit/lazy_component';

// Pages outside the home screen's first view, each in a chunk of its own.
export const DestinationDetailsPage = lazyComponent(() =>
  import('./destination_details').then((m) => m.DestinationDetailsPage),
);
export const EventDetailsPage = lazyComponent(() =>
  import('./event_details_page').then((m) => m.EventDetailsPage),
);
export const PdfViewPage = lazyComponent(() => import('./pdf_view').then((m) => m.PdfViewPage));
export const SopPdfView = lazyComponent(() => import('./sop_pdfview').then((m) => m.SopPdfView));
export const AboutPage = lazyComponent(() => import('./about').then((m) => m.AboutPage));
export const AboutElvoriaPage = lazyComponent(() =>
  import('./about_elvoria').then((m) => m.AboutElvoriaPage),
);
export const ContactUsPage = lazyComponent(() =>
  import('./contact_us').then((m) => m.ContactUsPage),
);
