import { memo, useEffect, useState } from 'react';
import { arg, BaseWidget, optional, useArguments, type SchemaOf } from '../../../base_app/base';
import { announceHomeSummaryStale } from '../message/homeQueries';
import { monthDayTime } from '../../../base_app/utils/relativeTime';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import type { ApproveMessageFlowRecords } from '../../entity/approve_message_flow_entity';
import { useApprovalMessageDecision, useApproveMessageList } from './approveMessageQueries';
import { HANDLED_ELSEWHERE, openApprovalItem, type Decision } from '../service';
import { cardFoot, cardIcon, decidedStatus, MESSAGE_ROUTING } from './approvalMessageRules';
import { MessageListView } from './MessageListView';
import { useMessagePage } from './useMessagePage';
import { CardBody, CardHead, DecisionRow, Divider, FootText, LabelLine, MessageCard } from './MessageParts';
import { textOnly } from '../../../base_app/json/fieldReaders';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { printFailure } from '../../../base_app/utils/printFailure';
import type { ApprovalPageArguments } from './msgArgs';

/** After the approval detail closed with an action, the list asks again once the server has settled. */
const SETTLE_MS = 1000;

/** The search key, as the search hands it over (a text; none lists every message); the home names the list's kind. */
export const approvalPageArguments = {
  searchKey: optional(arg.opaque()),
  type: optional(arg.opaque()),
} satisfies SchemaOf<ApprovalPageArguments>;

/**
 * The approval messages: tasks waiting for the user's decision, which can be agreed or rejected on
 * the card, and notices of approvals that moved on; a tap opens the document in its module.
 */
export function ApprovalPage() {
  const args = useArguments(approvalPageArguments);
  const [searchKey] = useState(() => textOnly(args.searchKey));
  const frame = useApproveMessageList(searchKey);
  const decision = useApprovalMessageDecision();
  // Cards whose decision is on its way: their buttons wait for the answer.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // The reloads waiting for the server to settle end with the page.
  const [settling] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => settling.forEach(clearTimeout), [settling]);

  const page = useMessagePage(frame, '审批');

  const reload = () => page.trackLoad(frame.reloadFirstPage());

  const act = async (record: ApproveMessageFlowRecords, kind: Decision) => {
    const id = textOnly(record.id);
    if (busy.has(id)) return;
    setBusy((s) => new Set(s).add(id));
    try {
      const outcome = await decision.run({ record, kind });
      if (outcome === undefined) return;
      if (outcome.kind === 'refused') ToastUtil.show(outcome.text);
      if (outcome.kind !== 'done' && outcome.kind !== 'handledElsewhere') return;
      if (outcome.kind === 'done') {
        ToastUtil.show('已审批');
        frame.updateRecords(
          (r) => r.id === record.id,
          (r) => ({ ...r, taskStatus: decidedStatus(kind) }),
        );
      } else {
        // Nothing was sent: the card's task was closed meanwhile; page 1 shows what became of it.
        ToastUtil.show(HANDLED_ELSEWHERE);
      }
      reload();
      announceHomeSummaryStale();
    } catch (e) {
      // The facade has shown why; the card stays as it was.
      printFailure('decision not taken')(e);
    } finally {
      setBusy((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
    }
  };

  const reject = (record: ApproveMessageFlowRecords) => {
    showAlertDialog({
      title: '系统提示',
      content: '确认驳回？',
      buttonTexts: ['取消', '驳回'],
      buttonColors: QUESTION_COLORS,
      onTap: (i) => {
        if (i === 1) void act(record, 1);
      },
    });
  };

  const open = (record: ApproveMessageFlowRecords) => {
    openApprovalItem(record, 1, MESSAGE_ROUTING).then(
      (after) => {
        if (after === 'now') reload();
        if (after === 'later') {
          const timer = setTimeout(() => {
            settling.delete(timer);
            reload();
          }, SETTLE_MS);
          settling.add(timer);
        }
      },
      (e: unknown) => printFailure('approval not opened')(e),
    );
  };

  // One handler of each kind for every card, so a card is built again only when its record or its busy state changes.
  const onOpen = useStableCallback(open);
  const onAgree = useStableCallback((record: ApproveMessageFlowRecords) => void act(record, 0));
  const onReject = useStableCallback(reject);
  const item = (i: number) => {
    const record = frame.rows[i];
    return (
      <ApprovalMessageCard
        record={record}
        busy={busy.has(textOnly(record.id))}
        onOpen={onOpen}
        onAgree={onAgree}
        onReject={onReject}
      />
    );
  };

  return (
    <BaseWidget page={page}>
      <MessageListView {...frame.view} itemBuilder={item} />
    </BaseWidget>
  );
}

/** An approval message: what and who, its time, and the decisions or what became of it. */
const ApprovalMessageCard = memo(function ApprovalMessageCard({
  record,
  busy,
  onOpen,
  onAgree,
  onReject,
}: {
  record: ApproveMessageFlowRecords;
  busy: boolean;
  onOpen: (record: ApproveMessageFlowRecords) => void;
  onAgree: (record: ApproveMessageFlowRecords) => void;
  onReject: (record: ApproveMessageFlowRecords) => void;
}) {
  const foot = cardFoot(record);
  return (
    <MessageCard time={record.gmtCreated} onTap={() => onOpen(record)} testId="approval-card">
      <CardHead icon={cardIcon(record)} title={textOnly(record.name)} />
      <CardBody>
        <LabelLine label="发起人：" value={textOnly(record.startUserName)} />
        <LabelLine label="提交时间：" value={monthDayTime(record.gmtCreated)} />
      </CardBody>
      <Divider />
      {foot.kind === 'actions' ? (
        <DecisionRow busy={busy} onAgree={() => onAgree(record)} onReject={() => onReject(record)} />
      ) : (
        <FootText text={foot.kind === 'computer' ? '请在电脑端进行处理' : foot.text} />
      )}
    </MessageCard>
  );
});
