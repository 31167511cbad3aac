import { format } from 'date-fns';

import type { LumoxPickupMail } from '../services/operations/mail.operations';
import { validateEmail } from '../services/records/contact-person.logic';
import type { ListItem } from '../services/transport/wire.parse';

/** The pickup request as the page gathers it; it lives only in the page and in the mail. */
export interface LumoxPickupForm {
  /** The chosen customer's company; empty while none is chosen. */
  Firma: string;
  /** "dd.MM.yyyy" */
  LumoxDate: string;
  Str: string;
  Ort: string;
  Notiz: string;
  anzLumox: number;
  Betreff: string;
  Empfaenger: string;
  Copy: string;
}

/** 0: the pickup address is a street and place; 1: a position. */
export type LocationMode = 0 | 1;

/** A position field: a number from a fix, the text the user typed, or empty. */
export type Coordinate = number | string;

/** A customer row of the customer list, with the fields the pickup uses. */
export interface PickupCustomer {
  id: number | string;
  company: string;
  customer_number?: string;
}

export const SUBJECT_PREFIX = 'MAVOK Lifting: ';

/** The three pickup options, by their translation keys. */
export const PICKUP_OPTION_KEYS = ['Hol dir die volle Lumox', 'Fordern Sie leere Lumox', 'Senden Sie selbst eine vollständige Lumox'] as const;

/** The rows of a customer tree, depth first: each parent before its children, siblings in the server's order. */
export function flattenCustomers<T>(nodes: readonly ListItem<T>[]): T[] {
  return nodes.flatMap((node) => [node.data, ...(Array.isArray(node.children) && node.children.length > 0 ? flattenCustomers(node.children) : [])]);
}

/** The request as the page opens: today's local date, one box, to the order desk with the copy to the user. */
export function pickupDefaults(today: Date, userEmail: string, orderMailbox: string): LumoxPickupForm {
  return { Firma: '', LumoxDate: format(today, 'dd.MM.yyyy'), Str: '', Ort: '', Notiz: '', anzLumox: 1, Betreff: SUBJECT_PREFIX, Empfaenger: orderMailbox, Copy: userEmail };
}

/** A chosen customer names the subject and sets the copy back to the user, dropping edits of either. */
export function customerChosen(form: LumoxPickupForm, customer: PickupCustomer, userEmail: string): LumoxPickupForm {
  return { ...form, Firma: customer.company, Betreff: SUBJECT_PREFIX + customer.company, Copy: userEmail };
}

/** One box less, never below one. */
export function countDown(count: number): number {
  return count < 2 ? 1 : count - 1;
}

const MANDATORY = 'Bitte füllen Sie alle Pflichtfelder aus.';
const INVALID_ADDRESS = 'E-Mail nicht standardkonform.';

const isEmpty = (value: Coordinate): boolean => value === '';

/** The message key of the first check the request fails, in the fixed order; null when it may be sent. Blanks count as content. */
export function pickupCheck(form: LumoxPickupForm, mode: LocationMode, latitude: Coordinate, longitude: Coordinate): string | null {
  const place = mode === 0 ? [form.Str, form.Ort] : [latitude, longitude];
  if (form.Firma === '' || form.LumoxDate === '' || place.some(isEmpty) || form.Notiz === '' || form.Betreff === '' || form.Empfaenger === '') return MANDATORY;
  if (!validateEmail(form.Empfaenger, 4)) return INVALID_ADDRESS;
  if (form.Copy === '') return MANDATORY;
  if (!validateEmail(form.Copy, 4)) return INVALID_ADDRESS;
  return null;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The value as text that shows exactly as typed inside HTML: &, <, >, " and ' as character references. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

/** A decimal degree within ±`limit`, or null. */
function degrees(value: Coordinate, limit: number): number | null {
  const number = typeof value === 'number' ? value : value.trim() === '' ? Number.NaN : Number(value.replace(',', '.'));
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * The position as a link to the web map's place page, "…/maps/place/47.1,8.5" with the comma as it is (the
 * place page reads it so). Only a position of two numbers within ±90 and ±180 gets a link, so the address holds
 * nothing but the two numbers; anything else typed into the fields is shown as text, escaped.
 */
export function positionHtml(mapBase: string, latitude: Coordinate, longitude: Coordinate): string {
  const lat = degrees(latitude, 90);
  const long = degrees(longitude, 180);
  const shown = `${escapeHtml(latitude)},${escapeHtml(longitude)}`;
  if (lat === null || long === null) return shown;
  const address = `${mapBase}/maps/place/${lat},${long}`;
  return `<a href="${escapeHtml(address)}">${shown}</a>`;
}

/** Who sent the request, as the mail names them. */
export interface PickupUser {
  role: number;
  first_name: string;
  last_name: string;
  email: string;
}

export interface PickupMailInput {
  domain: string;
  mapBase: string;
  user: PickupUser;
  customer: PickupCustomer;
  form: LumoxPickupForm;
  mode: LocationMode;
  latitude: Coordinate;
  longitude: Coordinate;
  /** The chosen option in the interface language; every other text of the mail is German. */
  option: string;
}

/** The HTML body of the pickup mail; every inserted value is escaped. */
export function pickupMailHtml({ domain, mapBase, user, customer, form, mode, latitude, longitude, option }: PickupMailInput): string {
  const e = escapeHtml;
  const commissioner = user.role < 3 ? 'Beauftragt vom Mavok-Mitarbeiter: ' : 'Beauftragt vom Kunde: ';
  const place =
    mode === 0
      ? `<h2>Adresse für die Abholung</h2><p>Strasse: ${e(form.Str)}<br>PLZ Ort: ${e(form.Ort)}<br>Anzahl: ${e(form.anzLumox)}<br></p>`
      : `<h2>Positionsdaten für die Abholung</h2><p>Position: ${positionHtml(mapBase, latitude, longitude)}<br>Anzahl: ${e(form.anzLumox)}<br></p>`;
  return [
    `<h2>${e(domain)} - Lumox - Abholung</h2>`,
    `<p>${commissioner}<br> ${e(user.last_name)}, ${e(user.first_name)} <br>${e(user.email)}</p>`,
    `<p>Firma: ${e(customer.company)} (DB-ID: ${e(customer.id)} - #:${e(customer.customer_number ?? '')})</p>`,
    `<p>Notiz: ${e(form.Notiz)}</p>`,
    `<p>Datum: ${e(form.LumoxDate)}</p>`,
    place,
    `Wahl der Abholung: ${e(option)}<br>`,
  ].join('');
}

/** The request body, keys in the order the mail script reads them. */
export function pickupRequest(html: string, form: LumoxPickupForm, latitude: Coordinate, longitude: Coordinate, user: PickupUser): LumoxPickupMail {
  return {
    MsgHTML: html,
    latitude,
    longitude,
    UserInfo: JSON.stringify({ eMail: user.email, Name: user.last_name, Vorname: user.first_name }),
    Betreff: form.Betreff,
    LumoxDate: form.LumoxDate,
    Copy: form.Copy,
    Empfaenger: form.Empfaenger,
  };
}
