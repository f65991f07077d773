/*
 * Checks the pure rules behind the recently viewed names and the disk usage line with tables of
 * input and expected result. The last table runs one reply through both the text and the bar's
 * fraction, so the two are compared on missing, malformed and oversized values.
 */
import { describe, expect, it } from 'vitest';
import { shortName, usageLine, usedFraction, usedText } from './diskHomeRules';

describe('recently viewed name line', () => {
  it.each([
    ['0123456789', 'docx', '0123456789'],
    ['0123456789a.docx', 'docx', '012345678...docx'],
    ['施工组织设计方案总表.pdf', 'pdf', '施工组织设计方案总...pdf'],
    // Nine whole characters: an emoji is never cut in half.
    ['😀😀😀😀😀😀😀😀😀😀😀', 'png', '😀😀😀😀😀😀😀😀😀...png'],
    [undefined, 'txt', ''],
    ['很长很长很长很长很长很长', undefined, '很长很长很长很长很...'],
  ])('%s (%s) reads %s', (name, type, expected) => {
    expect(shortName(name, type)).toBe(expected);
  });
});

describe('disk usage', () => {
  // The unit is chosen before rounding: 1048575 / 1024 is 1023.999, still below the M limit, so it
  // prints 1024.0K, and one byte more prints 1.0M.
  it.each([
    [0, '0.0K'],
    [524800, '512.5K'],
    [1048575, '1024.0K'],
    [1048576, '1.0M'],
    [1073741823, '1024.0M'],
    [1073741824, '1.0G'],
    [3435973837, '3.2G'],
    ['2048', '2.0K'],
  ])('%s bytes read %s', (filesize, text) => {
    expect(usedText({ filesize, totalSize: 100 })).toBe(text);
  });

  it.each([
    ['before a reply, or after a failed one', undefined, '', 0],
    ['a reply that carried nothing', null, '/0G', 0],
    ['a reply without a total', { filesize: 536870912 }, '512.0M/0G', 0.5],
    ['no total: 1 GB fills the bar', { filesize: 1073741824 }, '1.0G/0G', 1],
    ['used over the total', { filesize: 1073741824 * 25, totalSize: 100 }, '25.0G/100G', 0.25],
    ['the total as sent', { filesize: 1610612736, totalSize: '100' }, '1.5G/100G', 0.015],
    ['more used than the total is clamped', { filesize: 1073741824 * 200, totalSize: 100 }, '200.0G/100G', 1],
    ['a used size that is not a number', { filesize: 'abc', totalSize: 10 }, '/10G', 0],
    ['a negative used size', { filesize: -5, totalSize: 10 }, '/10G', 0],
  ])('%s', (_label, reply, line, fraction) => {
    expect(usageLine(reply)).toBe(line);
    // Compared to six decimals because the fraction is a floating-point division: 1.5 GB of 100 GB
    // gives 0.015.
    expect(usedFraction(reply)).toBeCloseTo(fraction, 6);
  });
});
