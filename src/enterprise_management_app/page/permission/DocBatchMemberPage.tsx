/*
 * Turns the opener's member list into slots with fixed keys, and lets a level be chosen for one
 * row or for all ticked rows. Both ways go through one sheet opener, whose answer first updates
 * the slots. After that, type 0 closes with the whole list, while type 1 sends the concerned
 * members and closes with true on success. A second page can strike members, and its answer
 * shrinks the list and the selection together. Ticks are held as slot keys, so they outlast the
 * new entry object that a level change creates.
 */
import { UpOutline } from 'antd-mobile-icons';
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
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { confirmDelete } from '../../../base_app/widget/OperateDialog';
import { useChangeRights, useRemoveRights } from '../../queries/diskQueries';
import { enterpriseRoutes } from '../../routes';
import { LevelButton, MemberList, MemberRow } from './MemberRows';
import { showDocPermissionPickDialog } from './PermissionSheets';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import {
  answerLevel,
  batchChangeBody,
  batchRemovalBody,
  levelText,
  startLevel,
  type Authority,
  type BatchMember,
  type RightsTarget,
} from './permissionRules';
import { adoptRemaining, allTicked, toggleAll, toggled, type Slot } from './batchSelectionRules';
import styles from './DocBatchMemberPage.module.css';
import type { DocBatchMemberPageArguments } from '../diskArgs';

/** What the page is opened with. */
export const docBatchMemberArguments = {
  /** 1: rights already granted, changed or removed at the service; 0: the add page's people, set here only. */
  type: arg.oneOf([0, 1], 0),
  data: arg.list(arg.record<object>()),
  /** Mode 1: the records the members stand for (by "pId"). */
  mData: optional(arg.list(arg.record<object>())),
  // Mode 1: the file, handed on to the requests as it came.
  fileId: optional(arg.opaque()),
  treeType: optional(arg.opaque()),
  filePath: optional(arg.opaque()),
} satisfies SchemaOf<DocBatchMemberPageArguments>;

/**
 * Anything but an array, such as the absent mData of type 0, becomes an empty list, and null or
 * primitive elements are dropped, so the code below can read fields without checks.
 */
const mapsOf = (v: unknown): Array<Record<string, unknown>> =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object') : [];

/**
 * "批量管理": members with check boxes, each showing the level it really holds. A level chosen
 * for the batch goes to the ticked members only, one chosen on a row to that member. Mode 0 hands
 * the members back at once; mode 1 sends the change or the removal and closes with true once the
 * service took it.
 */
export function DocBatchMemberPage() {
  const close = useClosePage<ResultOf<typeof enterpriseRoutes.docBatchMemberPage>>();
  const args = useArguments(docBatchMemberArguments);
  const mode = args.type;
  const target: RightsTarget = { fileId: args.fileId, treeType: args.treeType, filePath: args.filePath };
  const [mData] = useState<Authority[]>(() => mapsOf(args.mData));
  // Built once, on the first render. The key is the position at opening and is never renumbered:
  // with members 0, 1, 2, striking the second leaves keys 0 and 2. Each entry is a spread copy, so
  // a level set here does not reach the opener's objects.
  const [members, setMembers] = useState<Slot[]>(() =>
    mapsOf(args.data).map((e, key) => ({
      key,
      entry: {
        ...e,
        id: textOrNumber(e.id),
        name: textOrNumber(e.name),
        currentAuthority: startLevel(e, mData, mode),
      } as BatchMember,
    })),
  );
  // Keys in the order they were ticked. Each stands here once and belongs to a listed member; the
  // "全选" box relies on that, because it compares lengths alone.
  const [selection, setSelection] = useState<number[]>([]);
  const change = useChangeRights();
  const removal = useRemoveRights();

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '批量管理' },
  });

  // A falsy result ends here and leaves the page open for another try; the true handed back
  // otherwise is what makes the permission page load its list again.
  const send = async (concerned: BatchMember[]) => {
    if (!(await change.run(batchChangeBody(target, concerned)))) return;
    ToastUtil.show('修改成功');
    close(true);
  };
  // The removal body is built from the records in mData, not from the slots, so the members'
  // entries serve to find their records.
  const remove = async (concerned: BatchMember[]) => {
    if (await removal.run(batchRemovalBody(mData, concerned))) close(true);
  };

  /** The sheet for the ticked members (`keys` null) or for one row's member. */
  const openSheet = (keys: number[] | null) => {
    showDocPermissionPickDialog({
      showRemove: mode === 1,
      // The cancel answer must leave before the type 0 branch, which would otherwise close the
      // page. The new list is kept in `next` because `members` still holds the old one until the
      // next render.
      onAnswer: (answer) => {
        if (answer === -1) return;
        const concernedKeys = keys ?? selection;
        const level = answerLevel(answer);
        const next =
          level === undefined
            ? members
            : members.map((m) =>
                concernedKeys.includes(m.key) ? { key: m.key, entry: { ...m.entry, currentAuthority: level } } : m,
              );
        setMembers(next);
        // The whole list goes back, unticked members included, since the opener takes it as its
        // new list.
        if (mode === 0) {
          close(next.map((m) => m.entry));
          return;
        }
        // Looked up in `next`, so a change carries the new level. For a removal the level is
        // undefined and `next` is simply `members`.
        const concerned = concernedKeys.map((k) => next.find((m) => m.key === k)!.entry);
        if (level !== undefined) send(concerned).catch(printFailure('the levels were not changed'));
        else if (answer === 2)
          confirmDelete(
            '移除权限',
            '确认移除权限？',
            () => void remove(concerned).catch(printFailure('the rights were not removed')),
          );
      },
    });
  };

  // An empty selection is stopped here, before a level could be chosen for nobody.
  const changeAll = () => {
    if (selection.length === 0) ToastUtil.show('请选择人员');
    else openSheet(null);
  };

  // All members are passed, not just the ticked ones, and as the slots' own entry objects, because
  // the answer is matched to the slots by identity. Closing without a list, or with an empty one,
  // changes nothing here.
  const openSelected = async () => {
    const answer = await Navigator.open(enterpriseRoutes.docBatchMemberRemovePage, {
      data: members.map((m) => m.entry),
    });
    if (!Array.isArray(answer) || answer.length === 0) return;
    const adopted = adoptRemaining(members, selection, answer);
    setMembers(adopted.members);
    setSelection(adopted.selection);
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        <MemberList
          testId="batch-members"
          count={members.length}
          row={(i) => {
            // The row index moves when members are struck, so ticks and the sheet use `m.key`
            // instead.
            const m = members[i];
            return (
              <MemberRow
                name={m.entry.name}
                colourKey={m.entry.id}
                lead={
                  <CircleCheckBox
                    value={selection.includes(m.key)}
                    radius={100}
                    inset={6}
                    label={m.entry.name}
                    onTap={() => setSelection((s) => toggled(s, m.key))}
                  />
                }
                end={<LevelButton text={levelText(m.entry.currentAuthority)} onTap={() => openSheet([m.key])} />}
              />
            );
          }}
        />
        <div className={styles.rest} />
        <div className={styles.bar}>
          <label className={styles.all}>
            <CircleCheckBox
              value={allTicked(members, selection)}
              radius={100}
              inset={6}
              label="全选"
              onTap={() => setSelection((s) => toggleAll(members, s))}
            />
            全选
          </label>
          <button
            type="button"
            data-testid="selected-count"
            className={styles.count}
            onClick={() => void openSelected().catch(printFailure('the selection was not opened'))}
          >
            {`已选${selection.length}人`}
            <UpOutline aria-hidden />
          </button>
          <button
            type="button"
            className={styles.change}
            disabled={change.running || removal.running}
            onClick={changeAll}
          >
            修改权限
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
