import { parse } from 'lossless-json';
import { DecimalLiteral } from './decimalLiteral';

/**
 * Numbers as the server wrote them. The pages show an integer literal as its digits and a decimal
 * literal in its shortest form with ".0" when whole (5.0 shows "5.0", 12.50 "12.5"), so the kind
 * of literal must survive parsing, which the standard parser can't do (5.0 and 5 are one number).
 * A request that asks for it (`keepNumberLiterals`) is parsed by one lossless parser: integer
 * literals stay numbers, every other number literal becomes a `DecimalLiteral`.
 */

export { DecimalLiteral, isDecimalLiteral } from './decimalLiteral';

const INTEGER = /^-?\d+$/;

/** An integer literal as a number; one too long for a number to hold (a long id) stays its digits. */
function integerOf(literal: string): number | string {
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : literal;
}

/**
 * Parses JSON text keeping each number's literal kind; throws a SyntaxError on text that is not
 * JSON. An integer beyond a number's exact range (ids of 17 digits and more) reads as the text of
 * its digits, so it names the same record when it is sent back.
 */
export function parseKeepingLiterals(text: string): unknown {
  return parse(text, null, (literal) => (INTEGER.test(literal) ? integerOf(literal) : new DecimalLiteral(literal)));
}

/** A number of either kind (a number or a `DecimalLiteral`), for the sums and comparisons of the pages. */
export function numberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof DecimalLiteral) return v.value;
  return undefined;
}
