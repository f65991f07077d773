/*
 * Pins the pure rules behind the permission pages: the texts and levels shown, the JSON that
 * requests carry, and how batch members are built, ticked and adopted. Bodies are parsed back and
 * compared through their key or entry lists, because toEqual on plain objects ignores key order
 * and would let a reordered body pass. Full records come from one builder, so a case states just
 * the id, member and level it turns on. The selection cases at the end share one list of slots and
 * work on slot keys, not member ids.
 */
import { describe, expect, it } from 'vitest';
import { adoptRemaining, allTicked, toggleAll, toggled, type Slot } from './batchSelectionRules';
import {
  addBody,
  answerLevel,
  avatarText,
  batchChangeBody,
  batchEntries,
  batchRemovalBody,
  changeBody,
  CHIPS,
  levelText,
  listedRights,
  removalBody,
  startLevel,
  type BatchMember,
} from './permissionRules';

/**
 * addBody and batchChangeBody take each entry's fileId from this target, while changeBody copies
 * it from the record; both hold 'f1' here.
 */
const TARGET = { fileId: 'f1', treeType: 1, filePath: '0.c1' };

/** A listed right with every key the service sends. */
const right = (id: string, userId: string | null, level: number, more: Record<string, unknown> = {}) => ({
  id,
  fileId: 'f1',
  userId,
  userName: `名${id}`,
  gmtCreated: 't1',
  modifier: 'm',
  modifierName: 'mn',
  gmtModified: 't2',
  creater: 'c',
  createrName: 'cn',
  parentAuthority: 3,
  parent: false,
  allUser: false,
  currentAuthority: level,
  appId: 'a',
  tenantId: 't',
  ...more,
});

describe('levels and chips', () => {
  // "own" alters level 3 alone: [1, true] still reads as a plain viewer. The string '3' gives ''
  // because levelText tests for a number before any lookup, and 4 gives '' because the table has
  // no text for it.
  it.each([
    [0, false, '只查看'],
    [1, false, '可查看'],
    [2, false, '可编辑'],
    [3, false, '可管理'],
    [3, true, '所有者'],
    [1, true, '可查看'],
    [4, false, ''],
    ['3', false, ''],
    [null, true, ''],
  ])('level %s (own %s) reads %j', (level, own, expected) => {
    expect(levelText(level, own)).toBe(expected);
  });

  it('offers the chips in order, picking all, managing and viewing members', () => {
    expect(CHIPS.map((c) => [c.label, c.level])).toEqual([
      ['全部', null],
      ['可管理', 3],
      ['可查看/可下载', 1],
    ]);
  });

  // The answer is a position in the sheet, not a level: position 0 sets 3, and position 1 happens
  // to set 1. Other numbers give undefined, so a caller must handle "no level chosen".
  it.each([
    [0, 3],
    [1, 1],
    [2, undefined],
    [-1, undefined],
  ])('sheet answer %i sets level %s', (answer, level) => {
    expect(answerLevel(answer)).toBe(level);
  });

  // Null and '' both count as no member. The gaps stand first, second and fourth, so trimming the
  // ends would not be enough, and 'e' stays although its level is 0, because the filter looks at
  // userId alone.
  it('lists no right without a member, wherever it stands', () => {
    const reply = [
      right('a', null, 1),
      right('b', '', 1),
      right('c', 'u3', 1),
      right('d', null, 3),
      right('e', 'u5', 0),
    ];
    expect(listedRights(reply).map((r) => r.id)).toEqual(['c', 'e']);
  });

  it.each([
    ['王伟', '王伟'],
    ['欧阳娜娜', '娜娜'],
    ['刘敏静', '敏静'],
    ['', ''],
    [undefined, ''],
  ])('the avatar of %j holds %j', (name, expected) => {
    expect(avatarText(name)).toBe(expected);
  });
});

describe('request bodies, keys in the service order', () => {
  // The record comes in at level 1 and the new level is 3: changeBody leaves the record's own
  // currentAuthority out of what it copies, so the old value cannot reach the body. userName, the
  // modifier keys, appId and tenantId are dropped as well.
  it('a single change copies the record keys and adds the new level last', () => {
    const body = JSON.parse(changeBody(TARGET, right('r1', 'u1', 1), 3));
    expect(Object.keys(body)).toEqual(['fileId', 'treeType', 'filePath', 'authorityList']);
    expect(body.authorityList).toHaveLength(1);
    expect(Object.entries(body.authorityList[0])).toEqual([
      ['id', 'r1'],
      ['fileId', 'f1'],
      ['userId', 'u1'],
      ['gmtCreated', 't1'],
      ['creater', 'c'],
      ['createrName', 'cn'],
      ['parentAuthority', 3],
      ['allUser', false],
      ['parent', false],
      ['currentAuthority', 3],
    ]);
  });

  // JSON.stringify omits undefined values, so without the null fallback the partial record would
  // go out with two keys instead of sixteen.
  it('a removal sends the sixteen keys of each record, null where one lacks a key', () => {
    const [full, partial] = JSON.parse(removalBody([right('r1', 'u1', 1), { id: 'r2', userId: 'u2' }]));
    const keys = [
      'id',
      'fileId',
      'userId',
      'userName',
      'gmtCreated',
      'modifier',
      'modifierName',
      'gmtModified',
      'creater',
      'createrName',
      'parentAuthority',
      'parent',
      'allUser',
      'currentAuthority',
      'appId',
      'tenantId',
    ];
    expect(Object.keys(full)).toEqual(keys);
    expect(Object.keys(partial)).toEqual(keys);
    expect(partial).toMatchObject({ id: 'r2', userId: 'u2', fileId: null, currentAuthority: null, tenantId: null });
  });

  // The first member's avatar and tenantId must not leak into the grant, as entries are built key
  // by key. parentAuthority is a fixed 3, independent of the member's own level.
  it('an add grants every member listed, each at its own level, in list order', () => {
    const body = JSON.parse(
      addBody(TARGET, [
        { id: 'u1', name: '甲', currentAuthority: 3, avatar: 'x', tenantId: 't' },
        { id: 'u2', name: '乙', currentAuthority: 1 },
      ]),
    );
    expect(Object.keys(body)).toEqual(['fileId', 'treeType', 'filePath', 'authorityList']);
    expect(body.authorityList.map((e: object) => Object.entries(e))).toEqual([
      [
        ['fileId', 'f1'],
        ['userId', 'u1'],
        ['userName', '甲'],
        ['parentAuthority', 3],
        ['allUser', false],
        ['currentAuthority', 3],
        ['parent', false],
      ],
      [
        ['fileId', 'f1'],
        ['userId', 'u2'],
        ['userName', '乙'],
        ['parentAuthority', 3],
        ['allUser', false],
        ['currentAuthority', 1],
        ['parent', false],
      ],
    ]);
    // With nobody listed the key stays, holding an empty array.
    expect(JSON.parse(addBody(TARGET, [])).authorityList).toEqual([]);
  });

  // pId becomes the entry's id and the member's id becomes its userId; swapping them would address
  // the wrong record. Unlike an add, the entry has no userName.
  it('a batch change names each member by its record, with its level', () => {
    const members: BatchMember[] = [
      { id: 'u2', pId: 'r2', name: '乙', currentAuthority: 1 },
      { id: 'u1', pId: 'r1', name: '甲', currentAuthority: 1 },
    ];
    const body = JSON.parse(batchChangeBody(TARGET, members));
    expect(body.authorityList.map((e: object) => Object.entries(e))).toEqual([
      [
        ['id', 'r2'],
        ['fileId', 'f1'],
        ['userId', 'u2'],
        ['parentAuthority', 3],
        ['allUser', false],
        ['currentAuthority', 1],
        ['parent', false],
      ],
      [
        ['id', 'r1'],
        ['fileId', 'f1'],
        ['userId', 'u1'],
        ['parentAuthority', 3],
        ['allUser', false],
        ['currentAuthority', 1],
        ['parent', false],
      ],
    ]);
  });

  // Two records share the id 'r1', and a lookup that stopped at the first would leave the second
  // in place. gmtCreated tells them apart: 't1' comes before 'again', as in mData. 'u9' matches no
  // record and adds nothing.
  it('a batch removal sends every record of each member, in the records order, and nothing for a member without one', () => {
    const mData = [right('r1', 'u1', 1), right('r2', 'u2', 3), right('r1', 'u1', 0, { gmtCreated: 'again' })];
    const members: BatchMember[] = [
      { id: 'u1', pId: 'r1', name: '甲', currentAuthority: 1 },
      { id: 'u9', pId: 'none', name: '无', currentAuthority: 1 },
    ];
    const sent = JSON.parse(batchRemovalBody(mData, members));
    expect(sent.map((r: { id: string; gmtCreated: string }) => [r.id, r.gmtCreated])).toEqual([
      ['r1', 't1'],
      ['r1', 'again'],
    ]);
    expect(JSON.parse(batchRemovalBody(mData, [members[1]]))).toEqual([]);
  });
});

describe('the batch members', () => {
  // A member's id is the record's userId, and the record's own id moves to pId, which later finds
  // the record again in mData.
  it('leave out the user and stand for their records', () => {
    const shown = [right('r1', 'me', 3), right('r2', 'u2', 1)];
    expect(batchEntries(shown, 'me')).toEqual({ data: [{ id: 'u2', pId: 'r2', name: '名r2' }], mData: [shown[1]] });
    expect(batchEntries([shown[0]], 'me')).toEqual({ data: [], mData: [] });
  });

  // Mode 1 looks only at the record found by pId, mode 0 only at the entry. In the last row u2
  // does have a record at level 1, yet mode 0 ignores it and falls back to 3.
  it.each([
    ['mode 1 takes the record level', { id: 'u2', pId: 'r2' }, 1, 1],
    ['mode 1 without a record manages', { id: 'u9', pId: 'gone' }, 1, 3],
    ['mode 0 keeps the add page level', { id: 'u2', currentAuthority: 1 }, 0, 1],
    ['mode 0 without a level manages', { id: 'u2' }, 0, 3],
  ])('%s', (_, entry, mode, level) => {
    expect(startLevel(entry, [right('r2', 'u2', 1)], mode)).toBe(level);
  });

  const slots: Slot[] = ['a', 'b', 'c', 'd'].map((id, key) => ({ key, entry: { id, name: id, currentAuthority: 3 } }));

  // Ticking 2, 0, 1 keeps that order, and ticking 0 again removes it, leaving [2, 1]. From a
  // partial selection "全选" takes all in slot order, so the tick order is lost; from a full one it
  // clears.
  it('selects in tick order and "全选" flips between all and none', () => {
    let selection = toggled(toggled(toggled([], 2), 0), 1);
    expect(selection).toEqual([2, 0, 1]);
    selection = toggled(selection, 0);
    expect(selection).toEqual([2, 1]);
    expect(allTicked(slots, selection)).toBe(false);
    selection = toggleAll(slots, selection);
    expect(selection).toEqual([0, 1, 2, 3]);
    expect(allTicked(slots, selection)).toBe(true);
    expect(toggleAll(slots, selection)).toEqual([]);
    // An empty list counts as fully ticked.
    expect(allTicked([], [])).toBe(true);
  });

  // Members follow the order of what was left (d, then a), while the selection keeps its tick
  // order: [0, 1, 3] loses 1 because b was struck, giving [0, 3]. Entries are matched by object
  // identity, so a copy with the same id is refused.
  it('adopts what the "已选择" page left and drops the struck members from the selection', () => {
    const left = [slots[3].entry, slots[0].entry];
    expect(adoptRemaining(slots, [0, 1, 3], left)).toEqual({ members: [slots[3], slots[0]], selection: [0, 3] });
    // Entries the page never handed out are not members.
    expect(adoptRemaining(slots, [0], [{ ...slots[0].entry }])).toEqual({ members: [], selection: [] });
  });
});
