import { LogMode } from './log-mode';

/** Settings of the shipped build. The host addresses belong to the installation. */
export const environment = {
  production: true,
  logMode: LogMode.info,
  APIAdress: '/tzr4-api/',
  DotNetBackend: '/cc-api',
  version: '4.6.31',
  mapsApiKey: '',
  /** The public web map page that a position opens in a browser ("?q=lat,lng" is added). */
  webMapAddress: 'https://maps.google.com/maps',
  /** Public web site behind the product logo of the sign-in page; empty for none. */
  productWebsite: '',
  /** Identity service: sign-in, password reset, registration and token refresh. */
  IdentityAddress: '/identity/',
  client_id: 'mavok-tzr',
  client_secret: 'demo0client0secret0key',
  /** The contact line under the title of the crane maintenance form that licensee 38 prints its records on. */
  craneFormContactLine: 'RUNEL AG · Krane und Hebezeuge · Musterstrasse 1 · 8000 Musterstadt · Tel. +41 00 000 00 00 · www.runel.example',
};
