/*
 * Checks how the enterprise's stored type and certification state become the chip and the text
 * shown for them. Both groups are tables of cases, most of them about what remains when a name, an
 * id or a state is missing or unknown.
 */
import { describe, expect, it } from 'vitest';
import { auditText, EMPTY_CHIP, typeChip } from './hubRules';

const types = (...list: Array<[string | null, string | null]>) => list.map(([id, name]) => ({ id, name }));

describe('the type chip', () => {
  // Matching types are folded in list order, each starting from the chip before it: 设计单位 sets
  // 0xfff25c46, then 其他单位 replaces the text but has no colour of its own, so that colour stays.
  it.each([
    ['a prefix of the table', types(['1', '施工单位']), '1', { text: '施工', color: 0xff657fc1 }],
    ['建设单位', types(['2', '建设单位']), '2', { text: '建设', color: 0xff4f7ff4 }],
    ['a prefix outside the table keeps white', types(['9', '其他单位']), '9', { text: '其他', color: 0xffffffff }],
    [
      'two matching types: the later sets the text and its colour',
      types(['1', '设计单位'], ['1', '监理单位']),
      '1',
      { text: '监理', color: 0xff96f250 },
    ],
    [
      'a later prefix outside the table keeps the earlier colour',
      types(['1', '设计单位'], ['1', '其他单位']),
      '1',
      { text: '其他', color: 0xfff25c46 },
    ],
    [
      'a one-character name leaves the chip as it was',
      types(['1', '施工单位'], ['1', '施']),
      '1',
      { text: '施工', color: 0xff657fc1 },
    ],
    ['a name missing', types(['1', null]), '1', EMPTY_CHIP],
    ['no type of that id', types(['2', '建设单位']), '1', EMPTY_CHIP],
    ['no current type, also against a type without id', types([null, '施工单位']), null, EMPTY_CHIP],
  ])('%s', (_label, list, current, chip) => {
    expect(typeChip(list, current)).toEqual(chip);
  });
});

describe('the certification text', () => {
  // State 4 has no entry in the table and falls back to the same text as null and undefined.
  it.each([
    [0, '未认证'],
    [1, '审核中'],
    [2, '审核已通过'],
    [3, '审核失败'],
    [4, '未认证'],
    [null, '未认证'],
    [undefined, '未认证'],
  ])('%s gives %s', (audit, text) => {
    expect(auditText(audit)).toBe(text);
  });
});
