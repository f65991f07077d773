/*
 * Checks the pure rules of the unit list and detail with plain values, without rendering or
 * requests. The tables pair an input with the exact text expected, spaces included, and their
 * first column only names the case.
 */
import { describe, expect, it } from 'vitest';
import { DecimalLiteral } from '../../../base_app/http/numberLiteral';
import {
  avatarText,
  capitalText,
  contactSubline,
  partnerListQuery,
  regionIds,
  typeEntries,
  typeIdParam,
} from './partnerRules';

describe('the unit list', () => {
  it('asks for one page with the keys in the service order', () => {
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(partnerListQuery(1, { name: '', typeId: '' }))).toEqual([
      ['current', 1],
      ['size', 10],
      ['typeId', ''],
      ['name', ''],
    ]);
  });

  // The long id stays a text: 8400000000000000002 is above the largest safe integer, so a number
  // would lose its last digits.
  it.each([
    ['"全部" sends an empty type, never "0"', { id: '0', name: '全部' }, ''],
    ['a type sends its id', { id: '8400000000000000002', name: '监理单位' }, '8400000000000000002'],
    ['no entry (types not arrived) sends an empty type', undefined, ''],
  ])('%s', (_name, entry, id) => {
    expect(typeIdParam(entry)).toBe(id);
  });

  it('puts "全部" before the types once they have arrived, and offers nothing before', () => {
    expect(typeEntries(undefined)).toEqual([]);
    expect(typeEntries([{ id: 't1', name: '施工单位' }]).map((e) => e.name)).toEqual(['全部', '施工单位']);
  });
});

describe('the unit detail', () => {
  // The emoji takes two UTF-16 units, so cutting by string index would leave half of it.
  it.each([
    ['three characters: the first', '李晓明', '李'],
    ['two characters: both', '王强', '王强'],
    ['one character', '王', '王'],
    ['four characters: the first', '欧阳振华', '欧'],
    ['an emoji counts as one character', '😀王强', '😀'],
    ['missing', undefined, ''],
  ])('avatar, %s', (_name, name, text) => {
    expect(avatarText(name)).toBe(text);
  });

  // Zero is falsy, so a plain truthiness check in the rule would drop "0元".
  it.each([
    ['a number', 500, '500元'],
    ['a decimal literal as written', new DecimalLiteral('5000000.00'), '5000000.0元'],
    ['a text', '1000万', '1000万元'],
    ['zero is a value', 0, '0元'],
    ['empty text: nothing, not "元" alone', '', ''],
    ['missing', undefined, ''],
  ])('capital, %s', (_name, capital, text) => {
    expect(capitalText(capital)).toBe(text);
  });

  // The separator stays even when both sides are missing.
  it.each([
    ['telephone and post', { tel: '13912340001', post: '项目经理' }, '13912340001  |   项目经理'],
    ['no post', { tel: '13912340003' }, '13912340003  |   '],
    ['neither', {}, '  |   '],
  ])('contact line, %s', (_name, contact, text) => {
    expect(contactSubline(contact)).toBe(text);
  });

  // An empty result keeps the region lookup disabled, so a list in place of a text sends no
  // request.
  it.each([
    ['a text of ids', { region: '320000,320100' }, '320000,320100'],
    ['empty', { region: '' }, ''],
    ['missing', {}, ''],
    ['not a text', { region: ['320000'] }, ''],
  ])('region ids to look up, %s', (_name, detail, ids) => {
    expect(regionIds(detail)).toBe(ids);
  });
});
