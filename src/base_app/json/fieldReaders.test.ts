// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseKeepingLiterals } from '../http/numberLiteral';
import {
  datePart,
  literalOrJson,
  literalText,
  numberText,
  presentText,
  scalarText,
  textOnly,
  textOrJson,
  textOrNumber,
} from './fieldReaders';

/** One field of a record read from JSON text the way the app reads number-keeping answers. */
const field = (json: string): unknown => (parseKeepingLiterals(`{"v":${json}}`) as { v: unknown }).v;

// The values on which the readers' meanings part: each column of the tables below follows this order.
const INPUTS: ReadonlyArray<[string, unknown]> = [
  ['null', null],
  ['undefined', undefined],
  ['an empty text', ''],
  ['zero', 0],
  ['a numeric text', '007'],
  ['a flag', true],
  ['a decimal literal', field('5.0')],
  ['an id beyond 2^53, as read', field('12345678901234567890')],
  ['a lossless-json number', new LosslessNumber('12345678901234567890')],
  ['an integer the standard parser rounded', JSON.parse('12345678901234567890') as number],
  ['a map', { a: 1 }],
  ['a list', [1, 'b']],
];

/**
 * Each row holds a label, the reader and its expected texts by INPUTS position, so adding or
 * moving an input means editing the same position in all rows. Position 7, the id beyond 2^53,
 * reaches the readers as text, which is why even textOnly returns it whole. Position 9 has already
 * lost its last digits in JSON.parse, so the readers that take numbers write 12345678901234567000.
 */
const READERS: ReadonlyArray<[string, (v: unknown) => string, readonly string[]]> = [
  ['textOnly', textOnly, ['', '', '', '', '007', '', '', '12345678901234567890', '', '', '', '']],
  [
    'textOrNumber',
    textOrNumber,
    ['', '', '', '0', '007', '', '', '12345678901234567890', '', '12345678901234567000', '', ''],
  ],
  [
    'scalarText',
    scalarText,
    ['', '', '', '0', '007', 'true', '', '12345678901234567890', '', '12345678901234567000', '', ''],
  ],
  [
    'presentText',
    presentText,
    [
      '',
      '',
      '',
      '0',
      '007',
      'true',
      '5.0',
      '12345678901234567890',
      '12345678901234567890',
      '12345678901234567000',
      '[object Object]',
      '1,b',
    ],
  ],
  [
    'numberText',
    numberText,
    ['', '', '', '0', '007', 'true', '5.0', '12345678901234567890', '', '12345678901234567000', '', ''],
  ],
  [
    'literalText',
    literalText,
    ['', '', '', '0', '007', '', '5.0', '12345678901234567890', '', '12345678901234567000', '', ''],
  ],
  [
    'literalOrJson',
    literalOrJson,
    [
      '',
      '',
      '',
      '0',
      '007',
      'true',
      '5.0',
      '12345678901234567890',
      '{"value":"12345678901234567890","isLosslessNumber":true}',
      '12345678901234567000',
      '{"a":1}',
      '[1,"b"]',
    ],
  ],
  [
    'textOrJson',
    textOrJson,
    [
      '',
      '',
      '',
      '0',
      '007',
      'true',
      '5',
      '12345678901234567890',
      '{"value":"12345678901234567890","isLosslessNumber":true}',
      '12345678901234567000',
      '{"a":1}',
      '[1,"b"]',
    ],
  ],
];

// Runs the whole input table once per reader. Label, expected text and value are joined by index,
// so a row that is too short yields undefined as the expected text and fails, since the readers
// return strings.
describe.each(READERS)('%s', (_name, read, expected) => {
  it.each(INPUTS.map(([label, value], i) => [label, expected[i], value] as const))(
    'reads %s as %j',
    (_label, text, value) => {
      // toBe compares without coercion, so a reader that handed back the number 0 instead of the
      // text "0" would fail here.
      expect(read(value)).toBe(text);
    },
  );
});

// String(1e21) is "1e+21", so numberText sends integers from 1e21 up through BigInt to get plain
// digits. The value just below still takes the String path, and -1e21 shows that the limit is
// tested on the absolute value. A DecimalLiteral leaves through realText before that test and
// keeps its exponent.
describe('numberText where JavaScript turns to the exponent form', () => {
  // A number (as a device's native parser hands it over) at 1e21 and beyond is an integer: its digits.
  it.each([
    ['the integer just below 1e21', '999999999999999900000', 999999999999999900000],
    ['1e21 itself', '1000000000000000000000', 1e21],
    ['-1e21', '-1000000000000000000000', -1e21],
    ['a decimal literal 1e21', '1e+21', field('1e21')],
  ])('reads %s as %j', (_label, text, value) => {
    expect(numberText(value)).toBe(text);
  });
});

// datePart cuts the text and neither parses nor pads it: "2024-03" has seven characters and comes
// back unchanged. A missing value is already "" when slice runs, because numberText handles it
// first.
describe('datePart', () => {
  it.each([
    ['2024-03-05 08:30:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03', '2024-03'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('reads %j as %j', (value, text) => {
    expect(datePart(value)).toBe(text);
  });
});
