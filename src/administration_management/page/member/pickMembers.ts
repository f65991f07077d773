import { Navigator } from '../../../base_app/navigator/Navigator';
import type { ArgumentsOf } from '../../../base_app/navigator/RouteRow';
import { administrationRoutes } from '../../routes';
import { DEFAULT_MAX_LENGTH, RoleDataUtil, type PickedMember } from './RoleDataUtil';

export type { PickedMember } from './RoleDataUtil';

export interface PickMembersOptions {
  /** People the opener already shows: they start ticked. */
  existedUserIds?: readonly string[];
  /** The most people one choice may hold; 200 when absent. */
  maxlength?: number;
  /** Keeps the people of `existedUserIds` ticked and leaves them out of the answer. */
  isSaveOldData?: boolean;
}

type MemberPickerArguments = ArgumentsOf<typeof administrationRoutes.addRoleMemberPage>;

function isPickedList(value: unknown): value is PickedMember[] {
  return (
    Array.isArray(value) &&
    value.every((v) => v !== null && typeof v === 'object' && typeof (v as PickedMember).id === 'string')
  );
}

/**
 * Opens the member picker to choose people for the calling page. Resolves with the chosen people,
 * or null when the user went back (an empty list when every ticked person was already kept).
 */
export async function pickMembers(options: PickMembersOptions = {}): Promise<PickedMember[] | null> {
  const args: MemberPickerArguments = { type: 1, maxlength: options.maxlength ?? DEFAULT_MAX_LENGTH };
  if (options.existedUserIds) args.existedUserIds = [...options.existedUserIds];
  if (options.isSaveOldData !== undefined) args.isSaveOldData = options.isSaveOldData;
  const value = await Navigator.open(administrationRoutes.addRoleMemberPage, args);
  return isPickedList(value) ? value : null;
}

/**
 * Opens the member picker on a role's members (those of `existedUserIds` start ticked); the ticked
 * people are saved as the role's members. Resolves true once they were saved.
 */
export async function editRoleMembers(roleId: string, existedUserIds: readonly string[]): Promise<boolean> {
  RoleDataUtil.roleId = roleId;
  const value = await Navigator.open(administrationRoutes.addRoleMemberPage, { existedUserIds: [...existedUserIds] });
  return value === 'ok';
}
