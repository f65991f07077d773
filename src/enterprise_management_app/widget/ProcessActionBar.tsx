import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { ProcessDetailsEntity } from '../../administration_management';
import { usePageNavigator } from '../../base_app/base';
import { administrationRoutes } from '../../administration_management/routes';
import { routeCall, type RouteCall } from '../../base_app/navigator/RouteRow';
import { useEnterpriseContext } from '../../base_app/query';
import type { GuardedWrite } from '../../base_app/query/guardedWrite';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { isEmptyValue } from '../../base_app/utils/empty';
import { printFailure } from '../../base_app/utils/printFailure';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { ApprovalBar } from '../../base_app/widget/ApprovalBar';
import { showPickSelectDialog } from '../../base_app/widget/PickDialogs';
import { QUESTION_COLORS, showAlertDialog } from '../../base_app/widget/ShowAlertDialog';
import { backArgs, decisionArgs, moreMenu, processBar, transferArgs, type ActionFamily } from '../util/approvalActions';

export interface ProcessActionBarProps {
  /** The document's workflow instance; none until it is looked up. */
  instance: ProcessDetailsEntity | null;
  /** Names the module's workflow operations to the action pages. */
  from: ActionFamily;
  /** What an action makes stale: the module's answers, asked again when next shown. */
  staleKey: QueryKey;
  /** The revoke, a write of the document's query file (`useRevoke` over its request): 200 when done. */
  revoke: GuardedWrite<void, number>;
  /** The question before the revoke ("取消" / "确认"). */
  revokePrompt: string;
  /** The toast of a revoke the service answered without doing it; none when not given. */
  revokeRefused?: string;
  /** A read-only page: no bar whatever the user's place. */
  readOnly?: boolean;
}

/**
 * The bar at the foot of a business document in approval (the warehouse, contracts): 更多, 驳回
 * and 同意 for an assignee of a current task, 撤销 for the starter while it runs, nothing for
 * anyone else, decided anew at every build from the instance and the signed-in user. An action
 * page that answers a value, or a done revoke, closes the detail with true, so its opener reloads.
 */
export function ProcessActionBar({
  instance,
  from,
  staleKey,
  revoke,
  revokePrompt,
  revokeRefused,
  readOnly = false,
}: ProcessActionBarProps) {
  const context = useEnterpriseContext();
  const client = useQueryClient();
  const here = usePageNavigator();

  const finished = () => {
    void client.invalidateQueries({ queryKey: staleKey, refetchType: 'none' });
    here.pop(true);
  };
  const openAction = async (action: RouteCall<true>) => {
    // Whatever a page closes with besides nothing and false counts as done.
    const result: unknown = await here.openCall(action);
    if (!isEmptyValue(result) && result !== false) finished();
  };
  const act = (action: RouteCall<true>) => void openAction(action).catch(printFailure('the approval action'));

  const revokeNow = async () => {
    const code = await revoke.run();
    if (code === 200) finished();
    else if (code !== undefined && revokeRefused) ToastUtil.show(revokeRefused);
  };
  const askRevoke = () =>
    showAlertDialog({
      content: revokePrompt,
      buttonTexts: ['取消', '确认'],
      buttonColors: QUESTION_COLORS,
      onTap: (i) => {
        if (i === 1) revokeNow().catch(printFailure('the revoke'));
      },
    });

  // Without an instance id there is nothing to decide on: the two buttons open nothing.
  const decide = (type: 0 | 1) => {
    const decision = decisionArgs(instance, type, from, context.userId);
    if (decision) act(routeCall(administrationRoutes.approvalCommentsPage, decision));
  };
  const more = () => {
    // The user as they are now, as the menu opens.
    const menu = moreMenu(instance, EnterpriseContext.snapshot.userId);
    showPickSelectDialog({
      label: '更多',
      data: menu.choices,
      onSelect: (i) => {
        if (i === 0) act(routeCall(administrationRoutes.transferApprovedPage, transferArgs(menu, from)));
        else if (i === 1) act(routeCall(administrationRoutes.backApprovedPage, backArgs(menu, from)));
        else askRevoke();
      },
    });
  };

  const kind = readOnly ? 'none' : processBar(instance, context.userId);
  return (
    <ApprovalBar
      kind={kind}
      onMore={more}
      onReject={() => decide(1)}
      onAgree={() => decide(0)}
      onRevoke={askRevoke}
      busy={revoke.running}
    />
  );
}
