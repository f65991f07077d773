// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackPlatform, settle, REJECTS } from '../../test/clientHarness';
import { Utils } from '../utils/Utils';
import { HttpManager } from './HttpManager';
import { DecimalLiteral, numberValue, parseKeepingLiterals } from './numberLiteral';
import { isEmptyPayload, isJsonObject } from './payload';
import { numberText } from '../json/fieldReaders';

// Vitest hoists this call above the imports, so a module loaded here that imports the toast module
// gets a show that does nothing.
vi.mock('../utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

describe('number literals', () => {
  // The left column is raw JSON source, the right the text shown. 1E2 has an exponent, so the
  // integer pattern rejects it and it becomes a decimal literal, shown as 100.0; the 22-digit
  // integer is beyond the exact range and stays text, so it is not shortened to 1e+21.
  it.each([
    ['5', '5'],
    ['5.5', '5.5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['0', '0'],
    ['-3', '-3'],
    ['-3.0', '-3.0'],
    ['"5.00"', '5.00'],
    ['1e21', '1e+21'],
    ['1E2', '100.0'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['1000000000000000000000', '1000000000000000000000'],
    ['null', ''],
    ['""', ''],
  ])('%s in the JSON text shows %j', (literal, text) => {
    // The literal is spliced in unquoted, because writing it through a JavaScript number would
    // already turn 5.0 into 5.
    const { v } = parseKeepingLiterals(`{"v":${literal}}`) as { v: unknown };
    expect(numberText(v)).toBe(text);
  });

  it('an absent value shows nothing; a decimal literal counts as a number in sums and comparisons', () => {
    expect(numberText(undefined)).toBe('');
    const { a, b } = parseKeepingLiterals('{"a":12.50,"b":3}') as { a: DecimalLiteral; b: number };
    expect([a instanceof DecimalLiteral, typeof b]).toEqual([true, 'number']);
    // 12.5 + 3 gives 15.5, and the ascending sort puts the decimal after 3, at index 1.
    // numberValue does not parse text, so '1' gives undefined.
    expect([
      Number(a) + b,
      Number(a) > b,
      [b, a].sort((x, y) => Number(x) - Number(y))[1] === a,
      numberValue(a),
      numberValue('1'),
      JSON.stringify({ a }),
    ]).toEqual([15.5, true, true, 12.5, undefined, '{"a":12.5}']);
  });

  // A decimal literal is an object to typeof, so isJsonObject has to exclude it by class; a map
  // that contains one is still a map.
  it('the payload shape checks know a decimal literal: a number, not a map, never empty', () => {
    const v = new DecimalLiteral('0.0');
    expect([isJsonObject(v), isEmptyPayload(v), isJsonObject({ a: v }), Utils.setText(v), Utils.setText(0)]).toEqual([
      false,
      false,
      true,
      '0.0',
      '0',
    ]);
  });

  // 9007199254740991 is the largest safe integer and stays a number. The negative one is two past
  // the limit on its side, so its text comes back, sign included.
  it('an integer too long for a number keeps its digits as text; one within range stays a number', () => {
    expect(parseKeepingLiterals('{"id":1862739180227346433,"n":9007199254740991,"m":-9007199254740993}')).toEqual({
      id: '1862739180227346433',
      n: 9007199254740991,
      m: '-9007199254740993',
    });
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseKeepingLiterals('{"a":5.}')).toThrow();
  });
});

describe('the facade keeps literals only when asked', () => {
  const platform = loopbackPlatform();
  const body = '{"code":200,"data":{"q":5.0,"n":5,"rows":[{"price":12.50}]}}';

  it('with the option, 5.0 stays a decimal literal and 5 an integer; without it both are 5', async () => {
    // One body serves both calls, so the option alone accounts for the different results.
    platform.respondText(body);
    const kept = await HttpManager.getAsync<{ q: unknown; n: unknown; rows: Array<{ price: unknown }> }>('rc', 'x', {
      keepNumberLiterals: true,
      expect: 'object',
    });
    expect([numberText(kept.q), numberText(kept.n), numberText(kept.rows[0].price)]).toEqual(['5.0', '5', '12.5']);
    const plain = await HttpManager.getAsync<{ q: unknown; n: unknown }>('rc', 'x', { expect: 'object' });
    expect([numberText(plain.q), numberText(plain.n)]).toEqual(['5', '5']);
  });

  it('a decimal payload meets "number" and fails "object"; a decimal code is no code', async () => {
    platform.respondText('{"code":200,"data":2.50}');
    expect(numberText(await HttpManager.getAsync('rc', 'x', { keepNumberLiterals: true, expect: 'number' }))).toBe(
      '2.5',
    );
    expect(await settle(HttpManager.getAsync('rc', 'x', { keepNumberLiterals: true, expect: 'object' }))).toBe(REJECTS);
    // 200.0 parses to a decimal literal and not to the number 200, so the call rejects although
    // data holds a value.
    platform.respondText('{"code":200.0,"data":1}');
    expect(await settle(HttpManager.getAsync('rc', 'x', { keepNumberLiterals: true }))).toBe(REJECTS);
  });
});
