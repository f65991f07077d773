import { Navigator } from '../../../base_app/navigator/Navigator';
import { DEFAULT_MAX_LENGTH, RoleDataUtil, type PickedMember } from './RoleDataUtil';

export type { PickedMember } from './RoleDataUtil';

export const MEMBER_PICKER_ROUTE = '/addRoleMemberPage';

export interface PickMembersOptions {
  /** People the opener already shows: they start ticked. */
  existedUserIds?: readonly string[];
  /** The most people one choice may hold; 200 when absent. */
  maxlength?: number;
  /** Keeps the people of `existedUserIds` ticked and leaves them out of the answer. */
  isSaveOldData?: boolean;
}

/** What the picker is opened with, as its pages read it. */
export interface MemberPickerArguments {
  existedUserIds?: readonly string[];
  maxlength?: number;
  isSaveOldData?: boolean;
  /** Present: the people go back to the opener; absent: they are saved as the role's members. */
  type?: number;
}

function isPickedList(value: unknown): value is PickedMember[] {
  return Array.isArray(value) && value.every((v) => v !== null && typeof v === 'object' && typeof (v as PickedMember).id === 'string');
}

/**
 * Opens the member picker to choose people for the calling page. Resolves with the chosen people,
 * or null when the user went back (an empty list when every ticked person was already kept).
 */
export async function pickMembers(options: PickMembersOptions = {}): Promise<PickedMember[] | null> {
  const args: MemberPickerArguments = { type: 1, maxlength: options.maxlength ?? DEFAULT_MAX_LENGTH };
  if (options.existedUserIds) args.existedUserIds = [...options.existedUserIds];
  if (options.isSaveOldData !== undefined) args.isSaveOldData = options.isSaveOldData;
  const value = await Navigator.pushNamed(MEMBER_PICKER_ROUTE, args);
  return isPickedList(value) ? value : null;
}

/**
 * Opens the member picker on a role's members (those of `existedUserIds` start ticked); the ticked
 * people are saved as the role's members. Resolves true once they were saved.
 */
export async function editRoleMembers(roleId: string, existedUserIds: readonly string[]): Promise<boolean> {
  RoleDataUtil.roleId = roleId;
  const value = await Navigator.pushNamed(MEMBER_PICKER_ROUTE, { existedUserIds: [...existedUserIds] } satisfies MemberPickerArguments);
  return value === 'ok';
}
