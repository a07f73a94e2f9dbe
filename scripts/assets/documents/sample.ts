import type { DocumentContent } from '../pdf_document';

/** The short placeholder that the "visa" and "currency" entries open until real documents are configured. */
export const placeholderSample: DocumentContent = {
  title: 'Sample Document: Travel Basics for Elvoria',
  subtitle:
    'A short placeholder covering entry and money. The full visa and currency documents give the details.',
  issuer: 'Elvoria Tourism Board',
  shortTitle: 'Sample document',
  author: 'Elvoria Tourism Board',
  subject: 'Sample document with visa and currency basics',
  keywords: ['Elvoria', 'sample', 'visa', 'currency'],
  language: 'en-GB',
  pageLabel: 'Page {page} of {pages}',
  reference: 'ETB-SAMPLE - Velmora',
  blocks: [
    { kind: 'heading', text: 'About this document' },
    {
      kind: 'paragraph',
      text: 'This is a sample document. It stands in for the visa and currency information while the addresses of those documents are not yet set, so that the document viewer always has something to show. It gives the basics a traveller needs before a first visit to Elvoria, a small country of river valleys, hills and coast whose capital is Velmora. Elvorian and English are the official languages, and English is widely spoken in hotels, shops and stations.',
    },
    { kind: 'heading', text: 'Entering Elvoria' },
    {
      kind: 'bullets',
      items: [
        'Citizens of the Northern Sea Union and of visa waiver countries may stay up to 90 days without a visa.',
        'Other visitors apply for a tourist e-Visa online at least ten days before travelling; the fee is 60 ELC.',
        'Every visitor needs a passport valid for six months after the planned departure.',
        'Carry proof of your accommodation, a return ticket and travel insurance that covers medical care.',
        'The main points of entry are Velmora International Airport, the port of Saltmere on the Amber Coast, the Lenn Bridge and the Tarrow Pass.',
      ],
    },
    {
      kind: 'paragraph',
      text: 'Border officers may ask about the purpose of your trip and where you will stay. Keep count of your days: overstaying a visa or the visa-free period may lead to a fine.',
    },
    { kind: 'heading', text: 'Money' },
    {
      kind: 'paragraph',
      text: 'The currency is the Elvorian crown, written ELC or cr and divided into 100 skell. Notes come in 10, 20, 50, 100, 200 and 500 crowns, and coins in 10, 20 and 50 skell and 1, 2 and 5 crowns. Prices always include value added tax.',
    },
    {
      kind: 'bullets',
      items: [
        'Cards and contactless payment are accepted almost everywhere; keep about 50 crowns in cash for small village shops and mountain huts.',
        'Banks and the cash machines of banks give the best exchange rates. When asked, choose to be charged in crowns.',
        'Service is included in restaurants; rounding up or leaving five to ten per cent is a kind thanks, not a duty.',
        'Visitors from outside the Northern Sea Union can reclaim value added tax on purchases over 150 crowns in one shop.',
      ],
    },
    {
      kind: 'table',
      widths: [0.6, 0.4],
      header: ['A few prices', 'Elvorian crowns'],
      rows: [
        ['Cup of coffee', '3,50 cr'],
        ['Lunch menu', '12 to 18 cr'],
        ['Bus or tram ticket in Velmora', '2,20 cr'],
        ['Museum entry', '8 to 12 cr'],
      ],
    },
    { kind: 'heading', text: 'Useful numbers' },
    {
      kind: 'paragraph',
      text: 'Emergencies: 112. Health advice line: 1450. Directorate of Migration: 020 555 0300. Elvoria Tourism Board, 14 Ossa Embankment, Velmora: 020 555 0140. Have a pleasant journey, or, as Elvorians say, bon viaj!',
    },
  ],
};
