import type {
  DeptTreeAndUserChildren,
  DeptTreeAndUserEntity,
  DeptTreeAndUserUserList,
} from '../../entity/dept_tree_and_user_entity';

import type { PickedMember } from './memberArgs';

export type { PickedMember } from './memberArgs';

type Dept = DeptTreeAndUserChildren;
type Member = DeptTreeAndUserUserList;

/** The default and the usual most people one choice may hold. */
export const DEFAULT_MAX_LENGTH = 200;

const childrenOf = (d: { children?: Dept[] | null }): Dept[] => d.children ?? [];
const usersOf = (d: { userList?: Member[] | null }): Member[] => d.userList ?? [];

function removeAll<T>(list: T[], item: T): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === item) list.splice(i, 1);
}

/**
 * The one selection of the member picker, shared by all its pages for the life of the process.
 * The lists hold the very records of the loaded tree and test membership by identity, so a tick on
 * one page shows on every page that draws the same record. A person listed under two departments
 * is two records; ids are made unique only where people leave the picker (the answer and the save).
 */
export class RoleDataUtil {
  /** The role whose members are being edited; set by the role list, never cleared. */
  static roleId: string | null | undefined;
  static selectDept: Dept[] = [];
  static selectUserList: Member[] = [];
  /**
   * People the opener named as chosen whom the tree doesn't list (a member of no department): no
   * page shows them, so none can untick them, and a role save keeps them.
   */
  static unlisted: string[] = [];

  static hasUser(m: Member): boolean {
    return RoleDataUtil.selectUserList.includes(m);
  }

  static hasDept(d: Dept): boolean {
    return RoleDataUtil.selectDept.includes(d);
  }

  static addUser(m: Member): void {
    if (!RoleDataUtil.hasUser(m)) RoleDataUtil.selectUserList.push(m);
  }

  static removeUser(m: Member): void {
    removeAll(RoleDataUtil.selectUserList, m);
  }

  static addDept(d: Dept): void {
    if (!RoleDataUtil.hasDept(d)) RoleDataUtil.selectDept.push(d);
  }

  static removeDept(d: Dept): void {
    removeAll(RoleDataUtil.selectDept, d);
  }

  private static owner: object | null = null;

  /**
   * The picker's first page takes the selection when it opens. It keeps what is there, except
   * what an earlier first page left while it is still on its way out.
   */
  static begin(page: object): void {
    if (RoleDataUtil.owner !== null && RoleDataUtil.owner !== page) RoleDataUtil.clear();
    RoleDataUtil.owner = page;
  }

  /**
   * The first page closing empties the selection, unless a newer first page took it meanwhile: a
   * page leaves the stack after its closing slide, when the next picker may already be open.
   */
  static end(page: object): void {
    if (RoleDataUtil.owner !== page) return;
    RoleDataUtil.owner = null;
    RoleDataUtil.clear();
  }

  /** Empties both lists (the picker's first page closing, a successful save); the role stays. */
  static clear(): void {
    RoleDataUtil.selectDept.length = 0;
    RoleDataUtil.selectUserList.length = 0;
    RoleDataUtil.unlisted.length = 0;
  }

  /**
   * Ticks the people the opener named as already chosen, locking them when their choice must be
   * kept, and every department whose own people all are (one without people included).
   */
  static markExisted(root: DeptTreeAndUserEntity, existedUserIds: readonly string[], isSaveOldData: boolean): void {
    const existed = new Set(existedUserIds);
    const listed = new Set<string>();
    const take = (m: Member): boolean => {
      listed.add(m.userId ?? '');
      if (!existed.has(m.userId ?? '')) return false;
      if (isSaveOldData) m.isOldChecked = true;
      RoleDataUtil.addUser(m);
      return true;
    };
    const walk = (d: Dept): void => {
      let complete = true;
      for (const m of usersOf(d)) if (!take(m)) complete = false;
      if (complete) RoleDataUtil.addDept(d);
      childrenOf(d).forEach(walk);
    };
    childrenOf(root).forEach(walk);
    usersOf(root).forEach(take);
    RoleDataUtil.unlisted = [...existed].filter((id) => id !== '' && !listed.has(id));
  }

  /** Ticks a department's whole subtree below it: its people, then each sub-department, depth first. */
  static deptUsers(d: Dept): void {
    usersOf(d).forEach(RoleDataUtil.addUser);
    for (const c of childrenOf(d)) {
      RoleDataUtil.addDept(c);
      RoleDataUtil.deptUsers(c);
    }
  }

  /** Unticks a department's whole subtree below it, locked people included. */
  static deptUsersRemove(d: Dept): void {
    usersOf(d).forEach(RoleDataUtil.removeUser);
    for (const c of childrenOf(d)) {
      RoleDataUtil.removeDept(c);
      RoleDataUtil.deptUsersRemove(c);
    }
  }

  /** A department row's tick: the department with everything below it. */
  static checkDept(d: Dept, value: boolean): void {
    if (value) {
      RoleDataUtil.deptUsers(d);
      RoleDataUtil.addDept(d);
    } else {
      RoleDataUtil.deptUsersRemove(d);
      RoleDataUtil.removeDept(d);
    }
  }

  /** A member row's tick; a locked member's box takes none. */
  static checkUser(m: Member, value: boolean): void {
    if (value) RoleDataUtil.addUser(m);
    else RoleDataUtil.removeUser(m);
  }

  /** "全选" is shown ticked while every listed department and person is ticked (also with none listed). */
  static isAllChecked(node: { children?: Dept[] | null; userList?: Member[] | null } | null | undefined): boolean {
    if (!node) return true;
    return childrenOf(node).every(RoleDataUtil.hasDept) && usersOf(node).every(RoleDataUtil.hasUser);
  }

  /** "全选" ticked on a page: every listed department with its subtree, then every listed person. */
  static checkAll(node: { children?: Dept[] | null; userList?: Member[] | null }): void {
    for (const c of childrenOf(node)) {
      RoleDataUtil.deptUsers(c);
      RoleDataUtil.addDept(c);
    }
    usersOf(node).forEach(RoleDataUtil.addUser);
  }

  /** "全选" unticked on a sub-department page: that department's subtree only. */
  static uncheckAllIn(d: Dept): void {
    usersOf(d).forEach(RoleDataUtil.removeUser);
    RoleDataUtil.removeDept(d);
    RoleDataUtil.deptUsersRemove(d);
  }

  /** The ticked people, each person once, in the order they were first ticked. */
  static distinctUsers(): Member[] {
    const seen = new Set<string>();
    return RoleDataUtil.selectUserList.filter((m) => {
      const id = m.userId ?? '';
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  /** How many different people are ticked, locked ones included. */
  static count(): number {
    return RoleDataUtil.distinctUsers().length;
  }

  /** The toast that refuses a confirmation, or null when the choice may leave the picker. */
  static refusal(maxlength: number): string | null {
    if (RoleDataUtil.selectUserList.length === 0) return '请选择成员';
    if (RoleDataUtil.count() > maxlength) return `最多选择${maxlength}人`;
    return null;
  }

  /** The answer for the opener: each ticked person once; locked people stay out when asked. */
  static chosenPeople({ withLocked }: { withLocked: boolean }): PickedMember[] {
    return RoleDataUtil.distinctUsers()
      .filter((m) => withLocked || m.isOldChecked !== true)
      .map((m) => ({
        name: m.niceName ? m.niceName : (m.userName ?? ''),
        id: m.userId ?? '',
        avatar: m.userIcon,
        tenantId: m.tenantId ?? '',
      }));
  }

  /** The body that makes the ticked people (and the unlisted ones kept) the role's members, each id once. */
  static roleSaveBody(): string {
    const ticked = RoleDataUtil.distinctUsers().map((m) => m.userId ?? '');
    const kept = RoleDataUtil.unlisted.filter((id) => !ticked.includes(id));
    return JSON.stringify({ roleId: RoleDataUtil.roleId ?? null, userId: [...ticked, ...kept] });
  }

  /**
   * Every person of the tree, flattened for the search: each department under the root with its
   * people before those of its sub-departments, then the root's own people. A person listed under
   * two departments comes twice.
   */
  static flatten(root: DeptTreeAndUserEntity | null | undefined): Member[] {
    if (!root) return [];
    const out: Member[] = [];
    const addAllUser = (d: Dept): void => {
      out.push(...usersOf(d));
      childrenOf(d).forEach(addAllUser);
    };
    childrenOf(root).forEach(addAllUser);
    out.push(...usersOf(root));
    return out;
  }

  /** The people whose name holds the keyword as typed (case-sensitive); an empty one matches all who have a name. */
  static search(all: readonly Member[], keyword: string): Member[] {
    return all.filter((m) => typeof m.userName === 'string' && m.userName.includes(keyword));
  }
}
