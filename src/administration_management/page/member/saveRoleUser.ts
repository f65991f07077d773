import type { RefObject } from 'react';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { RoleDataUtil } from './RoleDataUtil';

/**
 * The role-mode confirm of every picker page: the ticked people become the role's members. While
 * one save runs a second tap sends nothing. A refused save keeps the selection.
 */
export async function saveRoleUser(busy: RefObject<boolean>, mounted: () => boolean): Promise<void> {
  if (busy.current) return;
  busy.current = true;
  try {
    const saved = await ContactsApi.saveRoleUser(RoleDataUtil.roleSaveBody());
    if (saved) {
      ToastUtil.show('添加成功');
      RoleDataUtil.clear();
      if (mounted()) Navigator.pop('ok');
    } else {
      ToastUtil.show('添加失败');
    }
  } catch {
    // the facade has shown the failure; the selection stays for another try
  } finally {
    busy.current = false;
  }
}
