import { administrationRoutes } from '../../../administration_management/routes';
import { usePageNavigator, type PageNavigator } from '../../../base_app/base';
import { routeCall, type RouteCall } from '../../../base_app/navigator/RouteRow';
import { useEnterpriseContext } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { ApprovalBar } from '../../../base_app/widget/ApprovalBar';
import { showPickSelectDialog } from '../../../base_app/widget/PickDialogs';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { decisionTaskId } from '../../util/approvalActions';
import { purchaseBar } from './purchaseRules';
import { announcePurchasesChanged, usePurchaseProcess, usePurchaseRevoke } from './purchaseQueries';

/** A change was made: the purchase lists reload and the detail closes with true (while it is on top). */
function succeeded(here: PageNavigator): void {
  announcePurchasesChanged();
  here.pop(true);
}

/**
 * The approval bar of a purchase document: agree, reject and "更多" (transfer, send back, and
 * revoke for the starter) for someone on a current task; "撤销" for the starter while the
 * approval runs; nothing for anyone else, nor before both the process and the user are known.
 */
export function ProcessUtil({ businessKey }: { businessKey: string }) {
  const { userId } = useEnterpriseContext();
  const process = usePurchaseProcess(businessKey);
  const bar = purchaseBar(process.data, userId);
  const revoke = usePurchaseRevoke(businessKey);
  const here = usePageNavigator();
  const openAction = async (action: RouteCall<true>): Promise<void> => {
    if ((await here.openCall(action)) === true) succeeded(here);
  };

  const revokeNow = async () => {
    const done = await revoke.run();
    if (done) succeeded(here);
    else if (done === false) ToastUtil.show('撤销失败');
  };
  const showRevoke = () =>
    showAlertDialog({
      title: '系统提示',
      content: '确认撤销？',
      buttonTexts: ['取消', '撤销'],
      buttonColors: QUESTION_COLORS,
      onTap: (i) => {
        if (i === 1) revokeNow().catch(printFailure('the revoke'));
      },
    });
  const tapMore = () =>
    showPickSelectDialog({
      label: '更多',
      data: bar.moreItems,
      onSelect: (i) => {
        if (i === 0)
          void openAction(
            routeCall(administrationRoutes.transferApprovedPage, {
              taskId: bar.taskId,
              userIds: bar.transferUserIds,
              from: 'purchase',
            }),
          );
        else if (i === 1)
          void openAction(routeCall(administrationRoutes.backApprovedPage, { taskId: bar.taskId, from: 'purchase' }));
        else showRevoke();
      },
    });

  return (
    <ApprovalBar
      kind={bar.kind === 'assignee' ? 'decide' : bar.kind}
      busy={revoke.running}
      onMore={tapMore}
      onReject={() =>
        void openAction(
          routeCall(administrationRoutes.approvalCommentsPage, {
            processInstanceId: bar.processInstanceId ?? '',
            taskId: decisionTaskId(process.data, userId),
            type: 1,
            from: 'purchase',
          }),
        )
      }
      onAgree={() =>
        void openAction(
          routeCall(administrationRoutes.approvalCommentsPage, {
            processInstanceId: bar.processInstanceId ?? '',
            taskId: decisionTaskId(process.data, userId),
            type: 0,
            from: 'purchase',
          }),
        )
      }
      onRevoke={showRevoke}
    />
  );
}
