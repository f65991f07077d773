import { EnterpriseList, switchEnterprise, useTenantTypes, useUserTenants } from '../../../administration_management';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { BaseWidget, useBaseWidget, useClosePage, LOOK } from '../../../base_app/base';
import { reload, useEnterpriseContext, useReadView } from '../../../base_app/query';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { printFailure } from '../../../base_app/utils/printFailure';

/** The user's enterprises with their applications; a tap makes one the current context. */
export function EnterpriseChoicePage() {
  // Server state comes from query hooks; the current choice from the enterprise context.
  const context = useEnterpriseContext();
  const types = useTenantTypes();
  const tenants = useUserTenants();

  const close = useClosePage();
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '企业/组织' },
    // The first build and each tap of the empty view; a failed load is tried again when the page is shown again.
    onResume: () => reload(types, tenants),
  });
  // The enterprise list is what this page is for: without it the empty view offers another try.
  useReadView(page, [tenants]);

  const checkoutCompany = async (tenant: TenantEntity, index: number) => {
    const entry = tenant.menuTree && tenant.menuTree.length > 0 ? tenant.menuTree[index] : undefined;
    // The home's own switch: the previous enterprise's copies go and the push tags move along.
    // A tap while a switch is still being written is ignored rather than mixed into it.
    if (!(await switchEnterprise({ tenantId: tenant.id, appId: entry?.id, tenantType: entry?.tenantType, tenant })))
      return;
    EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    // The new tabs have usually replaced the stack by now; then this closes nothing.
    close();
  };
  const choose = (tenant: TenantEntity, index: number) => {
    checkoutCompany(tenant, index).catch(printFailure('the enterprise was not switched'));
  };

  return (
    <BaseWidget page={page}>
      <EnterpriseList
        look="page"
        tenants={tenants.data ?? []}
        types={types.data ?? []}
        current={context}
        onChoose={choose}
      />
    </BaseWidget>
  );
}
