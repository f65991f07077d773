import type { TenantEntity } from '../../base_app/bean/tenant_entity';
import { presentText } from '../../base_app/json/fieldReaders';
import { isCurrentEntry, typeName, type ContextIds } from '../page/message/homeRules';
import styles from './EnterpriseList.module.css';
import { pressable } from '../../base_app/base/frame';

/**
 * The two places that list the user's enterprises: the home's drawer and the account area's page.
 * They draw the same blocks at their own sizes, and the browser tests find each by its own ids.
 */
const LOOKS = {
  drawer: {
    list: styles.drawerList,
    block: styles.drawerBlock,
    header: styles.drawerHeader,
    icon: styles.drawerIcon,
    entry: styles.drawerEntry,
    entryName: styles.drawerEntryName,
    current: styles.drawerCurrent,
    blockId: () => 'drawer-tenant',
    entryId: 'drawer-entry',
  },
  page: {
    list: styles.pageList,
    block: undefined,
    header: styles.pageHeader,
    icon: undefined,
    entry: styles.pageEntry,
    entryName: styles.pageEntryName,
    current: styles.pageCurrent,
    blockId: (tenant: TenantEntity, index: number) => `tenant-${tenant.id ?? index}`,
    entryId: undefined,
  },
} as const;

export interface EnterpriseListProps {
  look: keyof typeof LOOKS;
  tenants: readonly TenantEntity[];
  /** The enterprise types, which name each application's type. */
  types: ReadonlyArray<{ id?: string | null; name?: string | null }>;
  /** The context in use: its application is marked. */
  current: ContextIds;
  /** A tap on an application: its enterprise and its place in the enterprise's menu tree. */
  onChoose: (tenant: TenantEntity, index: number) => void;
}

/** Each enterprise under its name, with one row per application: "名称 - 类型", the current one marked. */
export function EnterpriseList({ look, tenants, types, current, onChoose }: EnterpriseListProps) {
  const l = LOOKS[look];
  return (
    <div className={l.list}>
      {tenants.map((tenant, ti) => (
        <div key={`${tenant.id ?? ''}-${ti}`} data-testid={l.blockId(tenant, ti)} className={l.block}>
          <div className={`${styles.header} ${l.header}`}>
            <img src="images/ccc2.png" alt="" className={[styles.icon, l.icon].filter(Boolean).join(' ')} />
            <span className={styles.oneLine}>{presentText(tenant.tenantName)}</span>
          </div>
          {(tenant.menuTree ?? []).map((node, i) => {
            const isCurrent = isCurrentEntry(tenant, i, current);
            return (
              <div
                key={`${node.id ?? ''}-${i}`}
                aria-current={isCurrent ? 'true' : undefined}
                data-testid={l.entryId}
                className={`${styles.entry} ${l.entry}`}
                {...pressable(() => onChoose(tenant, i))}
              >
                <div
                  className={`${l.entryName} ${styles.oneLine}`}
                >{`${presentText(node.menuName)} - ${typeName(types, node.tenantType)}`}</div>
                {isCurrent && <img src="images/icon_s.png" alt="当前" className={l.current} />}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
