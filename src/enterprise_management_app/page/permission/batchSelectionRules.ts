import type { BatchMember } from './permissionRules';

/** A member of the batch page under the key it keeps while its level changes. */
export interface Slot {
  key: number;
  entry: BatchMember;
}

/** A tick adds the member at the end of the selection, an untick takes it out. */
export const toggled = (selection: readonly number[], key: number): number[] =>
  selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];

/** "全选" is ticked when every member is selected, also when there are none. */
export const allTicked = (members: readonly Slot[], selection: readonly number[]): boolean =>
  selection.length === members.length;

/** "全选" selects every member in list order, or, when all are selected, none. */
export const toggleAll = (members: readonly Slot[], selection: readonly number[]): number[] =>
  allTicked(members, selection) ? [] : members.map((m) => m.key);

/**
 * What the "已选择" page left: the members whose entries it handed back, in its order, and the
 * selection without the members struck there (a struck member is changed no more).
 */
export function adoptRemaining(
  members: readonly Slot[],
  selection: readonly number[],
  remaining: readonly unknown[],
): { members: Slot[]; selection: number[] } {
  const kept = remaining.map((e) => members.find((m) => m.entry === e)).filter((m): m is Slot => m !== undefined);
  const keys = new Set(kept.map((m) => m.key));
  return { members: kept, selection: selection.filter((k) => keys.has(k)) };
}
