/*
 * Lets a manager tick members of one department and then either move or remove them, depending on
 * the mode argument. The ticked members are kept as objects in local state, which feeds the check
 * boxes, the footer's names and the ids that are sent. A move hands the ids to the department
 * picker, which replaces this page and does the request there. A removal is confirmed in a dialog
 * and sent from here, and its success is announced on the event bus before the page closes.
 */
import { useState } from 'react';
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
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { useRemoveMembers } from '../../queries/memberQueries';
import { PublicWidget } from '../contacts/PublicWidget';
import { BulkFooter, BulkHeader, NoPeople } from './BulkViews';
import { idsText } from './memberRules';
import styles from './Bulk.module.css';
import { administrationRoutes } from '../../routes';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';
import type { BulkMember, SelectMemberArgs } from './membersArgs';
import { textOnly } from '../../../base_app/json/fieldReaders';

export const selectMemberArguments = {
  /** The department, handed to the move as it came. */
  orgId: optional(arg.opaque()),
  data: optional(arg.opaque<readonly BulkMember[]>()),
  parentDeptName: optional(arg.opaque<string | null>()),
  /** "move" or "delete". */
  deleteOrmove: optional(arg.opaque<string | null>()),
} satisfies SchemaOf<SelectMemberArgs>;

/** Picks members of one department to move elsewhere or to remove from the enterprise. */
export function SelectMemberPage() {
  const close = useClosePage<ResultOf<typeof administrationRoutes.selectMemberPage>>();
  const args = useArguments(selectMemberArguments);
  // The argument is opaque, so anything that is not an array is treated as an empty department and
  // shows the empty view.
  const members = Array.isArray(args.data) ? args.data : [];
  // Compared by exact text below: 'move' selects the move labels and the picker, and confirming
  // removes only when the text is 'delete'.
  const mode = textOnly(args.deleteOrmove);
  const deptName = args.parentDeptName ?? '';
  // Kept in the order of ticking, which is also the order of the footer's names and of the ids
  // sent.
  const [chosen, setChosen] = useState<readonly BulkMember[]>([]);
  const remove = useRemoveMembers();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: mode === 'move' ? '批量移动' : '批量删除' },
    onCreate: () => {
      printFixedLine('Setting+++++onCreate');
    },
  });

  // Removing the member before appending prevents duplicates: with [A, B], ticking A again gives
  // [B, A], and unticking B gives [A]. Members are compared by reference, as in the check boxes,
  // so the objects in the list must stay the same between renders.
  const toggle = (m: BulkMember, on: boolean) =>
    setChosen((list) => (on ? [...list.filter((x) => x !== m), m] : list.filter((x) => x !== m)));

  const confirm = () => {
    // Stops before either branch, so neither the picker nor the dialog is reached with an empty
    // selection.
    if (chosen.length === 0) {
      ToastUtil.show('请选择人员');
      return;
    }
    // Taken when the button is pressed; the dialog's callback below uses this same list, so what
    // is confirmed is what was ticked at that moment.
    const ids = chosen.map((m) => m.userId ?? '');
    if (mode === 'move') {
      // In place of this page, so every way out returns to the page the bulk action began on.
      void Navigator.openReplacement(administrationRoutes.selectDeptPage, {
        orgId: args.orgId,
        parentDeptName: deptName,
        tenantUserIds: ids,
      });
    } else if (mode === 'delete') {
      showAlertDialog({
        content: '确定删除？',
        buttonTexts: ['取消', '确认'],
        buttonColors: QUESTION_COLORS,
        onTap: (index) => {
          // Index 1 is the second button, confirm; cancelling leaves the selection as it was. A
          // confirmation during a running removal is dropped.
          if (index !== 1 || remove.running) return;
          // The removal takes its ids as one text, so the list is joined by idsText first, unlike
          // the move, which passes the array on.
          remove.run(idsText(ids)).then((status) => {
            // Any other status keeps the page and the ticks in place, so the removal can be tried
            // again.
            if (status !== 200) return;
            ToastUtil.show('删除成功');
            // Directory levels listen for this event type and reload themselves on it; the close
            // that follows carries no result, so the event is what tells them.
            EventBusUtils.getInstance().fire(new StatusEvent('删除成功', EventBusUtils.bulkDel));
            close();
          }, printFailure('the members were not removed'));
        },
      });
    }
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <div className={styles.list}>
          <BulkHeader name={deptName} />
          {members.length === 0 ? (
            <NoPeople />
          ) : (
            members.map((m, i) => (
              <div key={m.userId ?? i} data-name={m.name ?? ''} data-user-id={m.userId ?? ''}>
                {PublicWidget.memberView(PublicWidget.getHeadBgColor(m.userId ?? ''), m.name ?? '', m.phone ?? '', {
                  showCheckBox: true,
                  checked: chosen.includes(m),
                  // The row reports the new state, and toggle applies that state rather than
                  // flipping the old one, so a repeated report does no harm.
                  onChecked: (on) => toggle(m, on),
                })}
              </div>
            ))
          )}
        </div>
        <BulkFooter
          names={chosen.map((m) => m.name ?? '')}
          hint="最多选择200人"
          button={mode === 'move' ? '确认移动' : '确认删除'}
          danger={mode !== 'move'}
          onConfirm={confirm}
        />
      </div>
    </BaseWidget>
  );
}
