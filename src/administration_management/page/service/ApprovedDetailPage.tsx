/*
 * Shows one workflow instance and lets the user act on it. The loaded record feeds the header, the
 * timeline and `detailBar`, which picks the bar from the list type, the record and the user.
 * Agreeing, rejecting, transferring and sending back happen on pages opened from here, while
 * revoking runs in place. Each success ends in `finished`, which announces the change and closes
 * with true.
 */
import { ApprovalBar } from '../../../base_app/widget/ApprovalBar';
import {
  arg,
  BaseWidget,
  Navigator,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  LOOK,
} from '../../../base_app/base';
import { routeCall, type RouteCall } from '../../../base_app/navigator/RouteRow';
import { reload, useEnterpriseContext, useReadView } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { showPickSelectDialog } from '../../../base_app/widget/PickDialogs';
import type { ProcessDetailsEntity } from '../../entity/process_details_entity';
import { useProcessDetails, useRevoke } from './processQueries';
import { announceApprovalsChanged } from './approvalListQueries';
import { administrationRoutes } from '../../routes';
import { ApprovedViewUtil } from './ApprovedViewUtil';
import { assigneeIds, detailBar, moreTaskId, ownTaskId, statusLine } from './approvalDetailRules';
import styles from './ApprovedDetailPage.module.css';
import type { ApprovedDetailArguments } from './serviceArgs';

/** What the detail is opened with: the instance, and the list it was opened from (1 to do, 2 initiated, 3 done, 4 copied to me). */
export const approvedDetailArguments = {
  processInstanceId: arg.text(),
  type: arg.integer(0),
} satisfies SchemaOf<ApprovedDetailArguments>;

/**
 * `statusLine` names a tone rather than a class, so a tone added there needs an entry here.
 */
const TONES = { accent: styles.accent, muted: styles.muted, success: styles.success, danger: styles.danger } as const;

/**
 * A missing form name or department leaves its block empty; the status and its stamp are left out
 * altogether when there is none.
 */
function Header({ details }: { details: ProcessDetailsEntity }) {
  const status = statusLine(details);
  return (
    <div className={styles.header}>
      <div className={styles.formName}>{details.formData?.formName ?? ''}</div>
      <div className={styles.department}>{details.departmentName ?? ''}</div>
      {status && (
        <div className={`${styles.status} ${TONES[status.tone]}`} data-testid="approval-status">
          {status.text}
        </div>
      )}
      {status?.stamp && (
        <img className={styles.stamp} src={status.stamp} alt={status.text} data-testid="approval-stamp" />
      )}
    </div>
  );
}

/** One instance of the general workflow: its form, status and timeline, and what the user may do with it. */
export function ApprovedDetailPage() {
  // Renamed because the comments page takes a `type` of its own, where 0 agrees and 1 rejects.
  const { processInstanceId, type: listType } = useArguments(approvedDetailArguments);
  const close = useClosePage<ResultOf<typeof administrationRoutes.approvedDetailPage>>();
  const context = useEnterpriseContext();
  const details = useProcessDetails(processInstanceId);
  const revoke = useRevoke();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '详情' },
    // The bar and the task ids are derived from the record on each render, so a reload on resume
    // updates them too.
    onResume: () => reload(details),
  });
  useReadView(page, [details]);

  /** An action was taken: the lists reload, and so does the opener. */
  const finished = () => {
    // The opener learns of the change from the `true` below; other lists depend on this
    // announcement.
    announceApprovalsChanged();
    close(true);
  };
  // Only an exact `true` counts as an action taken. Any other result, such as going back, leaves
  // this page open.
  const openAction = async (action: RouteCall<true>) => {
    if ((await Navigator.openCall(action)) === true) finished();
  };

  // Undefined until the record is loaded, so the rules called with it during render must accept
  // that.
  const record = details.data;
  const bar = detailBar(listType, record, context.userId);

  // The decision is for the task this detail shows, whatever the instance has moved on to since.
  const decision = (type: 0 | 1) => ({ processInstanceId, taskId: ownTaskId(record, context.userId) ?? '', type });

  const more = () => {
    // The task comes from `moreTaskId`, not from the `ownTaskId` used for a decision, so the two
    // lookups need not agree.
    const taskId = moreTaskId(record, context.userId);
    showPickSelectDialog({
      label: '更多',
      data: ['转交', '回退'],
      // `i` is the position in `data`: 0 opens the transfer, anything else the send-back.
      // Reordering the labels means changing this test as well.
      onSelect: (i) =>
        void openAction(
          i === 0
            ? routeCall(administrationRoutes.transferApprovedPage, { taskId, userIds: assigneeIds(record) })
            : routeCall(administrationRoutes.backApprovedPage, { taskId }),
        ),
    });
  };

  // A deliberate step on one's own approval: it goes at once, and says how it went.
  const revokeNow = async () => {
    const done = await revoke.run(processInstanceId);
    if (done) {
      ToastUtil.show('撤销成功');
      finished();
    } else if (done === false) {
      // Only an exact `false` reports a failure; any other falsy result shows no message here, and
      // the page stays open in both cases.
      ToastUtil.show('撤销失败');
    }
  };

  // The bar is drawn only with a record, so its handlers can't be tapped before one is loaded.
  return (
    <BaseWidget page={page}>
      {record && (
        <div className={styles.page}>
          <div className={styles.body} role="group" aria-label="审批详情" tabIndex={0}>
            <Header details={record} />
            <ApprovedViewUtil.section heading="审批流程" details={record} className={styles.timeline} />
          </div>
          <ApprovalBar
            kind={bar}
            label="审批流程"
            busy={revoke.running}
            onMore={more}
            onReject={() => void openAction(routeCall(administrationRoutes.approvalCommentsPage, decision(1)))}
            onAgree={() => void openAction(routeCall(administrationRoutes.approvalCommentsPage, decision(0)))}
            onRevoke={() => void revokeNow()}
          />
        </div>
      )}
    </BaseWidget>
  );
}
