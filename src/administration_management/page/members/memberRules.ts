import type { BranchListChildren, BranchListEntity } from '../../entity/branch_list_entity';
import { Utils } from '../../../base_app/utils/Utils';
import type { InputFormatter } from '../../../base_app/widget/TextController';

/** An id list as the member requests carry it: every id followed by ",". */
export function idsText(ids: readonly string[]): string {
  return ids.map((id) => `${id},`).join('');
}

/** The ids of an id-list text, in order. */
export function idsOf(text: string): string[] {
  return text.split(',').filter((id) => id !== '');
}

/** Names as a row shows them: joined by ",", with no trailing comma. */
export function namesText(names: readonly string[]): string {
  return names.join(',');
}

/** A department offered by the member forms: its id and name. */
export interface Option {
  id: string;
  name: string;
}

function optionOf(node: { id?: string | null; name?: string | null }): Option {
  return { id: node.id ?? '', name: node.name ?? '' };
}

/**
 * The departments the member forms offer: the first root of the organisation tree, then every
 * node below it, each before its own children (other roots are not offered).
 */
export function flattenFirstRoot(roots: readonly BranchListEntity[] | null | undefined): Option[] {
  const first = roots?.[0];
  if (!first) return [];
  const out: Option[] = [optionOf(first)];
  const walk = (children: readonly BranchListChildren[] | null | undefined) => {
    for (const child of children ?? []) {
      out.push(optionOf(child));
      walk(child.children);
    }
  };
  walk(first.children);
  return out;
}

/** The options chosen by a sheet's indexes, as the two texts a form keeps. */
export function chosenTexts(options: readonly Option[], indexes: readonly number[]): { names: string; ids: string } {
  const chosen = indexes.map((i) => options[i]).filter((o): o is Option => !!o);
  return { names: namesText(chosen.map((o) => o.name)), ids: idsText(chosen.map((o) => o.id)) };
}

export interface MemberEdit {
  id: string;
  deptIds: string;
  jobId: string;
  manageId: string;
  name: string;
  phone: string;
  roleIds: string;
  tenantId: string;
  tenantUserId: string;
}

/** The member editor's save, keys in the platform's order. */
export function memberEditBody(e: MemberEdit): string {
  return JSON.stringify({
    id: e.id,
    deptId: e.deptIds,
    jobId: e.jobId,
    manageId: e.manageId,
    name: e.name,
    phone: e.phone,
    remark: '',
    roleId: e.roleIds,
    tenantId: e.tenantId,
    tenantUserId: e.tenantUserId,
  });
}

export interface NewMember {
  name: string;
  deptIds: string;
  phone: string;
  tenantId: string;
  jobId: string;
  roleIds: string;
}

/** The phone-number form's request, keys in the platform's order. */
export function addMemberBody(m: NewMember): string {
  return JSON.stringify({
    name: m.name,
    deptId: m.deptIds,
    phone: m.phone,
    manageId: '',
    sendMsg: '1',
    tenantId: m.tenantId,
    jobId: m.jobId,
    roleId: m.roleIds,
    remark: '',
  });
}

/** Why the phone-number form can't be sent yet, checked in order; null when it can. */
export function addMemberRefusal(phone: string, name: string, deptIds: string, roleIds: string): string | null {
  if (phone.trim() === '') return '请输入手机号';
  if (!Utils.validatePhone(phone.trim())) return '请输入正确的手机号';
  if (name.trim() === '') return '请输入姓名';
  if (deptIds === '') return '请选择部门';
  if (roleIds === '') return '请选择角色';
  return null;
}

/** The phone field keeps the digits of what is typed or pasted, at most 11 of them. */
export const phoneDigits: InputFormatter = (next) => next.replace(/\D/g, '').slice(0, 11);

/** The bulk move: the target department and the members, both as JSON arrays. */
export function bulkMoveBody(orgId: string, tenantUserIds: readonly string[]): string {
  return JSON.stringify({ orgIds: [orgId], tenantUserIds });
}
