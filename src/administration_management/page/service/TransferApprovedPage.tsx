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
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { headBgColor } from '../../../base_app/widget/avatarRules';
import { TextController } from '../../../base_app/widget/TextController';
import { useTaskTransfer } from './processQueries';
import type { administrationRoutes } from '../../routes';
import { pickMembers, type PickedMember } from '../member/pickMembers';
import { transferBody } from './approvalBodyRules';
import {
  ActionColumn,
  AddPeople,
  closeKeyboard,
  CommentField,
  ConfirmButton,
  InitialAvatar,
  PeopleRow,
  PersonChip,
} from './ApprovalActionViews';
import { leadingChars } from './approvalPersonRules';
import { WORKFLOW_FAMILY_NAMES } from '../../queries/workflowFamilies';
import type { TransferApprovedArguments } from './serviceArgs';

/** What a transfer is opened with: the user's task, its current approvers and the family whose service takes it. */
export const transferApprovedArguments = {
  taskId: arg.text(),
  /** The current approvers: none of them can take the task over. */
  userIds: optional(arg.list(arg.text())),
  /** The workflow family of a business module; absent for the general workflow. */
  from: optional(arg.oneOf(WORKFLOW_FAMILY_NAMES, 'general')),
} satisfies SchemaOf<TransferApprovedArguments>;

/** Hand the user's task to one other person, with a comment. */
export function TransferApprovedPage() {
  const { taskId, userIds, from } = useArguments(transferApprovedArguments);
  // Fixed at opening, like the task.
  const [approvers] = useState(() => new Set(userIds));
  const transfer = useTaskTransfer(from);
  const [controller] = useState(() => new TextController());
  const [transferee, setTransferee] = useState<PickedMember[]>([]);
  const close = useClosePage<ResultOf<typeof administrationRoutes.transferApprovedPage>>();

  const page = useBaseWidget({ look: { title: '转交' } });

  const tapTransfers = async () => {
    closeKeyboard();
    const people = await pickMembers({ existedUserIds: transferee.map((p) => p.id), maxlength: 1 });
    if (!people || people.length === 0) return;
    if (people.some((p) => approvers.has(p.id))) {
      setTransferee([]);
      ToastUtil.show('转交人为当前审批人，不可转交');
      return;
    }
    setTransferee(people);
  };

  const zhuanjiao = async () => {
    // Blanks count as a comment here; it goes as typed.
    if (controller.text === '') return ToastUtil.show('请输入意见');
    const person = transferee[0];
    if (!person) return ToastUtil.show('请选择转交人');
    if (await transfer.run(transferBody(controller.text, taskId, person.id))) close(true);
  };

  const person = transferee[0];
  return (
    <BaseWidget page={page}>
      <ActionColumn footer={<ConfirmButton disabled={transfer.running} onClick={() => void zhuanjiao()} />}>
        <CommentField controller={controller} hint="请输入意见（必填）" maxLength={20} maxLines={20} />
        <PeopleRow heading="转交人" count="转交1人" onClick={() => void tapTransfers()}>
          {person ? (
            <PersonChip
              avatar={<InitialAvatar colour={headBgColor(person.id)} text={leadingChars(person.name, 1)} />}
              name={person.name}
              onRemove={() => setTransferee([])}
            />
          ) : (
            <AddPeople label="添加转交人" onClick={() => void tapTransfers()} />
          )}
        </PeopleRow>
      </ActionColumn>
    </BaseWidget>
  );
}
