import type { BranchDetailEntity } from '../../entity/branch_detail_entity';
import type { InputFormatter } from '../../../base_app/widget/TextController';

/** The placeholder of a head or parent not chosen yet. */
export const CHOOSE = '请选择';

function chars(text: string): string[] {
  return Array.from(text);
}

/**
 * A typing limit that never cuts what is already there: an edit may leave the text at most `max`
 * characters long, or no longer than it was, so a longer name loaded from the platform is kept
 * whole until the administrator shortens it, and an edit can't grow it.
 */
export function keepWithin(max: number): InputFormatter {
  return (next, previous) => {
    const n = chars(next).length;
    if (n <= max || n <= chars(previous).length) return next;
    return chars(next)
      .slice(0, Math.max(max, chars(previous).length))
      .join('');
  };
}

/** Why "完成" on the add page sends nothing, or null when it may send: the parent first, then the head, then the name. */
export function addBranchRefusal(parentName: string, headName: string, name: string): string | null {
  if (parentName === '') return '请选择部门';
  if (headName === '') return '请选主管';
  if (name.trim() === '') return '请输入部门名称';
  return null;
}

export interface NewBranch {
  headId: string;
  name: string;
  parentId: string;
  remark: string;
  tenantId: string;
}

/** The add body, keys in the platform's order. */
export function addBranchBody(b: NewBranch): string {
  return JSON.stringify({
    leaderId: b.headId,
    name: b.name.trim(),
    parentId: b.parentId,
    remark: b.remark.trim(),
    tenantId: b.tenantId,
    icon: '',
  });
}

/** What one department's detail fills the settings page with; anything missing reads as an empty text. */
export interface LoadedBranch {
  id: string;
  tenantId: string;
  name: string;
  remark: string;
  headId: string;
  headName: string;
  parentId: string;
  parentName: string;
}

/** The loaded values, or null when the answer holds no department to change. */
export function loadedBranch(entity: BranchDetailEntity): LoadedBranch | null {
  const d = entity.detail;
  if (!d?.id) return null;
  return {
    id: d.id,
    tenantId: d.tenantId ?? '',
    name: d.name ?? '',
    remark: d.remark ?? '',
    headId: entity.leader?.uid ?? '',
    headName: entity.leader?.name ?? '',
    parentId: d.parentId ?? '',
    parentName: entity.parentName ?? '',
  };
}

export interface BranchChange {
  name: string;
  parentId: string;
  headId: string;
  remark: string;
}

/**
 * The modify body, keys in the platform's order. A name left empty keeps the loaded one; the
 * description goes as the administrator left it, so emptying it clears it.
 */
export function modifyBranchBody(loaded: LoadedBranch, change: BranchChange): string {
  return JSON.stringify({
    id: loaded.id,
    name: change.name.trim() || loaded.name,
    parentId: change.parentId,
    leaderId: change.headId,
    icon: '',
    remark: change.remark.trim(),
    tenantId: loaded.tenantId,
  });
}

export function deleteBranchBody(loaded: LoadedBranch): string {
  return JSON.stringify({ id: loaded.id, tenantId: loaded.tenantId });
}
