/*
 * Lists the sub-departments of one department as targets for a bulk move and carries the chosen
 * user ids along. Tapping a row's check box sends the move at once, while its edit control goes
 * one level deeper by replacing this page with another instance of itself for that child. The ids
 * are handed on unchanged at each level. After a successful move the outcome is announced on the
 * event bus and the page closes.
 */
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  LOOK,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { useBranchChildren, useMoveMembers } from '../../queries/memberQueries';
import { PublicWidget } from '../contacts/PublicWidget';
import { BulkHeader, NoPeople } from './BulkViews';
import { bulkMoveBody } from './memberRules';
import styles from './Bulk.module.css';
import { administrationRoutes } from '../../routes';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';
import type { SelectDeptArgs } from './membersArgs';

export const selectDeptArguments = {
  orgId: optional(arg.opaque()),
  parentDeptName: optional(arg.opaque<string | null>()),
  tenantUserIds: optional(arg.opaque<readonly string[] | null>()),
} satisfies SchemaOf<SelectDeptArgs>;

/** The sub-departments the chosen members can be moved into; a tap on one moves them at once. */
export function SelectDeptPage() {
  const close = useClosePage<ResultOf<typeof administrationRoutes.selectDeptPage>>();
  const args = useArguments(selectDeptArguments);
  // Null and undefined are handled first because String would turn them into the words 'null' and
  // 'undefined'; any other value is converted, so 12 becomes '12'.
  const orgId = args.orgId === null || args.orgId === undefined ? '' : String(args.orgId);
  // The argument is opaque, so its shape is checked here; anything but an array counts as nobody
  // chosen.
  const userIds = Array.isArray(args.tenantUserIds) ? args.tenantUserIds : [];
  const deptName = args.parentDeptName ?? '';
  const children = useBranchChildren(orgId);
  const move = useMoveMembers();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '批量移动' },
    onCreate: () => {
      printFixedLine('Setting+++++onCreate');
    },
    onResume: () => {
      printFixedLine('Setting+++++onResume');
      return reload(children);
    },
  });
  useReadView(page, [children]);

  const bulkMove = (targetId: string) => {
    // One guard serves all rows: while a move runs, a tap on another department is ignored, so the
    // members are not sent to two targets.
    if (move.running) return;
    move.run(bulkMoveBody(targetId, userIds)).then((status) => {
      // Only status 200 counts as moved. Otherwise the list stays open with no success text and no
      // event, and another target can be tapped.
      if (status !== 200) return;
      ToastUtil.show('变更成功');
      // The page that began the move hears it on the bus: this chain replaced itself, so no one waits on its pop.
      EventBusUtils.getInstance().fire(new StatusEvent('变更成功', EventBusUtils.bulkMove));
      close(true);
    }, printFailure('the members were not moved'));
  };

  const rows = children.data ?? [];
  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.list}>
          <BulkHeader name={deptName} />
          {rows.length === 0
            ? // "no one here" only once the level has answered so
              children.isSuccess && <NoPeople />
            : rows.map((d, i) => (
                <div key={d.orgId ?? i} data-name={d.orgName ?? ''}>
                  {PublicWidget.deptItemView(`${d.orgName ?? ''}（${d.userNumber ?? 0}）`, {
                    showCheckBox: true,
                    checked: false,
                    // The box is drawn unchecked on every render because a tap is the decision
                    // itself; no selection is stored.
                    onCheck: () => bulkMove(d.orgId ?? ''),
                    showEdit: d.nextExist === true,
                    // Only departments with nextExist set to true offer this. Replacing instead of
                    // stacking keeps a single picker open however deep the user goes: from A into
                    // B into C, closing C does not uncover B or A.
                    onEditChildTap: () =>
                      void Navigator.openReplacement(administrationRoutes.selectDeptPage, {
                        orgId: d.orgId,
                        parentDeptName: d.orgName,
                        tenantUserIds: userIds,
                      }),
                  })}
                </div>
              ))}
        </div>
      </div>
    </BaseWidget>
  );
}
