/*
 * Checks the plain functions behind the role list, its events and the role editor, without
 * rendering anything. Small builders make pages of rows, and the list cases feed the result of an
 * edit back into `roleRows` and `nextRolePage`, so row order, totals and paging are tested
 * together. The event and editor cases hand in raw values and compare the parsed event, the
 * refusal text or the exact JSON.
 */
import { describe, expect, it } from 'vitest';
import type { RoleRecords } from '../../entity/role_entity';
import {
  isRoleMemberRemoved,
  nextRolePage,
  roleBody,
  roleEventOf,
  roleNameRefusal,
  roleRows,
  withoutRow,
  withRowName,
  type RolePage,
} from './roleRules';

const role = (id: string, name = id): RoleRecords => ({ id, name }) as RoleRecords;
/**
 * `total` is set apart from the ids, so a page can claim more rows than it holds; the paging cases
 * depend on that.
 */
const page = (total: number, ...ids: string[]): RolePage => ({ total, records: ids.map((id) => role(id)) });

describe('the role list pages', () => {
  // Spreading the string gives one id per letter: a to t is 20 rows, 20 < 25, so page 1 + 1 = 2 is
  // next. The letters u to y bring it to 25 and end the list.
  it.each<[string, RolePage[], number | undefined]>([
    ['fewer rows than the total: the next page', [page(25, ...'abcdefghijklmnopqrst')], 2],
    ['every row shown: no more', [page(25, ...'abcdefghijklmnopqrst'), page(25, 'u', 'v', 'w', 'x', 'y')], undefined],
    ['an empty page ends the list even when the total says more', [page(25, 'a'), page(25)], undefined],
    ['an empty answer has no total', [null], undefined],
  ])('%s', (_, pages, next) => {
    expect(nextRolePage(pages[pages.length - 1], pages, pages.length)).toBe(next);
  });

  it('a deletion takes the row out of its page and lowers every kept total', () => {
    const pages = [page(3, 'a', 'b'), page(3, 'c')];
    // The index counts over both pages: the first covers 0 and 1, so 2 - 2 = 0 is the first row of
    // the second.
    const cut = withoutRow(pages, 2);
    expect(roleRows(cut).map((r) => r.id)).toEqual(['a', 'b']);
    expect(cut.map((p) => p?.total)).toEqual([2, 2]);
    // With the total lowered, the list has reached its end: no page is asked for a row that is gone.
    expect(nextRolePage(cut[1], cut, 2)).toBeUndefined();
    // The input keeps its row because the records are copied before the splice.
    expect(pages[1]?.records).toHaveLength(1);
  });

  it('an index outside the list changes nothing, the total included', () => {
    const pages = [page(2, 'a', 'b')];
    // No page holds index 5, so the edit never runs and the total stays 2.
    expect(withoutRow(pages, 5)).toEqual(pages);
  });

  it('a rename changes only the row at the index, on whichever page it is', () => {
    const renamed = withRowName([page(3, 'a', 'b'), page(3, 'c')], 2, '新名称');
    expect(roleRows(renamed).map((r) => r.name)).toEqual(['a', 'b', '新名称']);
  });
});

describe('the role events', () => {
  it.each<[string, 'delete' | 'rename', unknown, ReturnType<typeof roleEventOf>]>([
    ['a deletion', 'delete', '{"index":3}', { kind: 'delete', index: 3 }],
    ['a rename', 'rename', '{"index":0,"name":"安全员"}', { kind: 'rename', index: 0, name: '安全员' }],
    ['a rename without a name', 'rename', '{"index":0}', null],
    ['a map, not its JSON text', 'delete', { index: 1 }, null],
    ['text that is not JSON', 'delete', 'index 1', null],
    ['a negative index', 'delete', '{"index":-1}', null],
    ['an index as text', 'delete', '{"index":"1"}', null],
  ])('%s', (_, kind, payload, event) => {
    expect(roleEventOf(kind, payload)).toEqual(event);
  });

  it.each<[unknown, boolean]>([
    ['{"code":200,"msg":"del"}', true],
    ['{"msg":"del","code":200}', true],
    ['{"code":"200","msg":"del"}', false],
    ['del', false],
    [undefined, false],
  ])('the member detail popped %j: a removal is %s', (popped, removed) => {
    // Parsing makes the key order irrelevant, but the code must be the number 200.
    expect(isRoleMemberRemoved(popped)).toBe(removed);
  });
});

describe('the role editor', () => {
  // The limit counts characters after trimming: 20 pass, even with a space on each side, and 21
  // are refused.
  it.each<[string, string | null]>([
    ['   ', '请输入名称'],
    ['一二三四五六七八九十一二三四五六七八九十', null],
    [' 一二三四五六七八九十一二三四五六七八九十 ', null],
    ['一二三四五六七八九十一二三四五六七八九十一', '名称限定20字以内'],
  ])('the name %j is refused with %j', (name, refusal) => {
    expect(roleNameRefusal(name)).toBe(refusal);
  });

  it('a new role: the role object in key order, then an empty menu list', () => {
    // The text is compared whole, so reordering the keys in `roleBody` fails here.
    expect(roleBody('安全员', 't1')).toBe(
      '{"vorlTenantRole":{"name":"安全员","describe":"","tenantId":"t1","permissionType":0,"departmentId":""},"vorlTenantRoleMenus":[]}',
    );
  });

  it("a rename sends the role's other attributes back as the record holds them, nulls included", () => {
    const record = {
      id: 'r1',
      name: '旧',
      describe: null,
      tenantId: 't9',
      permissionType: 2,
      departmentId: 'd1',
    } as unknown as RoleRecords;
    // The record's t9 wins over the t1 argument, which serves new roles only.
    expect(roleBody('新', 't1', record)).toBe(
      '{"vorlTenantRole":{"id":"r1","name":"新","describe":null,"tenantId":"t9","permissionType":2,"departmentId":"d1"},"vorlTenantRoleMenus":[]}',
    );
  });
});
