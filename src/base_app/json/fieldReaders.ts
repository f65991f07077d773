import { DecimalLiteral } from '../http/decimalLiteral';
import { realText } from '../utils/realText';

/**
 * The readers of record fields. Records come from the server (or a caller's arguments) as
 * `unknown` values under keys, and a page shows or sends one as text; each reader below is one
 * way of doing that, named for what it accepts. Pick the one whose answer for a missing value,
 * a number, a flag and a map or list is the one the view needs; don't write a local `text()`.
 *
 * What each gives, for the values a record can hold:
 *
 * | value                  | textOnly | textOrNumber | scalarText | presentText       | numberText | literalText | textOrJson | literalOrJson |
 * |------------------------|----------|--------------|------------|-------------------|------------|-------------|------------|---------------|
 * | null, undefined        | ""       | ""           | ""         | ""                | ""         | ""          | ""         | ""            |
 * | "abc"                  | "abc"    | "abc"        | "abc"      | "abc"             | "abc"      | "abc"       | "abc"      | "abc"         |
 * | 12                     | ""       | "12"         | "12"       | "12"              | "12"       | "12"        | "12"       | "12"          |
 * | true                   | ""       | ""           | "true"     | "true"            | "true"     | ""          | "true"     | "true"        |
 * | a decimal literal 5.0  | ""       | ""           | ""         | "5.0"             | "5.0"      | "5.0"       | "5"        | "5.0"         |
 * | a map, a list          | ""       | ""           | ""         | "[object Object]" | ""         | ""          | its JSON   | its JSON      |
 *
 * An id beyond a number's exact range arrives as the text of its digits (`parseKeepingLiterals`),
 * so every reader keeps it whole.
 * The HTTP facade's URL and envelope helpers and the entity registry's conversions have meanings
 * of their own and stay with them.
 */

/** A text as it is; anything else (a number included) reads "". For fields that only ever hold text. */
export function textOnly(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A text as it is, a number as its digits; anything else "". Names, titles and ids that may come as either. */
export function textOrNumber(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : '';
}

/** A text, a number or a flag as its text; anything else (a map, a list, a decimal literal) "". */
export function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/**
 * "" for a missing value, anything else as JavaScript writes it. Ids a caller hands on: a number
 * and the text of its digits name one record.
 */
export function presentText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The text of a number as the pages show it: an integer its digits, a decimal literal its
 * shortest form with ".0" when whole and the exponent form below 1e-6 and from 1e21 up
 * ("1e+21", "1e-7"), numeric text as it was sent; "" for an absent value.
 */
export function numberText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (v instanceof DecimalLiteral) return realText(v.value);
  if (typeof v === 'number') return Number.isInteger(v) && Math.abs(v) >= 1e21 ? BigInt(v).toString() : String(v);
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** A text as it is, a number as `numberText` writes it; anything else (a flag, a map, a list) "". */
export function literalText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' || v instanceof DecimalLiteral ? numberText(v) : '';
}

/** A text as it is, "" for a missing value, a map or a list as its JSON text, any other value as JavaScript writes it. */
export function textOrJson(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v as number | boolean | bigint);
}

/** `textOrJson`, with a number as `numberText` writes it (a decimal literal keeps its ".0"). */
export function literalOrJson(v: unknown): string {
  return typeof v === 'number' || v instanceof DecimalLiteral ? numberText(v) : textOrJson(v);
}

/** The calendar date of a date-time field: its first ten characters ("2024-03-05 08:30:00" reads "2024-03-05"). */
export function datePart(v: unknown): string {
  return numberText(v).slice(0, 10);
}
