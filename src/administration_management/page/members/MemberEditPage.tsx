/*
 * Edits one member by laying the administrator's changes over the loaded record, so a save sends
 * the changed fields along with the untouched ones. The account, department tree, posts and roles
 * are loaded together; the last three only feed the pickers. Each picker or dialog writes its
 * answer into the edits, the rows show the merged values, and the save builds its body from that
 * same merge. Removal is a separate path that goes through a confirmation dialog. Both paths close
 * the page with true on success and leave it open otherwise.
 */
import { useState } from 'react';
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
import { reload, useEnterpriseContext, useReadView } from '../../../base_app/query';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { showEditDialog } from '../../../base_app/widget/EditDialog';
import { QUESTION_COLORS, showAlertDialog } from '../../../base_app/widget/ShowAlertDialog';
import { ValueRow } from '../../../base_app/widget/ValueRow';
import type { BranchAccountEntity } from '../../entity/branch_account_entity';
import { useBranchTree } from '../../queries/branchQueries';
import { useAllRoles, useJobs, useMemberAccount, useRemoveMembers, useUpdateMember } from '../../queries/memberQueries';
import { PERSON_FOR_SUPERIOR, type PickedAnswer } from '../organisation/pickerRules';
import { usePickerAnswers } from '../organisation/usePickerAnswers';
import { pickPost, pickSeveral, type Chosen } from './memberPickers';
import { flattenFirstRoot, idsText, memberEditBody, namesText, type Option } from './memberRules';
import styles from './MemberEditPage.module.css';
import { presentText } from '../../../base_app/json/fieldReaders';
import { administrationRoutes } from '../../routes';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';
import type { MemberEditArgs } from './membersArgs';

export const memberEditArguments = {
  /** The membership record to load. */
  id: arg.opaque(),
  /** The member's user id: saved as "tenantUserId", and the id the removal sends. */
  userId: arg.opaque(),
} satisfies SchemaOf<MemberEditArgs>;

/** What the administrator changed; whatever is absent is still the loaded record's. */
interface Edits {
  /**
   * Holds text that is already trimmed and not blank, since the name dialog drops anything else.
   */
  name?: string;
  depts?: Chosen;
  roles?: Chosen;
  job?: PickedAnswer;
  superior?: PickedAnswer;
}

/** The loaded record's values, as the rows show them and an untouched save sends them back. */
function loaded(r: BranchAccountEntity | null | undefined) {
  // Accepts a record that has not arrived yet and then gives empty texts throughout, so the rows
  // can render before the load ends. Names and ids come from separate fields of the record:
  // departments show orgIds but send depIds, roles show roleList but send roleIds.
  return {
    name: r?.name ?? '',
    depts: {
      names: namesText((r?.orgIds ?? []).map((o) => o.name ?? '')),
      ids: idsText(r?.depIds ?? []),
    },
    roles: {
      names: namesText((r?.roleList ?? []).map((o) => o.name ?? '')),
      ids: idsText(r?.roleIds ?? []),
    },
    job: { name: presentText(r?.jobName), id: presentText(r?.job) },
    // The saved superior stays unless another is picked.
    superior: { name: presentText(r?.leader), id: presentText(r?.leaderId) },
  };
}

/** Changes one member of the enterprise (name, departments, superior, post, roles) or removes them. */
export function MemberEditPage() {
  const close = useClosePage<ResultOf<typeof administrationRoutes.memberEditPage>>();
  const args = useArguments(memberEditArguments);
  const id = presentText(args.id);
  const userId = presentText(args.userId);
  const context = useEnterpriseContext();
  const update = useUpdateMember();
  const remove = useRemoveMembers();
  // While the removal runs, and once it took, the record is not asked again: the member is gone.
  const [removed, setRemoved] = useState(false);
  const removing = remove.running || removed;
  const account = useMemberAccount(id, !removing);
  const tree = useBranchTree();
  const jobs = useJobs();
  const roles = useAllRoles();
  const [edits, setEdits] = useState<Edits>({});
  const record = account.data ?? null;
  // Later keys win: with edits of { name: 'Ann' } the name is 'Ann' and the other four values are
  // the record's. Because the edits live apart from the record, a reload does not discard them. A
  // key set to undefined would still hide the loaded value, so untouched fields must stay out of
  // the edits.
  const shown = { ...loaded(record), ...edits };

  const summitData = () => {
    // A second tap while a save is under way is ignored, so the same change is not sent twice.
    if (update.running) return;
    // The record id comes from the loaded record rather than the arguments, and the phone is
    // passed back as loaded because this page has no way to change it. The user id, by contrast,
    // is taken from the arguments.
    const body = memberEditBody({
      id: presentText(record?.id),
      deptIds: shown.depts.ids,
      jobId: shown.job.id,
      manageId: shown.superior.id,
      name: shown.name,
      phone: record?.phone ?? '',
      roleIds: shown.roles.ids,
      tenantId: context.tenantId ?? '',
      tenantUserId: userId,
    });
    void update.run(body).then((done) => {
      // Undefined means there is no outcome to report, so neither text is shown; it has to be
      // tested before the falsy check, which would otherwise treat it as a failure.
      if (done === undefined) return;
      if (!done) {
        ToastUtil.show('修改失败');
        return;
      }
      ToastUtil.show('修改成功');
      close(true);
    });
  };

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '个人信息', ...rightAction('完成') },
    onResume: () => {
      printFixedLine('Setting+++++onResume');
      // All four are asked again on resume; the pending edits are local state and are kept.
      return reload(account, tree, jobs, roles);
    },
    appBarRightTitleOnclick: summitData,
  });
  // An empty answer is "no such member"; a failed load says so, rather than offer empty fields to save.
  useReadView(page, [account], account.isSuccess && account.data === null);

  // The superior row opens its picker without waiting for a result; the picked person arrives here
  // instead. The updater form builds on the latest edits, so an answer that comes late does not
  // overwrite another change.
  usePickerAnswers({
    onPerson: (superior) => setEdits((e) => ({ ...e, superior })),
  });

  const alterNick = () =>
    showEditDialog({
      title: '请输入',
      hint: shown.name,
      onTap: (index, text) => {
        // Index 1 is the confirming button. The text is trimmed before it is kept: '  Ann ' is
        // stored as 'Ann', while '   ' changes nothing, so the name cannot be blanked from here.
        if (index === 1 && text.trim() !== '') setEdits((e) => ({ ...e, name: text.trim() }));
      },
    });

  // The option lists are derived on each render, so a picker opened after the loads finish gets
  // the loaded choices; roles and posts are empty lists until then.
  const departments = flattenFirstRoot(tree.data);
  const roleOptions: Option[] = (roles.data ?? []).map((r) => ({
    id: r.id ?? '',
    name: r.name ?? '',
  }));
  const jobOptions: Option[] = (jobs.data ?? []).map((j) => ({
    id: j.id ?? '',
    name: j.name ?? '',
  }));

  // The post picker is given the current name, whereas the department and role pickers are given
  // the current ids. The answer replaces the whole job, which keeps its name and id in step.
  const pickJob = () => pickPost(jobOptions, shown.job.name, (job) => setEdits((e) => ({ ...e, job })));

  const showDelDialog = () =>
    showAlertDialog({
      content: '是否从本公司删除该人员？',
      buttonTexts: ['取消', '确认'],
      buttonColors: QUESTION_COLORS,
      onTap: (index) => {
        printFixedLine(`删除弹窗：${index}`);
        // Indexes follow buttonTexts: 0 is cancel, 1 is confirm. The running check keeps a
        // repeated confirmation from sending a second removal.
        if (index !== 1 || remove.running) return;
        remove.run(userId).then((status) => {
          // This call answers with a status rather than the yes or no of the save. Any status but
          // 200 leaves the page open and the record enabled; a rejected promise goes to the
          // failure printer.
          if (status !== 200) return;
          // Set before closing: the running flag covers only the request itself, so without this
          // the account query would be enabled again while the page is still mounted.
          setRemoved(true);
          ToastUtil.show('删除成功');
          close(true);
        }, printFailure('the member was not removed'));
      },
    });

  const value = (text: string, testId: string) => (
    <span data-testid={testId} className={styles.value}>
      {text}
    </span>
  );

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <div className={styles.gap} />
        <ValueRow label="姓名" divider onClick={alterNick}>
          {value(shown.name, 'member-name')}
        </ValueRow>
        <ValueRow
          label="部门"
          chevron
          divider
          onClick={() =>
            pickSeveral('部门（多选）', departments, shown.depts.ids, (depts) => setEdits((e) => ({ ...e, depts })))
          }
        >
          {value(shown.depts.names, 'member-depts')}
        </ValueRow>
        <ValueRow label="手机号">{value(record?.phone ?? '', 'member-phone')}</ValueRow>
        <div className={styles.gap} />
        <ValueRow
          label="直属上级"
          chevron
          divider
          onClick={() =>
            void Navigator.open(administrationRoutes.selectBranchPeoPage, {
              type: PERSON_FOR_SUPERIOR,
            })
          }
        >
          {value(shown.superior.name, 'member-superior')}
        </ValueRow>
        <ValueRow label="岗位" chevron divider onClick={pickJob}>
          {value(shown.job.name, 'member-job')}
        </ValueRow>
        <ValueRow
          label="角色"
          chevron
          onClick={() =>
            pickSeveral('角色（多选）', roleOptions, shown.roles.ids, (r) => setEdits((e) => ({ ...e, roles: r })))
          }
        >
          {value(shown.roles.names, 'member-roles')}
        </ValueRow>
        <div className={styles.spacer} />
        <button type="button" className={styles.delete} onClick={showDelDialog}>
          删除
        </button>
      </div>
    </BaseWidget>
  );
}
