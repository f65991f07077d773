import { realText } from '../utils/realText';

// The kind of number the lossless parser (numberLiteral.ts) makes of a literal with a point or an
// exponent, on its own so that the field readers tell it apart without the parser.

/** A number written with a point or an exponent. Its value takes part in arithmetic and comparisons. */
export class DecimalLiteral {
  constructor(
    /** The literal as it stood in the JSON text ("12.50"). */
    readonly literal: string,
  ) {}

  get value(): number {
    return Number(this.literal);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }

  /** Written back as a number (the standard writer can't keep the literal). */
  toJSON(): number {
    return this.value;
  }
}

export function isDecimalLiteral(v: unknown): v is DecimalLiteral {
  return v instanceof DecimalLiteral;
}
