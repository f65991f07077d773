import { useState } from 'react';
import {
  arg,
  BaseWidget,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
} from '../../../base_app/base';
import { reload, useEnterpriseContext, useReadView } from '../../../base_app/query';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { TextController } from '../../../base_app/widget/TextController';
import { useDecision, useProcessDetails } from './processQueries';
import type { administrationRoutes } from '../../routes';
import { pickMembers, type PickedMember } from '../member/pickMembers';
import { prepareShownDecision } from './approvalBodyRules';
import { closedTaskToast, ownTaskId, taskFate, type TaskFate } from './approvalDetailRules';
import {
  ActionColumn,
  AddPeople,
  closeKeyboard,
  CommentField,
  ConfirmButton,
  InitialAvatar,
  PeopleRow,
  PersonChip,
  PhotoAvatar,
} from './ApprovalActionViews';
import { avatarUrl, copyToName, leadingChars } from './approvalPersonRules';
import { WORKFLOW_FAMILY_NAMES } from '../../queries/workflowFamilies';
import type { ApprovalCommentsArguments } from './serviceArgs';

/**
 * What a decision is opened with: the instance, the user's task its opener showed, agree (0) or
 * reject (1), and the family whose service takes it.
 */
export const approvalCommentsArguments = {
  processInstanceId: arg.text(),
  /**
   * The task of the user on the detail the decision was taken from: the decision is for it and no
   * other. "" when the opener showed none (opened by name from outside): the record's own task.
   */
  taskId: arg.text(),
  // Without a clear 0 or 1 the page would offer one decision where the caller may have meant the other.
  type: arg.exactly([0, 1]),
  /** The workflow family of a business module; absent for the general workflow. */
  from: optional(arg.oneOf(WORKFLOW_FAMILY_NAMES, 'general')),
} satisfies SchemaOf<ApprovalCommentsArguments>;

/** Agree to or reject the user's task of an instance, with a comment and people to copy. */
export function ApprovalCommentsPage() {
  const { processInstanceId, taskId: shownTaskId, type: decision, from } = useArguments(approvalCommentsArguments);
  const context = useEnterpriseContext();
  const details = useProcessDetails(processInstanceId);
  const decide = useDecision(from);
  const [controller] = useState(() => new TextController());
  const [copyTo, setCopyTo] = useState<PickedMember[]>([]);
  const close = useClosePage<ResultOf<typeof administrationRoutes.approvalCommentsPage>>();

  const page = useBaseWidget({
    look: { title: decision === 0 ? '同意' : '驳回' },
    onResume: () => reload(details),
  });
  // Without the record there is no task to decide: the empty view offers another try.
  useReadView(page, [details]);

  const chooseCopyTo = async () => {
    closeKeyboard();
    const people = await pickMembers();
    // Each choice replaces the previous one; going back or choosing nobody keeps it.
    if (people && people.length > 0) setCopyTo(people);
  };

  const submitData = async () => {
    // The button waits for the record, so the task and the instance's choices are known.
    if (!details.data) return;
    const prepared = prepareShownDecision({
      message: controller.text,
      details: details.data,
      userId: context.userId,
      shownTaskId,
      ccToIds: copyTo.map((p) => p.id),
    });
    if ('refusal' in prepared) return ToastUtil.show(prepared.refusal);
    // The task the user saw is closed already (decided on another device, or by another assignee):
    // nothing is sent, and the decision is not carried over to the next node, even when it waits
    // for the same user.
    if ('decided' in prepared) return closeAfter(taskFate(details.data, context.userId, shownTaskId));
    const taskId = shownTaskId || (ownTaskId(details.data, context.userId) ?? '');
    if (await decide.run({ decision, body: prepared.body })) {
      ToastUtil.show('已审批');
      close(true);
      return;
    }
    const fate = await freshFate(taskId);
    if (fate !== 'open') closeAfter(fate);
  };

  /** The task is no longer open: the user hears who closed it, and the opener reloads either way. */
  const closeAfter = (fate: TaskFate) => {
    ToastUtil.show(closedTaskToast(fate));
    close(true);
  };

  /**
   * A decision refused, cut or answered without a payload may still have been taken (the answer
   * lost after the platform acted, so a second tap would only be refused), or the task closed by
   * someone else meanwhile: the instance itself tells. A record that can't be read tells nothing,
   * and the page stays open as it is.
   */
  const freshFate = async (taskId: string): Promise<TaskFate> => {
    const fresh = await details.refetch();
    return fresh.isSuccess ? taskFate(fresh.data, context.userId, taskId) : 'open';
  };

  return (
    <BaseWidget page={page}>
      <ActionColumn
        footer={<ConfirmButton disabled={!details.data || decide.running} onClick={() => void submitData()} />}
      >
        <CommentField controller={controller} hint="请输入审批意见（必填）" maxLength={5000} maxLines={15} />
        <PeopleRow heading="抄送人" count={`抄送${copyTo.length}人`}>
          {copyTo.map((p, i) => {
            const url = avatarUrl(p);
            return (
              <PersonChip
                key={`${p.id}-${i}`}
                avatar={url ? <PhotoAvatar url={url} /> : <InitialAvatar text={leadingChars(p.name, 2)} />}
                name={copyToName(p.name)}
                onRemove={() => setCopyTo((list) => list.filter((_, j) => j !== i))}
              />
            );
          })}
          <AddPeople label="添加抄送人" onClick={() => void chooseCopyTo()} />
        </PeopleRow>
      </ActionColumn>
    </BaseWidget>
  );
}
