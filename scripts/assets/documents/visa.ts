/*
 * Supplies the text of a visa information document as a single typed constant, which other modules
 * can import without running any logic here. Descriptive fields precede an ordered list of blocks
 * that leads the reader from whether a visa is needed, through types, fees and application, to the
 * border, extensions, customs and contacts. Headings mark the sections, and each section lasts
 * until the next heading because the list is flat. Rules stated early are relied on later, as when
 * the extension section builds on the 90-day stay, so the blocks are best read and edited as one
 * text.
 */
import type { DocumentContent } from '../pdf_document';

/**
 * Several figures recur and must change together. The 90-day stay appears in the first section,
 * the table, the extension section and the rule on short courses; the 60 ELC e-Visa fee, the
 * ten-day lead time and the Directorate's telephone number are also in `placeholderSample`. The 60
 * ELC a day under documents to carry is spending money, not that fee. By the stated rules, one
 * extension takes a tourist visa from 90 to at most 120 days and the fees from 60 to 100 ELC,
 * while visa-free visitors stay capped at 90. The four table widths add up to 1 (0.24 + 0.24 + 0.3
 * + 0.22), matching four cells per row.
 */
export const visaSample: DocumentContent = {
  title: 'Visa Information for Visitors to Elvoria',
  subtitle:
    'Sample document: who needs a visa, how to apply, what it costs and what to expect at the border. The details are illustrative; always check the current rules before you travel.',
  issuer: 'Elvoria Tourism Board',
  shortTitle: 'Visa information (sample)',
  author: 'Elvoria Tourism Board, Directorate of Migration',
  subject: 'Entry and visa rules for visitors to Elvoria',
  keywords: ['Elvoria', 'visa', 'entry', 'e-visa', 'border', 'travel documents'],
  language: 'en-GB',
  pageLabel: 'Page {page} of {pages}',
  reference: 'ETB-VISA-SAMPLE - Velmora',
  blocks: [
    { kind: 'heading', text: 'Do you need a visa?' },
    {
      kind: 'paragraph',
      text: 'Elvoria welcomes visitors from all over the world. Citizens of the member states of the Northern Sea Union, and of the countries with which Elvoria has signed a visa waiver agreement, may enter without a visa and stay for up to 90 days in any period of 180 days. Everyone else needs a visa before boarding a flight, a ship or a train to Elvoria. A passport valid for at least six months after the date you plan to leave is required in every case.',
    },
    {
      kind: 'paragraph',
      text: 'Children travel on their own passport and need their own visa where a visa is required. A child travelling with only one parent, or with another adult, should carry a signed letter of consent from the parents who are not travelling, together with a copy of their passports.',
    },
    { kind: 'heading', text: 'Types of visa' },
    {
      kind: 'table',
      widths: [0.24, 0.24, 0.3, 0.22],
      header: ['Visa', 'Longest stay', 'Purpose', 'Fee'],
      rows: [
        ['Tourist e-Visa', '90 days', 'Holidays, visiting friends and family', '60 ELC'],
        ['Transit visa', '72 hours', 'Changing planes or ships on the way elsewhere', '20 ELC'],
        ['Business visa', '90 days', 'Meetings, fairs, conferences', '90 ELC'],
        [
          'Study visa',
          '1 year, renewable',
          'Courses at a recognised school or university',
          '120 ELC',
        ],
        ['Working holiday', '1 year', 'Visitors aged 18 to 30 from partner countries', '120 ELC'],
      ],
    },
    {
      kind: 'paragraph',
      text: 'Fees are given in Elvorian crowns (ELC) and are paid when you apply. They are not refunded if a visa is refused. Children under twelve and holders of a diplomatic passport pay no fee.',
    },
    { kind: 'heading', text: 'How to apply for an e-Visa' },
    {
      kind: 'bullets',
      items: [
        'Fill in the application on the official portal of the Directorate of Migration at least ten days before you travel. The form takes about twenty minutes and can be saved and finished later.',
        'Upload a scan of the photograph page of your passport and a recent colour photograph with a plain, light background.',
        'Give the address of your first night in Elvoria: a hotel booking, a rental agreement or the address of the friends you are staying with.',
        'Pay the fee by card. You receive a reference number by e-mail at once.',
        'Most decisions are sent by e-mail within five working days. Print the approval or keep it on your telephone; the border officer will ask for the reference number.',
      ],
    },
    {
      kind: 'note',
      text: 'Beware of web sites that offer to file the application for you for an extra charge. The official portal is the only place where an Elvorian e-Visa is issued, and it never asks for payment by bank transfer.',
    },
    { kind: 'heading', text: 'Documents to carry' },
    {
      kind: 'bullets',
      items: [
        'Your passport, valid for six months after your departure, with at least two empty pages.',
        'The e-Visa approval, printed or on your telephone, where a visa is required.',
        'A return or onward ticket, or proof that you can buy one.',
        'Proof of accommodation for the first part of your stay.',
        'Enough money for your stay: as a guide, 60 ELC for each day, in cash, on a card or as a bank statement.',
        'Travel insurance that covers medical treatment in Elvoria for the whole of your stay.',
      ],
    },
    { kind: 'heading', text: 'Arriving in Elvoria' },
    {
      kind: 'paragraph',
      text: 'Most visitors arrive at Velmora International Airport, twenty kilometres west of the capital, where automatic gates serve holders of biometric passports from visa-free countries. Cruise and ferry passengers land at the port of Saltmere on the Amber Coast. Travellers by road and rail cross at the Lenn Bridge and at the mountain station of the Tarrow Pass, which is open all year except during the heaviest snowfalls.',
    },
    {
      kind: 'paragraph',
      text: 'At the border an officer checks your passport and visa and may ask about the purpose of your visit and where you will stay. Answer simply and show the documents listed above if asked. Your passport is stamped with the date of entry; keep count of your days, because overstaying, even by a few days, may lead to a fine and to a refusal of entry on your next visit.',
    },
    { kind: 'heading', text: 'Extending your stay' },
    {
      kind: 'paragraph',
      text: 'A tourist visa can be extended once, by up to 30 days, for reasons such as illness, a cancelled flight or a family event. Apply at a regional office of the Directorate of Migration before your visa ends, with your passport, a letter explaining the reason, and proof of accommodation and funds for the extra days. The fee for an extension is 40 ELC. Visitors who entered without a visa cannot extend beyond 90 days and must leave the Northern Sea Union area before that time.',
    },
    { kind: 'heading', text: 'Work, study and volunteering' },
    {
      kind: 'paragraph',
      text: 'A tourist visa or visa-free entry does not allow paid work. Volunteering on a farm, at a festival or in a guest house in exchange for board and lodging also counts as work and needs a working holiday visa. Short courses of language or culture of up to 90 days are allowed on a tourist visa; longer courses need a study visa, applied for with the letter of admission from the school.',
    },
    { kind: 'heading', text: 'Customs in brief' },
    {
      kind: 'bullets',
      items: [
        'Visitors may bring in personal belongings, 200 cigarettes, two litres of wine and one litre of spirits free of duty.',
        'Cash, cheques and other means of payment worth 10,000 ELC or more must be declared on arrival and on departure.',
        'Fresh meat, milk products, plants and seeds from outside the Northern Sea Union are not allowed.',
        'Objects of cultural value, such as antiques and old manuscripts, may leave Elvoria only with an export certificate from the Ministry of Tourism and Culture.',
      ],
    },
    { kind: 'heading', text: 'Where to get help' },
    {
      kind: 'paragraph',
      text: 'For questions about visas, contact the Directorate of Migration, 3 Chancery Street, Velmora, telephone 020 555 0300, open Monday to Friday from 08:30 to 16:30. Visitors who lose their passport in Elvoria should report the loss at the nearest police station and then contact their own embassy or consulate in Velmora. Tourist information offices in Velmora, Saltmere and the towns of the Tarrow Hills can help you find the right office and will call an interpreter if needed.',
    },
  ],
};
