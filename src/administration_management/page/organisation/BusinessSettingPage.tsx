/*
 * Shows the current enterprise as a card and opens the pages that administer it. The card combines
 * three sources: the enterprise record, the stored tenant types and the tenant type of the
 * enterprise context. Until the record arrives, or when its read fails, the card shows an empty
 * name, an empty chip and the uncertified text, while the entries stay usable. The entries draw on
 * two origins, the route's arguments and the loaded record, so what they pass on depends on which
 * one they use.
 */
import type { CSSProperties } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
  pressable,
  LOOK,
} from '../../../base_app/base';
import { reload, useEnterpriseContext } from '../../../base_app/query';
import { argb } from '../../../base_app/utils/design';
import { Chevron, EntryRow } from '../../../base_app/widget/EntryRow';
import type { DeptTreeAndUserEntity } from '../../entity/dept_tree_and_user_entity';
import { useEnterpriseRecordAsOpened } from './enterpriseQueries';
import { useStoredTenantTypes } from '../../queries/tenantQueries';
import { auditText, EMPTY_CHIP, NOT_CERTIFIED, typeChip } from './hubRules';
import styles from './BusinessSettingPage.module.css';
import { administrationRoutes } from '../../routes';
import type { BusinessSettingArgs } from './organisationArgs';

/**
 * Both arguments are optional, so the page must also work when opened without them.
 */
export const businessSettingArguments = {
  /** The root node of the organisation tree, as the contacts tab loaded it. */
  data: optional(arg.record<DeptTreeAndUserEntity>()),
  /** That node's id, handed on as it came. */
  depId: optional(arg.opaque<string | null>()),
} satisfies SchemaOf<BusinessSettingArgs>;

/**
 * The administrator's entry to the current enterprise: its card and the ways into its
 * administration. The card is read once per opening, so it keeps what it showed when opened.
 */
export function BusinessSettingPage() {
  const args = useArguments(businessSettingArguments);
  // Undefined when the route was opened without a node; only the member management entry reads it.
  const root = args.data;
  const context = useEnterpriseContext();
  const record = useEnterpriseRecordAsOpened();
  const types = useStoredTenantTypes();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '企业管理' },
    // Although this reloads, the hub's test holds that coming back from a page above sends no
    // second enterprise request.
    onResume: () => reload(record, types),
  });

  // Folds two cases into null: no record yet, and a record that came without its enterprise part.
  const info = record.data?.vorlTenantInfo ?? null;
  // The same text goes to the card and to the certification page, so the two agree on the state.
  // For example, a failed read leaves `info` null, and both get `NOT_CERTIFIED`.
  const audit = info ? auditText(info.audit) : NOT_CERTIFIED;
  // Without the enterprise's own part the chip is not looked up at all.
  const chip = info ? typeChip(types.data ?? [], context.tenantType) : EMPTY_CHIP;

  // The empty alt text keeps the picture out of the accessible name, since the row's text already
  // says it.
  const icon = (name: string) => <img src={`images/${name}.png`} alt="" className={styles.icon} />;

  // Member management takes its id and name from the root node, while adding a member takes
  // `depId` as it came and the name from the loaded record. Opened with node id 7 and `depId` 9,
  // the first passes 7 and the second 9. A tap before the record is in passes an undefined name to
  // the add page and an undefined `tenantInfo` to the certification page.
  return (
    <BaseWidget page={page}>
      <div
        data-testid="enterprise-card"
        className={styles.card}
        {...pressable(() => void Navigator.open(administrationRoutes.businessInfoPage))}
      >
        <img src="images/m_1.png" alt="" className={styles.logo} />
        <div className={styles.cardText}>
          <div className={styles.nameLine}>
            <span data-testid="enterprise-name" className={styles.name}>
              {info?.tenantName ?? ''}
            </span>
            <span
              data-testid="type-chip"
              className={styles.chip}
              style={{ '--chip-color': argb(chip.color) } as CSSProperties}
            >
              {chip.text}
            </span>
          </div>
          <span data-testid="audit-text" className={styles.audit}>
            {audit}
          </span>
        </div>
        <Chevron />
      </div>
      <div className={styles.group}>
        <EntryRow
          icon={icon('c3')}
          text="基础设置"
          divider
          onClick={() => void Navigator.open(administrationRoutes.baseSettingPage)}
        />
        <EntryRow
          icon={icon('c4')}
          text="角色管理"
          divider
          onClick={() => void Navigator.open(administrationRoutes.roleListPage)}
        />
        <EntryRow
          icon={icon('c5')}
          text="成员管理"
          onClick={() =>
            void Navigator.open(administrationRoutes.memberOnePage, {
              depId: root?.id,
              name: root?.name,
              isMemberManager: true,
            })
          }
        />
      </div>
      <div className={styles.group}>
        <EntryRow
          icon={icon('c6')}
          text="添加企业成员"
          divider
          onClick={() =>
            void Navigator.open(administrationRoutes.addMemberSettingPage, {
              depId: args.depId,
              name: info?.tenantName,
            })
          }
        />
        <EntryRow
          icon={icon('c7')}
          text="企业认证"
          onClick={() =>
            void Navigator.open(administrationRoutes.enterpriseCertificationPage, {
              tenantInfo: record.data ?? undefined,
              audit,
            })
          }
        />
      </div>
    </BaseWidget>
  );
}
