import type { DocumentContent } from '../pdf_document';

// The Elvorian edition of the reopening guidelines: the same sections, lists and table as the
// English edition, in the country's own (invented) language.
export const guidelinesElvorian: DocumentContent = {
  title: 'Ledåskë fer Reåpning ta Turismø Durant lo Pandemia ta COVID-19',
  subtitle:
    'Prosedurë standard fer verkådë ta turismø, guidøs ok vandrarë i Elvória. Edisjon sekund, juni 2021.',
  issuer: 'Konsil Turismø ta Elvória',
  shortTitle: 'Ledåskë fer reåpning - COVID-19',
  author: 'Konsil Turismø ta Elvória, Ministéri ta Turismø ok Kultura',
  subject: 'Prosedurë standard fer lo reåpning ta turismø durant lo pandemia ta COVID-19',
  keywords: ['Elvória', 'turismø', 'COVID-19', 'reåpning', 'ledåskë', 'salé ok sekurté'],
  language: 'art-x-elvorian',
  pageLabel: 'Pagina {page} ta {pages}',
  reference: 'ETB-SOP-2021-02 - Velmora',
  blocks: [
    { kind: 'heading', text: 'Mål ok omfang' },
    {
      kind: 'paragraph',
      text: 'Este ledåskë deskrivar kom hotèlë, kasas ta gæstë, restorås, operatorë ta turas, guidøs, kompanis ta transport, musés ok organisatorë ta evenimentë i Elvória pòt akseptar visitørs ankor, durant ke lo pandemia ta COVID-19 kontinuar. Ils er preparat ab lo Konsil Turismø ta Elvória mid lo Ministéri ta Salé ok los asosiasjonë ta profesjon, ok ils valar i tòt lo land, ab lo kapitål Velmora til los vilås ta Hølë Tarrow ok los resortë ta Kost Ambra.',
    },
    {
      kind: 'paragraph',
      text: 'Los mesurë deskrivat hier er lo minimum ke tòt verkåd dovë seguar. Los autorités ta salé lokål pòt demandar plus kand lo numer ta kasus kreskar. Kand un regla ta Ministéri ta Salé es diferent ab este dokument, lo regla ta Ministéri ta Salé valar. Lo Konsil publikar un edisjon nov kand lo råd kangar.',
    },
    { kind: 'heading', text: 'Prinsipë generål' },
    {
      kind: 'paragraph',
      text: 'Lo virus spredar sopratòt intra personë ke er prope, per lo aër i kamras mid poka ventilasjon, ok mindre ofte per superfisë ke multë manos tokar. Tòt mesura i este dokument venar ab esto: tenar los personë separat, tenar lo aër fresk, tenar manos ok superfisë komun rena, ok tenar tòt person ke pòt esar malad distant ab los altrë.',
    },
    {
      kind: 'bullets',
      items: [
        'Nominar un person i tòt verkåd kom responsabil fer salé ok sekurté, ke tenar este dokument aktual sur lo lok ok respondar a demandas ta personål ok gæstë.',
        'Skrivar un plan kort fer vostr lokalë: kvanti personë tòt kamra pòt tenar, ù kø formar, kom lo aër es kangat ok kvo okurar si alkun devènar malad.',
        'Formar tòt membra ta personål i lo plan ante lo reåpning, ok ankor kand il kangar. Tenar un registra ta ki es format ok kand.',
        'Informar los gæstë ta kvo vu atendar ab ils ante lor arrivada, i elvórsk ok i anglès, per e-post, sur vostr sitø web ok mid skiltë klar ved lo porta.',
      ],
    },
    { kind: 'heading', text: 'Salé ta personål' },
    {
      kind: 'paragraph',
      text: 'Lo personål es lo grupa plus eksponat a lo virus ok lo grupa ke plus probabil transmitar il a gæstë. Un membra ta personål ke avar febra, tussa nov, perta ta gust or ta odor, or ke es stat i kontakt prope mid un kasus konfirmat, nè dovë venar a lo labor. Los arbetgeberë dovë permitar restar a kasa sin perdar lo salær, par ke un regla ke kostar un dag ta salær nè es respektat.',
    },
    {
      kind: 'bullets',
      items: [
        'Demandar a lo personål ta kontrollar lor temperatura ok symptomë ante tòt turno, ok ta raportar tòt kangament a lo responsabil fer salé per telefon, nè i person.',
        'Organisar los turnos i ekipas fiks, par ke, si un person devènar malad, solo un ekipa dovë restar a kasa.',
        'Dar maskas, gantë ù lo labor demandar ils, sapo, toaljas ta papir ok gel fer manos ved tòt post ta labor.',
        'Dar a lo personål un lok fer pausas ù ils pòt tenar distansa, mid fenestras ke åpnar.',
      ],
    },
    { kind: 'heading', text: 'Distansa intra personë' },
    {
      kind: 'paragraph',
      text: 'Tenar almeno un metre ok mez intra personë ke nè viajar insam, i tòt kamra, kø ok vehikul. Membras ta un famila or ta un grupa ta viaj pòt restar insam. Markar lo sol ù personë atendar, plasar los møbël separat, ok reduktar lo numer ta personë admittat a lo stess tempo, par ke lo distansa pòt realment esar tenat.',
    },
    {
      kind: 'table',
      widths: [0.46, 0.54],
      header: ['Tipo ta spas', 'Maksimum rekomandat'],
      rows: [
        ['Resepsjon, butik or sala ta biljetë', 'Un person fer tòt 10 metrë kvadrat ta sol'],
        ['Restorå or kafé, interiør', 'Lo mez ta los sedë usuål, tavlas a 1,5 m'],
        ['Restorå or kafé, terasa', 'Du tersë ta los sedë usuål'],
        ['Buss ta tura or minibuss', 'Lo mez ta los sedë, un rad vakant sur du'],
        ['Båt sur lo flod Ossa or Lenn', 'Du tersë ta los passagerë lisensat'],
        ['Grupa ta marsj mid guidø', 'Kvindek personë ok un guidø'],
      ],
    },
    { kind: 'heading', text: 'Rensning ok hygjen' },
    {
      kind: 'paragraph',
      text: 'Rensar plurë vòltë per dag los superfisë ke multë personë tokar: manikë ta porta, kontoarë, butonë ta lift, terminalë ta karta, menüs, klavë, barrierë ok los brasë ta sedë. Usar primo detergent ordinari ok akva, post un desinfektant aprobat ab lo Ministéri ta Salé, ok lasar il sur lo superfis durant lo tempo indikat sur lo etiket. Tenar un registra ta rensning i tòt zona, signat ab lo person ke ha rensat.',
    },
    {
      kind: 'bullets',
      items: [
        'Plasar gel fer manos ved tòt entrada, ved lo resepsjon, ved los liftë ok ved lo eksit ta toaletas.',
        'Removar objektë ke nè pòt esar rensat fasil, kom revistas, pennas komun ok kussinë dekorativ.',
        'Lavar linjë, toaljas ok uniformë ta personål a 60 gradë or plus.',
        'Vakuar los koshë almeno du vòltë per dag ok metar i ils sakkë ke pòt esar ligat.',
      ],
    },
    { kind: 'heading', text: 'Aër fresk' },
    {
      kind: 'paragraph',
      text: 'Lo aër fresk es un ta los protektsjonë plus fort ke nos avar. Åpnar fenestras ok portas kand lo tempo permitar, anke fer pok minutë tòt ora. Reglar lo ventilasjon mekanik fer portar aër ab ute, nè fer resirkular lo aër ta lo kamra, ok fer kontrollar los filtrë ab un teknikør ante lo reåpning. Si posibil, movar aktivités a ute: un degustasjon sur un terasa es plus sekur ke lo stess degustasjon i un kjellar.',
    },
    { kind: 'heading', text: 'Hotèlë ok kasas ta gæstë' },
    {
      kind: 'bullets',
      items: [
        'Ofrir check-in online or ved un desk protektat, ok dar klavë rensat ok plasat i un kuvert.',
        'Ventilar tòt kamra almeno un ora intra du gæstë, post rensar il ab supra a infra, kommensar mid los superfisë plus tokat.',
        'Servir lo kolasjon ved lo tavla or kom un korb preparat, i plas ta un bufè ta self-servis, or dar a los gæstë oras fiks.',
        'Klausar saunas ok piskinas interiør piccol til ke lo Ministéri ta Salé anunsjar ke ils pòt reåpnar. Piskinas ute pòt åpnar mid un limit sur lo numer ta banjørs.',
        'Tenar un kamra ù un gæst ke devènar malad pòt restar separat til ke råd es dat.',
      ],
    },
    { kind: 'heading', text: 'Restorås, kafés ok bars' },
    {
      kind: 'paragraph',
      text: 'Los gæstë doveré restar sedat ved lor tavla durant tòt lo visita ok ordinar ab lor sede. Menüs pòt esar stampat fer un uso solo, montrat sur un tavla ta skrivar or lesat ab un kod sur lo tavla. Lo personål portar un maska kand il servar ok rensar tòt tavla ok sede post ke los gæstë partar. Los bars servar solo gæstë sedat; restar stant ved lo kontoar nè es permitat fer lo moment.',
    },
    {
      kind: 'bullets',
      items: [
        'Akseptar reservasjonë ù posibil, par ke los gæstë nè atendar ved lo porta.',
        'Preferar pagament per karta or telefon ved lo tavla; rensar lo terminal post tòt uso.',
        'Tenar los nomë ok numerë ta telefon ta gæstë durant 21 dagë si lo autorité ta salé demandar ils, ok post destruar lo lista.',
      ],
    },
    { kind: 'heading', text: 'Turas, guidøs ok transport' },
    {
      kind: 'paragraph',
      text: 'Los turas mid guidø restar un ta los melior modë fer deskovrar Elvória, ab los plasas antik ta Velmora til los vinjë sur los rivas ta Lenn. Tenar los grupas piccol ok stabil, ok eligar rutas ke evitar pasajë strett ù personë dovë pressar insam. Los guidøs usar un amplifikator portabil or un radio, par ke ils pòt parlar ab distansa sin elevar lor vòs.',
    },
    {
      kind: 'bullets',
      items: [
        'Los konduktørs rensar lo vehikul ante tòt tura, åpnar los fenestras durant lo viaj ok tenar vakant lo sede dietro ils.',
        'Los passagerë portar un maska i buss, minibuss ok sur los pontë klausat ta båtë ta flod.',
        'Audioguidøs ok kuffië er rensat post tòt uso, or los gæstë er invitat a usar lor propri telefon.',
        'Hyttas ta montanja ok refugië sur los stigë ta Hølë Tarrow åpnar mid mindre lettë; los gæstë portar lor propri sak ta dormar ok kussin.',
      ],
    },
    { kind: 'heading', text: 'Musés, atraksjonë ok evenimentë' },
    {
      kind: 'paragraph',
      text: 'Vendar biljetë online mid un ora ta entrada, ok fiksar lo numer ta visitørs par ke lo distansa pòt esar tenat i lo kamra plus piccol ta lo visita. Markar un ruta i un direksjon solo ù lo plan permitar. Displays interaktiv ke er tokat mid lo mano er klausat or rensat post tòt uso. Festivalë ok konsertë seguar los limitë sur lo numer ta personë fiksat ab lo Ministéri ta Salé, ke dependar ab lo situasjon i tòt regjon ok ab si lo eveniment es tenat interiør or ute.',
    },
    { kind: 'heading', text: 'Strandë, parkë ok natura' },
    {
      kind: 'paragraph',
      text: 'Los strandë ta Kost Ambra, los rivas ta flodë ok los parkë nasjonål restar åpen. Los komunë pòt markar spasë sur los strandë plus frekuentat ok limitar lo akses i los oras ta punta. Los salvavitë resevar maskas ok gantë fer lo primo sokkors. Los kompanis ke lokar bisiklettas, kajakë ok båtë rensar tòt objekt post ke il es returnat, mid atensjon a manikë, remë ok kaskë.',
    },
    { kind: 'heading', text: 'Råd fer vandrarë' },
    {
      kind: 'bullets',
      items: [
        'Nè viajar si vu nè sentar ben. Lo plus ta hotèlë ok operatorë i Elvória kangar un reservasjon sin kost kand un gæst avar symptomë.',
        'Portar un maska mid vu ok portar il interiør i loks publik, i transport publik ok ù lo distansa nè pòt esar tenat.',
        'Lavar or desinfektar vostr manos ofte, sopratòt ante mangar ok post usar lo transport publik.',
        'Seguar los skiltë ok los instruksjonë ta personål; ils er la fer protektar vu ok los personë ke vivar hier.',
        'Tenar mid vu lo numer ta linja ta råd ta salé, ok prendar un asekurasjon ta viaj ke kovrar malatia durant vostr sojorn.',
      ],
    },
    { kind: 'heading', text: 'Si un person devènar malad' },
    {
      kind: 'paragraph',
      text: 'Si un gæst or un membra ta personål komensar a avar symptomë, demandar a il ta metar un maska ok akompanjar il a un kamra ù il pòt restar separat, mid un fenestra ke åpnar. Telefonar a lo linja ta råd ta salé sur 1450 ok seguar lo råd dat; nè mandar lo person a un klinika ab vostr propri inisiativa. Post ke lo person es partat, ventilar lo kamra durant plurë oras ok post rensar ok desinfektar il. Informar lo autorité ta salé ta ki es stat i kontakt prope mid lo person, ok demandar a ils ta observar si symptomë apparar.',
    },
    {
      kind: 'note',
      text: 'Linja ta råd ta salé: 1450, tòt dag ab 07:00 til 23:00, i elvórsk ok anglès. Urgensë: 112. Demandas sur este ledåskë: Konsil Turismø ta Elvória, Riva Ossa 14, Velmora, telefon 020 555 0140, e-post safety@tourism.elvoria.example.',
    },
    { kind: 'heading', text: 'Aktualisasjon ta este ledåskë' },
    {
      kind: 'paragraph',
      text: 'Lo situasjon kangar, ok este dokument anke. Lo Konsil revisar los ledåskë tòt mes mid lo Ministéri ta Salé ok los asosiasjonë ta profesjon, ok publikar tòt edisjon nov sur su sitø web ok i lo app Kestrova. Los verkådë er demandat ta kontrollar almeno un vòlta per mes si un edisjon nov existar ok ta informar lor personål ta tòt kangament. Takk fer ajutar Elvória a akseptar su visitørs mid sekurté.',
    },
  ],
};
