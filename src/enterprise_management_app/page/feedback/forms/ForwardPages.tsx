/*
 * Backs three routes with one component that passes a feedback on; the kind selects the write and
 * changes nothing else on the page. The picker fills the receiver state and a text controller
 * holds the message. The submit joins both with the record id, the people tree and the user into
 * one body. Its checks run before anything is awaited, and a taken write ends on the success page,
 * after which the form closes with true.
 */
import { useState } from 'react';
import { pickMembers } from '../../../../administration_management';
import { BaseWidget, useArguments, useBaseWidget, LOOK } from '../../../../base_app/base';
import { reload } from '../../../../base_app/query';
import { blurFocused } from '../../../../base_app/utils/focus';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { TextController } from '../../../../base_app/widget/TextController';
import type { FeedbackKind } from '../feedbackQueries';
import {
  feedbackRecordArguments,
  FormBlock,
  FormFrame,
  SubmitBar,
  useFinishFeedback,
  useSubmitOnce,
} from './FormParts';
import { useForward, useFormUser, usePeopleNodes } from './formQueries';
import {
  DESCRIPTION_MAX,
  forwardBody,
  forwardCheck,
  NO_RECORD,
  receiverIds,
  recordId,
  type Receiver,
} from './formRules';
import styles from './ForwardPages.module.css';

/**
 * The limit is spelled out in this text while the field enforces DESCRIPTION_MAX, so the two have
 * to change together.
 */
export const REMARK_HINT = '请输入您的留言（1000字以内） ';

/**
 * The forward page of one kind, {"data": the feedback}: its handler hands it to one colleague
 * with an optional message. The receiver's unit is looked up in the people tree loaded as the
 * page opens; before it has arrived, or without a match, the forward goes without one.
 */
function ForwardPage({ kind }: { kind: FeedbackKind }) {
  const args = useArguments(feedbackRecordArguments);
  const qId = recordId(args.data);
  const { user, read: readUser } = useFormUser();
  const people = usePeopleNodes();
  // A list because the picker and forwardCheck work on lists; the block and the request body use
  // only its first entry.
  const [receivers, setReceivers] = useState<Receiver[]>([]);
  const [remark] = useState(() => new TextController());
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '转发反馈' },
    onResume: () => reload(user, people),
  });
  const write = useForward(kind);

  const chooseReceiver = async () => {
    blurFocused();
    const chosen = await pickMembers({
      existedUserIds: receiverIds(receivers),
      maxlength: 1,
    });
    // A null or empty answer keeps the earlier receiver. A new choice replaces the list instead of
    // being added to it.
    if (chosen && chosen.length > 0) setReceivers(chosen);
  };

  const finish = useFinishFeedback();
  const staffFeedbackFollowUp = useSubmitOnce(async () => {
    blurFocused();
    // Looks at the receivers alone: the message is optional, so an empty one isn't refused here.
    const refused = forwardCheck(receivers);
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    if (qId === null) {
      ToastUtil.show(NO_RECORD);
      return;
    }
    // receivers[0] is undefined for an empty list, so the check has to run first. The user is
    // awaited, but the people tree isn't: while it is still loading, [] goes in.
    const taken = await write.run(forwardBody(remark.text, receivers[0], people.data ?? [], qId, await readUser()));
    if (taken === true) await finish('反馈成功');
    else if (taken === false) ToastUtil.show('反馈失败，请重试！');
  });

  return (
    <BaseWidget page={page}>
      <FormFrame bar={<SubmitBar onClick={() => void staffFeedbackFollowUp().catch(printFailure('forward'))} />}>
        <FormBlock
          label="接收人"
          required
          value={receivers[0]?.name ?? ''}
          placeholder="请选择"
          arrow
          onClick={() => void chooseReceiver().catch(printFailure('receiver'))}
          data-testid="forward-receiver"
        />
        <div className={styles.message}>
          <div className={styles.label}>留言</div>
          <div className={styles.input}>
            <JhTextField controller={remark} hintText={REMARK_HINT} maxLines={12} maxLength={DESCRIPTION_MAX} />
          </div>
        </div>
      </FormFrame>
    </BaseWidget>
  );
}

/** "/staffForwardPage" {"data"}. */
export function StaffForwardPage() {
  return <ForwardPage kind="staff" />;
}

/** "/jointForwardPage" {"data"}. */
export function JointForwardPage() {
  return <ForwardPage kind="joint" />;
}

/** "/publicForwardPage" {"data"}. */
export function PublicForwardPage() {
  // The public kind exists for forwarding only here; the follow-up component accepts just staff
  // and joint.
  return <ForwardPage kind="public" />;
}
