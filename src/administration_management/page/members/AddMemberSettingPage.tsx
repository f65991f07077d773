import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
  LOOK,
} from '../../../base_app/base';
import { afterPaint } from '../../../base_app/utils/afterPaint';
import { useEnterpriseContext } from '../../../base_app/query';
import { EntryRow } from '../../../base_app/widget/EntryRow';
import styles from './AddMember.module.css';
import { administrationRoutes } from '../../routes';
import { devLog } from '../../../base_app/utils/devLog';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';
import type { AddMemberSettingArgs } from './membersArgs';

export const addMemberSettingArguments = {
  /** The department the new people are meant for, handed to the invitation as it came; may be absent or null. */
  depId: optional(arg.opaque()),
  /** The enterprise's name as the hub shows it; the page shows the current enterprise's own. */
  name: optional(arg.opaque()),
} satisfies SchemaOf<AddMemberSettingArgs>;

/** The ways to add people to the current enterprise. */
export function AddMemberSettingPage() {
  const args = useArguments(addMemberSettingArguments);
  const context = useEnterpriseContext();
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '添加企业成员' },
    onCreate: () => {
      printFixedLine('Setting+++++onCreate');
    },
    onResume: () => {
      printFixedLine('Setting+++++onResume');
      // The invitation pages come in while this page is read, and the address book's pinyin tables are built.
      Promise.all([import('../invite/pages'), import('../invite/contactRules')])
        .then(([, rules]) => afterPaint(rules.warmPinyin))
        .catch((e: unknown) => devLog(`the invitation pages were not fetched: ${String(e)}`));
    },
  });
  const icon = (name: string) => <img src={`images/${name}.png`} alt="" className={styles.icon} />;
  return (
    <BaseWidget page={page}>
      <div className={styles.tenantRow}>
        <span className={styles.label}>企业名称：</span>
        <span data-testid="tenant-name" className={styles.oneLine}>
          {context.tenant?.tenantName ?? ''}
        </span>
      </div>
      <div className={styles.caption}>邀请方式</div>
      <div className={styles.group}>
        <EntryRow
          icon={icon('c13')}
          text="企业邀请码"
          divider
          onClick={() => void Navigator.open(administrationRoutes.inviteCodePage, { depId: args.depId ?? null })}
        />
        <EntryRow
          icon={icon('c14')}
          text="输入手机号"
          divider
          onClick={() => void Navigator.open(administrationRoutes.addMemberPage)}
        />
        <EntryRow
          icon={icon('c15')}
          text="从手机通讯录导入"
          onClick={() => void Navigator.open(administrationRoutes.importContactPage)}
        />
      </div>
    </BaseWidget>
  );
}
