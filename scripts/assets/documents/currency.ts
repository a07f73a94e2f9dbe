/*
 * Holds the text of the sample currency leaflet as plain data, with no logic of its own. The
 * catalogue passes the object to renderDocument, which turns it into currency-sample.pdf. Title,
 * author, keywords and similar fields describe the document as a whole, while the blocks carry the
 * body in reading order, each with a kind that decides which other fields it has. The import is
 * for types only and vanishes when compiled, so loading this data does not load the renderer, yet
 * the compiler still checks the shape of each block.
 */
import type { DocumentContent } from '../pdf_document';

/**
 * Each table needs one width per column, and the widths are shares that add up to 1, as in 0.18 +
 * 0.2 + 0.62; header and rows have that many cells too. Text must stay within the characters of
 * the standard PDF fonts, since an arrow such as U+2192 makes rendering fail. The tests also hold
 * the result to between 3 and 6 pages. Several facts appear more than once and have to change
 * together: the notes and coins in the first table return in the next section, and cash rounds to
 * 10 skell, the smallest coin, so 4,53 cr becomes 4,50 cr.
 */
export const currencySample: DocumentContent = {
  title: 'Money in Elvoria: the Elvorian Crown',
  subtitle:
    'Sample document: notes and coins, changing money, paying by card, tipping and typical prices. The figures are illustrative; exchange rates and prices change.',
  issuer: 'Elvoria Tourism Board',
  shortTitle: 'Currency information (sample)',
  author: 'Elvoria Tourism Board with the Bank of Elvoria',
  subject: 'The Elvorian crown (ELC) and paying in Elvoria',
  keywords: ['Elvoria', 'currency', 'Elvorian crown', 'ELC', 'money', 'prices'],
  language: 'en-GB',
  pageLabel: 'Page {page} of {pages}',
  reference: 'ETB-CURRENCY-SAMPLE - Velmora',
  blocks: [
    { kind: 'heading', text: 'At a glance' },
    {
      kind: 'table',
      widths: [0.36, 0.64],
      header: ['Item', 'Detail'],
      rows: [
        ['Currency', 'Elvorian crown, written ELC or cr'],
        ['Subdivision', '1 crown = 100 skell'],
        ['Issued by', 'The Bank of Elvoria, Velmora'],
        ['Banknotes', '10, 20, 50, 100, 200 and 500 crowns'],
        ['Coins', '10, 20 and 50 skell; 1, 2 and 5 crowns'],
        ['Cards', 'Accepted almost everywhere, including most taxis and market stalls'],
        [
          'Value added tax',
          '20 % (10 % on food, books and hotel rooms), included in displayed prices',
        ],
      ],
    },
    {
      kind: 'paragraph',
      text: 'Prices in shops, restaurants and hotels are always shown in crowns and include tax. A price is written with a comma before the skell, as in 4,50 cr, or with the code, as in ELC 4.50 on receipts printed for visitors. Cash totals are rounded to the nearest 10 skell; card payments are charged to the exact skell.',
    },
    { kind: 'heading', text: 'Banknotes and coins' },
    {
      kind: 'paragraph',
      text: 'The current series of banknotes was introduced in 2016. Each note shows a landscape of Elvoria on the front and a plant or animal of the same region on the back, and each value has its own colour and size, growing with the value so that the notes are easy to tell apart by touch.',
    },
    {
      kind: 'table',
      widths: [0.18, 0.2, 0.62],
      header: ['Note', 'Colour', 'Design'],
      rows: [
        ['10 cr', 'Green', 'The River Ossa at dawn; on the back, the reed warbler'],
        [
          '20 cr',
          'Blue',
          'The lighthouse of Saltmere on the Amber Coast; on the back, the sea holly',
        ],
        ['50 cr', 'Amber', 'The terraces of the Tarrow Hills; on the back, the red deer'],
        ['100 cr', 'Violet', 'The clock tower of Velmora; on the back, the linden tree'],
        ['200 cr', 'Brown', 'The vineyards on the River Lenn; on the back, the kingfisher'],
        ['500 cr', 'Red', 'The Union Bridge; on the back, the national flower, the heath rose'],
      ],
    },
    {
      kind: 'paragraph',
      text: 'Coins of 10, 20 and 50 skell are copper coloured; the 1 and 2 crown coins are silver coloured, and the 5 crown coin has a silver centre in a golden ring. Coins of 1 and 5 skell from before 2016 are no longer used in shops but can be changed at any bank until the end of 2026.',
    },
    { kind: 'heading', text: 'Changing money' },
    {
      kind: 'paragraph',
      text: 'The best rates are usually found at banks and at the cash machines of banks, which are found in every town and at the airport, the port of Saltmere and the main railway stations. Exchange offices in the centre of Velmora and at the airport open longer hours but charge more; the rate and the fee must be shown on a board at the counter, and you may ask for the amount you will receive before you hand over your money. Hotels change small amounts for their guests at a less favourable rate.',
    },
    {
      kind: 'bullets',
      items: [
        'When a cash machine or card terminal offers to charge you in your home currency, choose crowns: the conversion offered on the spot is almost always more expensive than the one made by your own bank.',
        'Keep the receipt when you change money. It lets you change unused crowns back before you leave.',
        'Avoid changing money with people in the street, however good the rate they offer.',
      ],
    },
    { kind: 'heading', text: 'Cards and mobile payment' },
    {
      kind: 'paragraph',
      text: 'Debit and credit cards of the major international networks are widely accepted, and contactless payment by card or telephone is common up to 100 crowns without a code. Some mountain huts in the Tarrow Hills, small farm shops and a few stalls at village markets still take cash only, so it is wise to carry around 50 crowns in notes and coins. Public transport in Velmora can be paid by tapping a card at the door of the bus or tram; the fare is capped at the price of a day ticket.',
    },
    { kind: 'heading', text: 'Tipping' },
    {
      kind: 'paragraph',
      text: 'Service is included in the price in restaurants and cafes, and tipping is a matter of thanks rather than duty. Elvorians usually round the bill up or leave five to ten per cent for good service, handing the tip to the waiter rather than leaving it on the table. Taxi fares are rounded up to the next full crown; hotel porters and guides are given 2 to 5 crowns per person.',
    },
    { kind: 'heading', text: 'Typical prices' },
    {
      kind: 'table',
      widths: [0.6, 0.4],
      header: ['Item', 'Price'],
      rows: [
        ['Cup of coffee in a cafe', '3,50 cr'],
        ['Lunch menu of the day', '12 to 18 cr'],
        ['Dinner for two with wine', '60 to 90 cr'],
        ['Single ticket, bus or tram in Velmora', '2,20 cr'],
        ['Day ticket, public transport in Velmora', '7 cr'],
        ['Train, Velmora to Saltmere, second class', '24 cr'],
        ['Entry to a national museum', '8 to 12 cr'],
        ['Double room in a mid-range hotel', '70 to 140 cr per night'],
        ['River cruise on the Ossa, one hour', '15 cr'],
      ],
    },
    { kind: 'heading', text: 'Tax-free shopping' },
    {
      kind: 'paragraph',
      text: 'Visitors who live outside the Northern Sea Union can claim back the value added tax on goods worth more than 150 crowns bought in one shop on one day. Ask the shop for a tax-free form, show the goods, the receipt and the form to customs at the airport or the port before you check in your luggage, and collect the refund at the counter beyond passport control or by card within a few weeks.',
    },
    { kind: 'heading', text: 'Checking a banknote' },
    {
      kind: 'bullets',
      items: [
        'Feel: the printing of the main picture and of the value is raised and can be felt with a finger.',
        'Look: held against the light, a watermark of the heath rose and a dark security thread appear.',
        'Tilt: the silver stripe on the right shows the value and the clock tower of Velmora, changing colour from gold to green.',
      ],
    },
    {
      kind: 'note',
      text: 'If you believe you have received a false note, do not pass it on. Take it to a bank or a police station, which will send it to the Bank of Elvoria for examination. Lost or stolen cards should be blocked at once by calling the number given by your own bank.',
    },
  ],
};
