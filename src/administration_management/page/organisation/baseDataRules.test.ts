/*
 * Checks the pure rules shared by the base-data list and its editor: labels, name refusals, the
 * request body, and what the list does once the editor closes. They are plain functions of their
 * arguments, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { baseDataBody, deleteTitle, editorTitle, kindLabel, kindOf, listUpdate, nameRefusal } from './baseDataRules';

describe('kinds', () => {
  // 7 is no known kind and falls through to the label of type 3.
  it.each([
    [1, '岗位', '岗位编辑', '新增岗位'],
    [2, '职称', '职称编辑', '新增职称'],
    [3, '职级', '职级编辑', '新增职级'],
    [7, '职级', '职级编辑', '新增职级'],
  ])('type %s is %s', (type, label, editTitle, addTitle) => {
    expect([kindLabel(type), editorTitle(true, label), editorTitle(false, label)]).toEqual([
      label,
      editTitle,
      addTitle,
    ]);
  });

  // Only an integer number is taken, even an unknown one like 7. The text '2' is not converted and
  // gives 1.
  it.each([
    [2, 2],
    [7, 7],
    ['2', 1],
    [undefined, 1],
  ])('the argument %j asks for type %s', (value, type) => {
    expect(kindOf(value)).toBe(type);
  });
});

describe('saving', () => {
  // 15 and 20 characters pass, 21 is refused. `nameRefusal` expects a trimmed name, so the test
  // trims first.
  it.each([
    ['', '请输入名称'],
    ['   ', '请输入名称'],
    ['一二三四五六七八九十一二三四五', null],
    ['一二三四五六七八九十一二三四五六七八九十', null],
    ['一二三四五六七八九十一二三四五六七八九十一', '名称限定20字以内'],
  ])('the name %j', (name, refusal) => {
    expect(nameRefusal(name.trim())).toBe(refusal);
  });

  it('sends the trimmed name and remark in the platform’s key order, the id only for a change', () => {
    expect(baseDataBody('  机械员 ', ' 负责机械 ', 1)).toBe('{"name":"机械员","describe":"负责机械","type":1}');
    expect(baseDataBody('工程师', '', 2, '8001')).toBe('{"name":"工程师","describe":"","type":2,"id":"8001"}');
  });

  it('asks before deleting with the label and the quoted name', () => {
    expect(deleteTitle('职称', { name: '工程师' })).toBe('确定删除职称"工程师"');
  });
});

describe("the list's answer to the editor", () => {
  // The third column is the row the editor was opened from. The same code means different things
  // there: 'add' reloads from the create row and does nothing from an item.
  it.each([
    ['added from the create row', { code: 'add', index: 0 }, 'create', { kind: 'reload' }],
    ['changed', { code: 'edit', name: '总工', index: 4 }, 4, { kind: 'rename', index: 4, name: '总工' }],
    ['deleted', { code: 'del', index: 2 }, 2, { kind: 'reload' }],
    ['"add" from an item row', { code: 'add', index: 0 }, 3, { kind: 'none' }],
    ['"edit" from the create row', { code: 'edit', name: 'x', index: 0 }, 'create', { kind: 'none' }],
    ['an unknown code', { code: 'x' }, 1, { kind: 'none' }],
    ['the back arrow', undefined, 1, { kind: 'none' }],
  ] as const)('%s', (_label, result, openedFor, update) => {
    expect(listUpdate(result, openedFor)).toEqual(update);
  });
});
