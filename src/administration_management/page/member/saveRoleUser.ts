import type { RefObject } from 'react';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { saveRoleMembers } from '../../queries/roleQueries';
import { RoleDataUtil, type PickedMember } from './RoleDataUtil';

/**
 * The role-mode confirm of every picker page: the ticked people become the role's members. While
 * one save runs a second tap sends nothing. A refused save keeps the selection.
 */
export async function saveRoleUser(
  busy: RefObject<boolean>,
  close: (result: PickedMember[] | 'ok') => boolean,
): Promise<void> {
  if (busy.current) return;
  busy.current = true;
  try {
    const saved = await saveRoleMembers(RoleDataUtil.roleSaveBody());
    if (saved) {
      ToastUtil.show('添加成功');
      RoleDataUtil.clear();
      // A save answered after the user went back closes nothing else.
      close('ok');
    } else {
      ToastUtil.show('添加失败');
    }
  } catch (e) {
    // the facade has shown the failure; the selection stays for another try
    printFailure('the role members were not saved')(e);
  } finally {
    busy.current = false;
  }
}

/**
 * The confirm button of every picker page. Choosing people for an opener hands them back once the
 * limit allows it (`withLocked`: whether the ones already in the role go back too) and never saves;
 * otherwise the ticked people are saved to the role.
 */
export function confirmPicker(
  { chooseMode, maxlength, withLocked }: { chooseMode: boolean; maxlength: number; withLocked: boolean },
  busy: RefObject<boolean>,
  close: (result: PickedMember[] | 'ok') => boolean,
): void {
  if (chooseMode) {
    const refusal = RoleDataUtil.refusal(maxlength);
    if (refusal) ToastUtil.show(refusal);
    else close(RoleDataUtil.chosenPeople({ withLocked }));
    return;
  }
  void saveRoleUser(busy, close);
}
