import { fail, type Envelope } from '../envelope';
import { companyCode, recordIn, type DiskCaller } from './access';
import { COMPANY, subtree, type Authority, type DiskData, type DiskRecord } from './model';

/** What a member does to a company record, by the code of its control ("auth": changing its rights). */
export type CompanyAction = 'rename' | 'move' | 'del' | 'share' | 'auth';

/** The level a member needs on a record with rights for each action: 2 "可编辑", 3 "可管理". */
const LEVEL_NEEDED: Record<CompanyAction, number> = { rename: 2, move: 2, del: 3, share: 3, auth: 3 };

export const NO_FILE_RIGHT = () => fail(403, '没有该文件的操作权限');
export const NO_MANAGING_RIGHT = () => fail(403, '没有该文件的管理权限');

/**
 * The rights that govern a company record: those recorded on it, else those of its nearest folder
 * that has any; none when neither it nor a folder above it has rights.
 */
export function rightsOf(data: DiskData, record: DiskRecord): Authority[] {
  for (let r: DiskRecord | undefined = record; r; r = data.records.find((p) => p.id === r!.parentId)) {
    const own = data.authorities.filter((a) => a.fileId === r!.id);
    if (own.length > 0) return own;
  }
  return [];
}

/** A member's level among rights: their own record's, else the one for all members. */
function levelIn(rights: Authority[], userId: string): number | undefined {
  return (rights.find((a) => a.userId === userId) ?? rights.find((a) => a.allUser))?.currentAuthority;
}

/**
 * Whether the caller may do `action` to one record. On a record with rights only its creator and
 * the levels the action needs may; without rights the code of the control decides, and a change of
 * rights needs the creator besides.
 */
function refusal(data: DiskData, caller: DiskCaller, record: DiskRecord, action: CompanyAction): Envelope | undefined {
  const creator = record.creater === caller.user.id;
  const rights = rightsOf(data, record);
  if (rights.length === 0)
    return companyCode(caller, action) ?? (action === 'auth' && !creator ? NO_MANAGING_RIGHT() : undefined);
  if (creator || (levelIn(rights, caller.user.id) ?? -1) >= LEVEL_NEEDED[action]) return undefined;
  return action === 'auth' ? NO_MANAGING_RIGHT() : NO_FILE_RIGHT();
}

/**
 * The refusal of `action` on the company record `id`, if any. Deleting a folder deletes what lies
 * below it, so it needs the right on each of those records too. An unknown record is left to the
 * action, once the caller holds its code.
 */
export function companyRefusal(
  data: DiskData,
  caller: DiskCaller,
  id: string,
  action: CompanyAction,
): Envelope | undefined {
  const record = recordIn(data, caller, COMPANY, id);
  if (!record) return companyCode(caller, action);
  for (const r of action === 'del' ? subtree(data, record) : [record]) {
    const refused = refusal(data, caller, r, action);
    if (refused) return refused;
  }
  return undefined;
}
