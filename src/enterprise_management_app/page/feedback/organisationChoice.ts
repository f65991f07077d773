import { useState } from 'react';
import { blurFocused } from '../../../base_app/utils/focus';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { PickListDialog } from '../../../base_app/widget/PickDialogs';
import type { TenantUserInfoOrgIds } from '../../entity/feedback/staff/tenant_user_info_entity';

/**
 * The organisation a feedback or a reply is sent for: the user's first one until another is
 * picked in "所属组织"; with none to offer, "没有组织可选择".
 */
export function useOrganisationChoice(orgs: readonly TenantUserInfoOrgIds[]) {
  // Undefined until the user picks one: the first organisation stands in.
  const [picked, setPicked] = useState<TenantUserInfoOrgIds | null>();
  const org = picked === undefined ? (orgs[0] ?? null) : picked;
  const selectCompany = () => {
    blurFocused();
    if (orgs.length === 0) {
      ToastUtil.show('没有组织可选择');
      return;
    }
    PickListDialog.show(
      null,
      orgs.map((o) => o.name ?? ''),
      org?.name ?? '',
      '所属组织',
      (_, index) => setPicked(orgs[index] ?? null),
    );
  };
  return { org, selectCompany };
}
