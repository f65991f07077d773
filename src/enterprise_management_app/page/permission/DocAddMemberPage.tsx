import { useState } from 'react';
import type { PickedMember } from '../../../administration_management';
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
  rightAction,
} from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { useGrantRights } from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { LevelButton, MemberList, MemberRow, WideButton } from './MemberRows';
import { showDocPermissionPickDialog } from './PermissionSheets';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { addBody, answerLevel, levelText, MANAGE, type NewMember, type RightsTarget } from './permissionRules';
import styles from './DocAddMemberPage.module.css';
import type { DocAddMemberPageArguments } from '../diskArgs';

/** What the page is opened with: the people the member picker answered, and the file (handed on as it came). */
export const docAddMemberArguments = {
  data: arg.list(arg.record<PickedMember>()),
  fileId: arg.opaque(),
  treeType: arg.opaque(),
  filePath: arg.opaque(),
} satisfies SchemaOf<DocAddMemberPageArguments>;

/** The people of a list: the picker's, each managing at first, or the batch page's, with the levels it gave them. */
function membersOf(data: unknown, keepLevels: boolean): NewMember[] {
  const list = Array.isArray(data)
    ? data.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    : [];
  return list.map((e) => ({
    ...e,
    id: textOrNumber(e.id),
    name: textOrNumber(e.name),
    currentAuthority: keepLevels && typeof e.currentAuthority === 'number' ? e.currentAuthority : MANAGE,
  }));
}

/**
 * "添加指定人": the people just picked for a file, each with the level they are to get, set row by
 * row or through "批量管理"; "确定添加" grants them all at once and closes with true.
 */
export function DocAddMemberPage() {
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.docAddMemberPage>>();
  const args = useArguments(docAddMemberArguments);
  const target: RightsTarget = { fileId: args.fileId, treeType: args.treeType, filePath: args.filePath };
  const [members, setMembers] = useState(() => membersOf(args.data, false));
  const grant = useGrantRights();

  const batch = async () => {
    const answer = await Navigator.open(enterpriseRoutes.docBatchMemberPage, { type: 0, data: members });
    if (Array.isArray(answer) && answer.length > 0) setMembers(membersOf(answer, true));
  };

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '添加指定人', ...rightAction('批量管理', Colors.accent) },
    appBarRightTitleOnclick: () => void batch().catch(printFailure('the batch page was not opened')),
  });

  // Removal means nothing for people not yet granted anything, so the sheet does not offer it.
  const tapLevel = (index: number) => {
    showDocPermissionPickDialog({
      showRemove: false,
      onAnswer: (answer) => {
        const level = answerLevel(answer);
        if (level !== undefined)
          setMembers((list) => list.map((m, i) => (i === index ? { ...m, currentAuthority: level } : m)));
      },
    });
  };

  const confirm = async () => {
    if (!(await grant.run(addBody(target, members)))) return;
    ToastUtil.show('添加成功');
    close(true);
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <MemberList
          testId="add-members"
          count={members.length}
          row={(i) => (
            <MemberRow
              name={members[i].name}
              colourKey={members[i].id}
              end={<LevelButton text={levelText(members[i].currentAuthority)} onTap={() => tapLevel(i)} />}
            />
          )}
        />
        <div className={styles.rest} />
        <div className={styles.confirm}>
          <WideButton
            disabled={grant.running}
            onClick={() => void confirm().catch(printFailure('the members were not added'))}
          >
            确定添加
          </WideButton>
        </div>
      </div>
    </BaseWidget>
  );
}
