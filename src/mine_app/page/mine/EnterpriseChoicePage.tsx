import { useState } from 'react';
import type { TenantTypeEntity } from '../../../administration_management/entity/tenant_type_entity';
import { ContactsApi } from '../../../administration_management/apiutils/ContactsApi';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { BaseWidget, Navigator, useBaseWidget, useMounted } from '../../../base_app/base';
import { argb, du } from '../../../base_app/utils/design';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { JhText } from '../../../base_app/widget/JhText';
import { PAGE_GREY } from '../../widget/MineRows';

interface Current {
  tenantId: string | null;
  appId: string | null;
  tenantType: string | null;
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value as string);
}

/** The name of an application's enterprise type: the last type whose id matches, or "". */
export function typeName(types: readonly TenantTypeEntity[], tenantType: string | null | undefined): string {
  let name = '';
  for (const t of types) if (t.id === tenantType) name = t.name ?? '';
  return name;
}

/** The user's enterprises with their applications; a tap makes one the current context. */
export function EnterpriseChoicePage() {
  const mounted = useMounted();
  const [tenants, setTenants] = useState<TenantEntity[]>([]);
  const [types, setTypes] = useState<TenantTypeEntity[]>([]);
  const [current, setCurrent] = useState<Current>({ tenantId: null, appId: null, tenantType: null });

  const initData = async () => {
    const storage = PersistentStorage.instance;
    const tenantId = textOrNull(await storage.getStorage(BaseEnum.X_Tenant_Id));
    const appId = textOrNull(await storage.getStorage(BaseEnum.X_App_Id));
    const tenantType = textOrNull(await storage.getStorage(BaseEnum.X_Tenant_Type));
    if (!mounted()) return;
    setCurrent({ tenantId, appId, tenantType });
    const typeList = await ContactsApi.queryTenantType();
    if (typeList && typeList.length > 0 && mounted()) setTypes(typeList);
    const user = await storage.getStorageUserInfo();
    if (!user) return;
    const list = await ContactsApi.userTenantList(user.id ?? '');
    if (list && list.length > 0 && mounted()) {
      for (const t of list) console.log(t.tenantName ?? '');
      setTenants(list);
    }
  };

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarTitle('企业/组织');
      s.setAppBarBackColor(PAGE_GREY);
      void initData().catch(() => {});
    },
  });

  const checkoutCompany = async (tenant: TenantEntity, index: number) => {
    const entry = tenant.menuTree && tenant.menuTree.length > 0 ? tenant.menuTree[index] : undefined;
    const next = { tenantId: tenant.id ?? null, appId: entry?.id ?? null, tenantType: entry?.tenantType ?? null };
    // A tap while a switch is still being written is ignored rather than mixed into it.
    if (!(await EnterpriseContext.write({ ...next, tenant }))) return;
    if (mounted()) setCurrent(next);
    EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    Navigator.pop();
  };

  return (
    <BaseWidget page={page}>
      <div style={{ minHeight: '100%', background: '#fff', padding: `0 ${du(30)} ${du(30)}` }}>
        {tenants.map((tenant, ti) => (
          <div key={tenant.id ?? ti} data-testid={`tenant-${tenant.id ?? ti}`}>
            <div style={{ display: 'flex', alignItems: 'center', gap: du(16), padding: `${du(30)} 0 ${du(16)}` }}>
              <img src="images/ccc2.png" alt="" style={{ width: du(40), height: du(40) }} />
              {JhText.cText(tenant.tenantName ?? '', 0xff666666, 400, 28, { maxLines: 1, overflow: 'ellipsis' })}
            </div>
            {(tenant.menuTree ?? []).map((entry, i) => {
              const isCurrent = entry.id === current.appId && entry.tenantType === current.tenantType && tenant.id === current.tenantId;
              return (
                <div
                  key={entry.id ?? i}
                  role="button"
                  aria-current={isCurrent || undefined}
                  onClick={() => void checkoutCompany(tenant, i).catch(() => {})}
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${du(28)} ${du(24)}`, marginBottom: du(16), borderRadius: du(16), background: argb(isCurrent ? 0x20245ff2 : 0xfff8f8f8), cursor: 'pointer' }}
                >
                  <div style={{ maxWidth: '60%' }}>{JhText.cText(`${entry.menuName ?? ''} - ${typeName(types, entry.tenantType)}`, isCurrent ? 0xff245ff2 : 0xff2b2b2b, 500, 30, { maxLines: 1, overflow: 'ellipsis' })}</div>
                  {isCurrent && <img src="images/icon_s.png" alt="当前" style={{ width: du(26), height: du(18) }} />}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </BaseWidget>
  );
}
