import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, useClosePage, useRouteArguments } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { useRemoveMembers } from '../../queries/memberQueries';
import { PublicWidget } from '../contacts/PublicWidget';
import { BulkFooter, BulkHeader, NoPeople } from './BulkViews';
import { idsText } from './memberRules';
import styles from './Bulk.module.css';

/** A member as the directory lists them. */
export interface BulkMember {
  name?: string | null;
  phone?: string | null;
  userId?: string | null;
}

export interface SelectMemberArgs {
  orgId?: unknown;
  data?: readonly BulkMember[] | null;
  parentDeptName?: string | null;
  /** "move" or "delete". */
  deleteOrmove?: string | null;
}

export const SELECT_DEPT_ROUTE = '/selectDeptPage';

/** Picks members of one department to move elsewhere or to remove from the enterprise. */
export function SelectMemberPage() {
  const close = useClosePage();
  const args = useRouteArguments<SelectMemberArgs>();
  const members = Array.isArray(args?.data) ? args.data : [];
  const mode = typeof args?.deleteOrmove === 'string' ? args.deleteOrmove : '';
  const deptName = args?.parentDeptName ?? '';
  const [chosen, setChosen] = useState<readonly BulkMember[]>([]);
  const remove = useRemoveMembers();

  const page = useBaseWidget({
    onCreate: (s) => {
      console.log('Setting+++++onCreate');
      s.setAppBarTitle(mode === 'move' ? '批量移动' : '批量删除');
      s.setAppBarBackColor(Colors.page);
    },
  });

  const toggle = (m: BulkMember, on: boolean) => setChosen((list) => (on ? [...list.filter((x) => x !== m), m] : list.filter((x) => x !== m)));

  const confirm = () => {
    if (chosen.length === 0) {
      ToastUtil.show('请选择人员');
      return;
    }
    const ids = chosen.map((m) => m.userId ?? '');
    if (mode === 'move') {
      // In place of this page, so every way out returns to the page the bulk action began on.
      void Navigator.pushReplacementNamed(SELECT_DEPT_ROUTE, {
        orgId: args?.orgId,
        parentDeptName: deptName,
        tenantUserIds: ids,
      });
    } else if (mode === 'delete') {
      showAlertDialog({
        content: '确定删除？',
        buttonTexts: ['取消', '确认'],
        buttonColors: QUESTION_COLORS,
        onTap: (index) => {
          if (index !== 1 || remove.running) return;
          remove.run(idsText(ids)).then((status) => {
            if (status !== 200) return;
            ToastUtil.show('删除成功');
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
                  onChecked: (on) => toggle(m, on),
                })}
              </div>
            ))
          )}
        </div>
        <BulkFooter names={chosen.map((m) => m.name ?? '')} hint="最多选择200人" button={mode === 'move' ? '确认移动' : '确认删除'} danger={mode !== 'move'} onConfirm={confirm} />
      </div>
    </BaseWidget>
  );
}
