import { LogMode } from './log-mode';

/** Settings of the shipped build. The host addresses belong to the installation. */
export const environment = {
  production: true,
  logMode: LogMode.info,
  APIAdress: '/tzr4-api/',
  DotNetBackend: '/cc-api',
  version: '4.6.31',
  mapsApiKey: '',
  /** Public web site behind the product logo of the sign-in page; empty for none. */
  productWebsite: '',
  /** Identity service: sign-in, password reset, registration and token refresh. */
  IdentityAddress: '/identity/',
  client_id: 'mavok-tzr',
  client_secret: 'demo0client0secret0key',
  /** The contact line under the title of the crane maintenance form that licensee 38 prints its records on. */
  /** The address of the MI3360 BT tester that the electrical-testing page's row of commands connects to. */
  mi3360Address: '00:13:43:0A:33:60',
  /**
   * The product CSV conversion: the option ids of the "Standort" and "Notiz" items where the signed-in user's
   * licensee has no such option in its pool, and the author of products whose list names none.
   */
  csvLocationOptionId: '121',
  csvNoteOptionId: '126',
  csvDefaultAuthor: 'CSV-Import',
  craneFormContactLine: 'RUNEL AG · Krane und Hebezeuge · Musterstrasse 1 · 8000 Musterstadt · Tel. +41 00 000 00 00 · www.runel.example',
  /** The maker's order desk: the first target of the order mail and the recipient of return-box pickups. */
  orderMailbox: 'bestellung@mavok.test',
  /** The maker's French-speaking sales office, the third target of the order mail, and the town it names. */
  salesMailboxFr: 'ventes@mavok.test',
  salesTownFr: 'Lausanne',
  /** The domain named in the heading of the pickup mail. */
  productDomain: 'tzr.mavok.example',
  /** Web map whose place pages ("/maps/place/lat,long") the pickup mail links to. */
  webMapBase: 'https://www.google.com',
};
