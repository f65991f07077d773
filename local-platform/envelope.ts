/** The platform's JSON envelope: an integer `code`, the payload under `data`, a `message`. */
export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
}

/** Success; an absent payload is sent as `data: null`, which the client reads as "ok". */
export function ok(data: unknown = null): Envelope {
  return { code: 200, data, message: '操作成功' };
}

export function fail(code: number, message: string): Envelope {
  return { code, data: null, message };
}

/** A page record with exactly the fields every paged list answers. */
export function page<T>(all: readonly T[], current: number, size: number) {
  const c = Math.max(1, Math.floor(current) || 1);
  const s = Math.max(1, Math.floor(size) || 10);
  const records = all.slice((c - 1) * s, c * s);
  return {
    records,
    total: all.length,
    size: s,
    current: c,
    orders: [],
    optimizeCountSql: true,
    hitCount: false,
    countId: null,
    maxLimit: null,
    searchCount: true,
    pages: Math.ceil(all.length / s),
  };
}

/**
 * A number written into the answer as this literal ("5.0", "12.50"), which the standard writer
 * can't produce: pages that keep number literals show 5.0 apart from 5.
 */
export class NumberLiteral {
  constructor(readonly literal: string) {
    if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(literal)) throw new Error(`not a number literal: ${literal}`);
  }

  toJSON(): string {
    return `\u0000num:${this.literal}\u0000`;
  }
}

export const literal = (text: string): NumberLiteral => new NumberLiteral(text);

/** JSON text of a value, its `NumberLiteral`s written as they stand. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000num:([-+.eE0-9]+)\\u0000"/g, '$1');
}
