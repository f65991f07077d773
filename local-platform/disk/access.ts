import { callerIn, isEnvelope, NOT_ADMIN } from '../admin/access';
import { fail, type Envelope } from '../envelope';
import type { RequestContext } from '../router';
import { codesOf } from '../admin/permissions';
import type { SeedUser } from '../state';
import { COMPANY, PERSONAL, PROJECT, type Category, type DiskData, type DiskRecord } from './model';

/** The signed-in user within the enterprise of "X-Tenant-Id", with the codes the user holds there. */
export interface DiskCaller {
  user: SeedUser;
  tenantId: string;
  appId: string;
  codes: Set<string>;
}

export function diskCaller(ctx: RequestContext): DiskCaller | Envelope {
  const caller = callerIn(ctx);
  if (isEnvelope(caller)) return caller;
  const appId = ctx.headers['x-app-id'];
  return {
    user: caller.user,
    tenantId: caller.tenant.id,
    appId: (Array.isArray(appId) ? appId[0] : appId) ?? '',
    codes: codesOf(ctx, caller.tenant.id, caller.user.id),
  };
}

/** Company and project writes need the code of their control; without it the write is refused. */
function diskCode(caller: DiskCaller, family: 'company' | 'project', action: string): Envelope | undefined {
  return caller.codes.has(`network_disk:${family}:${action}`) ? undefined : NOT_ADMIN();
}

export const companyCode = (caller: DiskCaller, action: string) => diskCode(caller, 'company', action);

/** Project records carry no rights of their own: the codes alone decide. */
export const projectCode = (caller: DiskCaller, action: 'add' | 'upload' | 'rename' | 'move' | 'del') =>
  diskCode(caller, 'project', action);

/** A category of the tree that the caller may write into (their own, for personal trees). */
export function categoryOf(data: DiskData, caller: DiskCaller, tree: number, id: string): Category | undefined {
  return data.categories.find(
    (c) =>
      c.id === id &&
      c.tenantId === caller.tenantId &&
      c.treeBelong === tree &&
      (tree !== PERSONAL || c.ownerId === caller.user.id),
  );
}

/** Whether a record lies in the caller's part of its tree: the company's, the caller's own, the enterprise's projects. */
export function inTree(caller: DiskCaller, r: DiskRecord, tree: number): boolean {
  if (r.tenantId !== caller.tenantId || r.treeBelong !== tree) return false;
  return tree !== PERSONAL || r.ownerId === caller.user.id;
}

export function recordIn(data: DiskData, caller: DiskCaller, tree: number, id: string): DiskRecord | undefined {
  return data.records.find((r) => r.id === id && inTree(caller, r, tree));
}

/** Shares made to the caller in the current enterprise. */
export function sharedTo(data: DiskData, caller: DiskCaller) {
  return data.shares.filter(
    (s) => s.tenantId === caller.tenantId && s.permissionInformation.split(',').includes(caller.user.id),
  );
}

/** Whether the caller may see a record: in one of their trees, or shared with them. */
export function canSee(data: DiskData, caller: DiskCaller, r: DiskRecord): boolean {
  return (
    [COMPANY, PERSONAL, PROJECT].some((t) => inTree(caller, r, t)) ||
    sharedTo(data, caller).some((s) => s.fileId === r.id)
  );
}

export const NOT_FOUND = (what = '文件') => fail(500, `${what}不存在`);
