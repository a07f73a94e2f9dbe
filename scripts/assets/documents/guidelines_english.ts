/*
 * Holds the English wording of the tourism reopening guidelines as one constant object, with no
 * logic of its own. The descriptive fields come first: titles, issuer, author, keywords, language
 * tag and page label. The body follows in `blocks`, a flat list where the `kind` of an entry goes
 * with the fields it carries: `text` for headings, paragraphs and notes, `items` for bullets, and
 * `widths`, `header` and `rows` for the table. Sections are not nested, so a heading covers the
 * blocks after it up to the next heading, and moving a block can move it into another section. The
 * import is type-only and leaves nothing at run time.
 */
import type { DocumentContent } from '../pdf_document';

/**
 * Keep this in step with `guidelinesElvorian`, which has the same `reference` and the same block
 * order, so a changed rule needs an edit in both. Some facts also repeat within the text: the 1.5
 * m distance is in the distance paragraph and the restaurant row, and 1450 is in the illness
 * paragraph and the closing note. In the table, `widths` has one fraction per column and 0.46 +
 * 0.54 = 1, so a new column needs a width, a header and a cell in each row. `{page}` and `{pages}`
 * sit in an ordinary string, so TypeScript leaves them as literal text; the Elvorian label
 * translates only the words around them.
 */
export const guidelinesEnglish: DocumentContent = {
  title: 'Guidelines to Reopen Tourism During the COVID-19 Pandemic',
  subtitle:
    'Standard operating procedures for tourism businesses, guides and travellers in Elvoria. Second edition, June 2021.',
  issuer: 'Elvoria Tourism Board',
  shortTitle: 'Guidelines to reopen tourism - COVID-19',
  author: 'Elvoria Tourism Board, Ministry of Tourism and Culture',
  subject: 'Standard operating procedures for reopening tourism during the COVID-19 pandemic',
  keywords: ['Elvoria', 'tourism', 'COVID-19', 'reopening', 'guidelines', 'health and safety'],
  language: 'en-GB',
  pageLabel: 'Page {page} of {pages}',
  reference: 'ETB-SOP-2021-02 - Velmora',
  blocks: [
    { kind: 'heading', text: 'Purpose and scope' },
    {
      kind: 'paragraph',
      text: 'These guidelines set out how hotels, guest houses, restaurants, tour operators, guides, transport companies, museums and event organisers in Elvoria can welcome visitors again while the COVID-19 pandemic continues. They were prepared by the Elvoria Tourism Board with the Ministry of Health and the associations of the trade, and they apply everywhere in the country, from the capital Velmora to the villages of the Tarrow Hills and the resorts of the Amber Coast.',
    },
    {
      kind: 'paragraph',
      text: 'The measures described here are the minimum that every business is expected to follow. Local health authorities may ask for more where the number of cases rises. Where a rule of the Ministry of Health differs from this document, the rule of the Ministry of Health applies. The Board will publish a new edition whenever the advice changes.',
    },
    { kind: 'heading', text: 'General principles' },
    {
      kind: 'paragraph',
      text: 'The virus spreads mostly between people who are close to one another, through the air in rooms with little ventilation, and less often through surfaces that many hands touch. Every measure in this document follows from that: keep people apart, keep the air fresh, keep hands and shared surfaces clean, and keep anyone who may be ill away from others.',
    },
    {
      kind: 'bullets',
      items: [
        'Name one person in each business as the health and safety lead, who keeps this document up to date on site and answers questions from staff and guests.',
        'Write a short plan for your premises: how many people each room can hold, where queues form, how the air is changed and what happens if someone falls ill.',
        'Train every member of staff in the plan before reopening, and again whenever it changes. Keep a record of who was trained and when.',
        'Tell guests what you expect of them before they arrive, in Elvorian and in English, by e-mail, on your web site and with clear signs at the door.',
      ],
    },
    { kind: 'heading', text: 'Health of staff' },
    {
      kind: 'paragraph',
      text: 'Staff are the people most exposed to the virus and the people most likely to pass it on to guests. A member of staff who has a fever, a new cough, a loss of taste or smell, or who has been in close contact with a confirmed case must not come to work. Employers must make it possible to stay at home without losing pay, because a rule that costs a day of wages will not be followed.',
    },
    {
      kind: 'bullets',
      items: [
        'Ask staff to check their own temperature and symptoms before each shift, and to report any change to the health and safety lead by telephone, not in person.',
        'Arrange shifts in fixed teams so that, if one person falls ill, only one team needs to stay at home.',
        'Provide masks, gloves where the work requires them, soap, paper towels and hand gel at every workstation.',
        'Give staff a place to take breaks where they can keep their distance, with windows that open.',
      ],
    },
    { kind: 'heading', text: 'Distance between people' },
    {
      kind: 'paragraph',
      text: 'Keep at least one and a half metres between people who do not travel together, in every room, queue and vehicle. Members of one household or one travelling party may stay together. Mark the floor where people wait, set furniture apart, and reduce the number of people allowed inside at the same time so that the distance can actually be kept.',
    },
    {
      kind: 'table',
      widths: [0.46, 0.54],
      header: ['Type of space', 'Recommended maximum'],
      rows: [
        ['Reception, shop or ticket hall', 'One person for every 10 square metres of floor'],
        ['Restaurant or cafe, indoors', 'Half of the usual number of seats, tables 1.5 m apart'],
        ['Restaurant or cafe, terrace', 'Two thirds of the usual number of seats'],
        ['Tour bus or minibus', 'Half of the seats, every other row left empty'],
        ['River boat on the Ossa or the Lenn', 'Two thirds of the licensed number of passengers'],
        ['Guided walking group', 'Fifteen people and one guide'],
      ],
    },
    { kind: 'heading', text: 'Cleaning and hygiene' },
    {
      kind: 'paragraph',
      text: 'Clean surfaces that many people touch several times a day: door handles, counters, lift buttons, card terminals, menus, keys, rails and the arms of chairs. Use ordinary detergent and water first, then a disinfectant approved by the Ministry of Health, and leave it on the surface for the time the label gives. Keep a cleaning log in each area, signed by the person who cleaned.',
    },
    {
      kind: 'bullets',
      items: [
        'Place hand gel at every entrance, at reception, at lifts and at the exit of toilets.',
        'Remove items that cannot be cleaned easily, such as magazines, shared pens and decorative cushions.',
        'Wash linen, towels and staff uniforms at 60 degrees or more.',
        'Empty bins at least twice a day and line them with bags that can be tied.',
      ],
    },
    { kind: 'heading', text: 'Fresh air' },
    {
      kind: 'paragraph',
      text: 'Fresh air is one of the strongest protections we have. Open windows and doors whenever the weather allows, even for a few minutes each hour. Set mechanical ventilation to bring in outside air rather than to recirculate the air of the room, and have filters checked by a technician before you reopen. Where possible, move activities outdoors: a tasting on a terrace is safer than the same tasting in a cellar.',
    },
    { kind: 'heading', text: 'Hotels and guest houses' },
    {
      kind: 'bullets',
      items: [
        'Offer check-in online or on arrival at a screened desk, and hand over keys that have been cleaned and placed in an envelope.',
        'Air each room for at least an hour between guests, then clean it from top to bottom, starting with the surfaces most often touched.',
        'Serve breakfast at the table or as a packed basket instead of a self-service buffet, or give guests fixed times.',
        'Close saunas and small indoor pools until the Ministry of Health announces that they may reopen. Outdoor pools may open with a limit on the number of bathers.',
        'Keep a room where a guest who falls ill can stay apart until advice is given.',
      ],
    },
    { kind: 'heading', text: 'Restaurants, cafes and bars' },
    {
      kind: 'paragraph',
      text: 'Guests should be seated at their table for the whole visit and order from their seat. Menus may be printed for single use, shown on a board or read from a code on the table. Staff wear a mask when serving and clean each table and chair after the guests leave. Bars serve seated guests only; standing at the counter is not allowed for the time being.',
    },
    {
      kind: 'bullets',
      items: [
        'Take bookings where you can, so that guests do not wait at the door.',
        'Prefer payment by card or telephone at the table; clean the terminal after each use.',
        'Keep the names and telephone numbers of guests for 21 days if the health authority asks for them, and then destroy the list.',
      ],
    },
    { kind: 'heading', text: 'Tours, guides and transport' },
    {
      kind: 'paragraph',
      text: 'Guided tours remain one of the best ways to discover Elvoria, from the old squares of Velmora to the vineyards on the banks of the Lenn. Keep groups small and stable, and choose routes that avoid narrow passages where people must crowd together. Guides use a portable amplifier or a radio set so that they can speak from a distance instead of raising their voice.',
    },
    {
      kind: 'bullets',
      items: [
        'Drivers clean the vehicle before each tour, open the windows during the journey and keep the seat behind them empty.',
        'Passengers wear a mask on board buses, minibuses and the enclosed decks of river boats.',
        'Audio guides and headsets are cleaned after each use, or guests are invited to use their own telephone.',
        'Mountain huts and shelters on the trails of the Tarrow Hills open with fewer beds; guests bring their own sleeping bag and pillowcase.',
      ],
    },
    { kind: 'heading', text: 'Museums, attractions and events' },
    {
      kind: 'paragraph',
      text: 'Sell tickets online with a time of entry, and set the number of visitors so that the distance can be kept in the smallest room of the visit. Mark a one-way route where the layout allows. Interactive displays that are touched by hand are closed or cleaned after each use. Festivals and concerts follow the limits on the number of people set by the Ministry of Health, which depend on the situation in each region and on whether the event is held indoors or outdoors.',
    },
    { kind: 'heading', text: 'Beaches, parks and the outdoors' },
    {
      kind: 'paragraph',
      text: 'The beaches of the Amber Coast, the river banks and the national parks stay open. Municipalities may mark out spaces on the busiest beaches and limit access at peak times. Lifeguards receive masks and gloves for first aid. Hire companies for bicycles, kayaks and boats clean each item after it is returned, paying attention to handles, paddles and helmets.',
    },
    { kind: 'heading', text: 'Advice for travellers' },
    {
      kind: 'bullets',
      items: [
        'Do not travel if you feel unwell. Most hotels and operators in Elvoria will change a booking free of charge when a guest has symptoms.',
        'Carry a mask and wear it indoors in public places, on public transport and wherever the distance cannot be kept.',
        'Wash or disinfect your hands often, especially before eating and after using public transport.',
        'Follow the signs and the instructions of staff; they are there to protect you and the people who live here.',
        'Keep the telephone number of the health advice line with you, and take out travel insurance that covers illness during your stay.',
      ],
    },
    { kind: 'heading', text: 'If someone falls ill' },
    {
      kind: 'paragraph',
      text: 'If a guest or a member of staff develops symptoms, ask them to put on a mask and take them to a room where they can stay apart, with a window that opens. Call the health advice line on 1450 and follow the advice given; do not send the person to a clinic on your own initiative. After the person has left, air the room for several hours and then clean and disinfect it. Tell the health authority who was in close contact with the person, and ask those people to watch for symptoms.',
    },
    {
      kind: 'note',
      text: 'Health advice line: 1450, every day from 07:00 to 23:00, in Elvorian and English. Emergencies: 112. Questions about these guidelines: Elvoria Tourism Board, 14 Ossa Embankment, Velmora, telephone 020 555 0140, e-mail safety@tourism.elvoria.example.',
    },
    { kind: 'heading', text: 'Keeping these guidelines up to date' },
    {
      kind: 'paragraph',
      text: 'The situation changes, and so will this document. The Board reviews the guidelines every month with the Ministry of Health and the trade associations, and publishes each new edition on its web site and in the Kestrova app. Businesses are asked to check for a new edition at least once a month and to tell their staff about any change. Thank you for helping Elvoria welcome its visitors safely.',
    },
  ],
};
