/*
 * Drives the picker's selection directly, without pages, and checks which people and departments
 * end up ticked and what is counted, refused, handed back and saved. The selection is one shared
 * object, so it is emptied before each test, and the cases build new trees to tick. A tick belongs
 * to one record of the tree, while counting and saving go by user id: someone listed under two
 * departments can hold two ticks and still count once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  DeptTreeAndUserChildren,
  DeptTreeAndUserEntity,
  DeptTreeAndUserUserList,
} from '../../entity/dept_tree_and_user_entity';
import { RoleDataUtil } from './RoleDataUtil';

const person = (userId: string, extra: Partial<DeptTreeAndUserUserList> = {}): DeptTreeAndUserUserList => ({
  userId,
  userName: `name-${userId}`,
  tenantId: 't1',
  userIcon: `${userId}.png`,
  ...extra,
});

/**
 * root ── A (a1, a2) ── A1 (x)
 *      │            └── A2 (nobody)
 *      ├─ B (b1, and a1 listed a second time)
 *      └─ r1 at the top level
 */
function tree() {
  // Two separate objects with one user id, so the tests can tell a tick on a record from a tick on
  // a person.
  const a1 = person('a1', { niceName: '小一' });
  const a1again = person('a1', { niceName: '小一' });
  const A1: DeptTreeAndUserChildren = { name: 'A1', userList: [person('x')] };
  const A2: DeptTreeAndUserChildren = { name: 'A2' };
  const A: DeptTreeAndUserChildren = { name: 'A', userList: [a1, person('a2')], children: [A1, A2] };
  const B: DeptTreeAndUserChildren = { name: 'B', userList: [person('b1'), a1again] };
  const root: DeptTreeAndUserEntity = { id: 'root', name: '公司', children: [A, B], userList: [person('r1')] };
  // The nodes are returned next to the root because ticks are matched by object; a second call to
  // `tree()` would give records that are not ticked.
  return { root, A, A1, A2, B, a1, a1again };
}

/**
 * These helpers read the selection afresh at each call and keep its order, which the expectations
 * below rely on.
 */
const ids = () => RoleDataUtil.selectUserList.map((m) => m.userId);
const depts = () => RoleDataUtil.selectDept.map((d) => d.name);
const locked = () => RoleDataUtil.selectUserList.filter((m) => m.isOldChecked).map((m) => m.userId);

beforeEach(() => {
  // Clearing leaves `roleId` alone, so it is set separately.
  RoleDataUtil.clear();
  RoleDataUtil.roleId = 'role-7';
});

// A department is ticked when its own people all are, whatever its sub-departments hold: a1 and a2
// tick A although x in A1 is not ticked. A2 has nobody, so it is ticked in every row. B stays
// unticked because b1 is never named, and a1 appears twice since both records match.
describe('people the opener already chose', () => {
  it.each([
    { existed: [], save: false, users: [], depts: ['A2'], locked: [] },
    { existed: ['a1', 'a2'], save: false, users: ['a1', 'a2', 'a1'], depts: ['A', 'A2'], locked: [] },
    {
      existed: ['a1', 'a2', 'x', 'r1'],
      save: true,
      users: ['a1', 'a2', 'x', 'a1', 'r1'],
      depts: ['A', 'A1', 'A2'],
      locked: ['a1', 'a2', 'x', 'a1', 'r1'],
    },
    { existed: ['zz', 'yy'], save: true, users: [], depts: ['A2'], locked: [] },
  ])('$existed (keep: $save) ticks $users and the departments $depts', (c) => {
    RoleDataUtil.markExisted(tree().root, c.existed, c.save);
    expect(ids()).toEqual(c.users);
    expect(depts()).toEqual(c.depts);
    expect(locked()).toEqual(c.locked);
  });

  it('a role save keeps the named people the tree does not list, since no page lets them be unticked', () => {
    const t = tree();
    // 'gone' matches no record, so it gets no tick but is remembered for the save. After r1 is
    // ticked and b1 unticked, the body lists the ticked a2 and r1 first and 'gone' last.
    RoleDataUtil.markExisted(t.root, ['a2', 'gone', 'b1'], false);
    RoleDataUtil.checkUser(t.root.userList![0], true);
    RoleDataUtil.checkUser(t.B.userList![0], false);
    expect(JSON.parse(RoleDataUtil.roleSaveBody())).toEqual({ roleId: 'role-7', userId: ['a2', 'r1', 'gone'] });
    // Clearing forgets the remembered people as well as the ticks.
    RoleDataUtil.clear();
    expect(JSON.parse(RoleDataUtil.roleSaveBody()).userId).toEqual([]);
  });

  it('unticking a department drops its locked people too; the opener is then not told of them', () => {
    const t = tree();
    RoleDataUtil.markExisted(t.root, ['a2', 'x'], true);
    // a1 is ticked by hand and so is not locked; a2 and x are, which leaves a1 alone in the
    // answer. Its name there is the `niceName`, not 'name-a1'.
    RoleDataUtil.checkUser(t.a1, true);
    expect(RoleDataUtil.chosenPeople({ withLocked: false })).toEqual([
      { name: '小一', id: 'a1', avatar: 'a1.png', tenantId: 't1' },
    ]);
    RoleDataUtil.checkDept(t.A, false);
    expect(ids()).toEqual([]);
    expect(depts()).toEqual([]);
  });
});

describe('the limit', () => {
  // The first `lockedCount` people carry the lock flag, the others have it undefined.
  const many = (n: number, lockedCount = 0): DeptTreeAndUserEntity => ({
    name: 'root',
    children: [
      {
        name: 'D',
        userList: Array.from({ length: n }, (_, i) =>
          person(`u${i}`, { isOldChecked: i < lockedCount ? true : undefined }),
        ),
      },
    ],
  });

  // The limit is inclusive: 200 of 200 passes and 201 is refused. An empty selection is refused
  // too, with its own message.
  it.each([
    { people: 0, max: 200, answer: '请选择成员' },
    { people: 200, max: 200, answer: null },
    { people: 201, max: 200, answer: '最多选择200人' },
    // people kept from before count towards the limit although they are not handed back
    { people: 4, locked: 3, max: 3, answer: '最多选择3人' },
    { people: 2, max: 1, answer: '最多选择1人' },
  ])('$people ticked (locked $locked) with at most $max: $answer', (c) => {
    RoleDataUtil.checkAll(many(c.people, c.locked));
    expect(RoleDataUtil.refusal(c.max)).toBe(c.answer);
  });

  it('a person ticked under two departments is one person: counted, answered and saved once', () => {
    const t = tree();
    RoleDataUtil.checkDept(t.A, true);
    RoleDataUtil.checkDept(t.B, true);
    // Five records are ticked for four people. `refusal(4)` returning null shows that the limit
    // counts people, and the answers keep the place where a1 came first.
    expect(ids()).toEqual(['a1', 'a2', 'x', 'b1', 'a1']);
    expect(RoleDataUtil.count()).toBe(4);
    expect(RoleDataUtil.refusal(4)).toBeNull();
    expect(RoleDataUtil.chosenPeople({ withLocked: true }).map((p) => p.id)).toEqual(['a1', 'a2', 'x', 'b1']);
    expect(JSON.parse(RoleDataUtil.roleSaveBody())).toEqual({ roleId: 'role-7', userId: ['a1', 'a2', 'x', 'b1'] });
  });
});

describe('ticking across levels', () => {
  it('a department ticks its subtree; "全选" follows the rows of its page', () => {
    const t = tree();
    expect(RoleDataUtil.isAllChecked(t.root)).toBe(false);
    RoleDataUtil.checkDept(t.A, true);
    // Sub-departments are added before the department that holds them, unlike the order
    // `markExisted` gives.
    expect(depts()).toEqual(['A1', 'A2', 'A']);
    expect(RoleDataUtil.isAllChecked(t.A)).toBe(true);
    RoleDataUtil.checkDept(t.B, true);
    RoleDataUtil.checkUser(t.root.userList![0], true);
    expect(RoleDataUtil.isAllChecked(t.root)).toBe(true);
    // Unticking one person is enough to turn off "全选" on the page that lists them.
    RoleDataUtil.checkUser(t.a1, false);
    expect(RoleDataUtil.isAllChecked(t.A)).toBe(false);
    // the same person's other record keeps its tick
    expect(RoleDataUtil.hasUser(t.a1again)).toBe(true);
  });

  it('"全选" below the first level leaves the department itself out, and unticking it clears only that subtree', () => {
    const t = tree();
    // A's own row is on the page above, so "全选" inside A ticks a1, a2, x, A1 and A2 but not A.
    RoleDataUtil.checkAll(t.A);
    expect(depts()).toEqual(['A1', 'A2']);
    RoleDataUtil.checkDept(t.B, true);
    // Removal goes by record: a1 under A loses its tick, while the a1 listed in B keeps its own.
    RoleDataUtil.uncheckAllIn(t.A);
    expect(ids()).toEqual(['b1', 'a1']);
    expect(depts()).toEqual(['B']);
  });

  it('a page without departments and people shows "全选" ticked; no tree at all too', () => {
    // With no row left unticked the check holds, so an empty page counts as fully ticked.
    expect(RoleDataUtil.isAllChecked(tree().A2)).toBe(true);
    expect(RoleDataUtil.isAllChecked(null)).toBe(true);
  });

  it('a save with nothing ticked sends an empty list and keeps the role', () => {
    expect(JSON.parse(RoleDataUtil.roleSaveBody())).toEqual({ roleId: 'role-7', userId: [] });
    RoleDataUtil.clear();
    expect(RoleDataUtil.roleId).toBe('role-7');
  });
});

describe('the first page closing', () => {
  it('empties the selection; a newer first page opened before the older one left starts empty and keeps its own', () => {
    // Two distinct objects stand for two pages; the selection remembers which of them began last.
    const [older, newer] = [{}, {}];
    RoleDataUtil.begin(older);
    RoleDataUtil.checkDept(tree().A, true);
    RoleDataUtil.end(older);
    expect(ids()).toEqual([]);

    RoleDataUtil.begin(older);
    RoleDataUtil.checkDept(tree().B, true);
    RoleDataUtil.begin(newer);
    expect(ids()).toEqual([]);
    RoleDataUtil.markExisted(tree().root, ['r1'], false);
    // The older page no longer owns the selection, so its end changes nothing; otherwise a page
    // closing late would wipe r1, ticked for the newer one.
    RoleDataUtil.end(older);
    expect(ids()).toEqual(['r1']);
    RoleDataUtil.end(newer);
    expect(ids()).toEqual([]);
  });
});

describe('search', () => {
  // Within a department its own people come before those of its sub-departments: a1 and a2, then x
  // from A1. a1 comes back under B, because the list is not reduced to distinct people.
  it('lists people department by department, depth first, the top-level people last, and a person once per department', () => {
    const all = RoleDataUtil.flatten(tree().root);
    expect(all.map((m) => m.userId)).toEqual(['a1', 'a2', 'x', 'b1', 'a1', 'r1']);
    expect(RoleDataUtil.flatten(undefined)).toEqual([]);
  });

  // The keyword is matched inside the user name with case respected: 'name-a' finds both a1
  // records and a2, 'NAME' finds nobody.
  it.each([
    ['name-a', ['a1', 'a2', 'a1']],
    ['', ['a1', 'a2', 'x', 'b1', 'a1', 'r1']],
    ['NAME', []],
  ])('%j finds %j', (keyword, found) => {
    expect(RoleDataUtil.search(RoleDataUtil.flatten(tree().root), keyword).map((m) => m.userId)).toEqual(found);
  });
});
