/*
 * Collects a new joint feedback and sends it once complete. The way of feedback, the project and
 * the problem type are state filled by pickers, while the description sits in a text controller
 * and the photos in their own hook. The way of feedback and the tenant record together decide
 * whether the form or a notice shows. A submit checks the entries, waits for the photos, reads the
 * user, and saves; a taken save leads through the success page and closes the form.
 */
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget, LOOK } from '../../../../base_app/base';
import { reload, useEnterpriseContext } from '../../../../base_app/query';
import { blurFocused } from '../../../../base_app/utils/focus';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { PickListDialog } from '../../../../base_app/widget/PickDialogs';
import { TextController } from '../../../../base_app/widget/TextController';
import type { DictDataByTypeCodeEntity } from '../../../entity/feedback/joint/dict_data_by_type_code_entity';
import type { ReportProjectListEntity } from '../../../entity/feedback/joint/report_project_list_entity';
import { FeedbackPhotoStrip, useFeedbackPhotos } from '../photos/FeedbackPhotos';
import { FormBlock, FormCaption, FormFrame, SubmitBar, useFinishFeedback, useSubmitOnce } from './FormParts';
import { useFormUser, useJointFeedbackSave, useProblemTypes, useTenantRecord } from './formQueries';
import { chosenTaskType, creditCode, DESCRIPTION_MAX, jointCheck, jointFormOpen, jointSaveBody } from './formRules';
import { isProject } from './JointProjectSelectPage';
import { enterpriseRoutes } from '../../../routes';
import styles from './forms.module.css';

/**
 * Names the limit in words, while the field takes it from DESCRIPTION_MAX; change both together.
 */
export const JOINT_DESCRIPTION_HINT = '请输入您要反馈的问题内容（1000字以内） ';

/**
 * "/jointFeedBackAddPage": a new joint feedback on another unit's project, personal unless the
 * user files for a certified enterprise. Switching the way of feedback clears nothing.
 */
export function JointFeedBackAddPage() {
  const c = useEnterpriseContext();
  const { user, read: readUser } = useFormUser();
  const problemTypes = useProblemTypes();
  const tenant = useTenantRecord();
  const [personal, setPersonal] = useState(true);
  // Comes back from the select pages already narrowed to the one task type tapped there. The
  // project, receiving unit and task type blocks all read from it, which is why the latter two
  // have no tap of their own.
  const [project, setProject] = useState<ReportProjectListEntity | null>(null);
  const [problemType, setProblemType] = useState<DictDataByTypeCodeEntity | null>(null);
  const [description] = useState(() => new TextController());
  const photos = useFeedbackPhotos({ blurFirst: true });
  // Empty until the types have arrived, or if loading them failed; the problem type picker then
  // toasts instead of opening.
  const types = problemTypes.data ?? [];
  // Controls the form body and the submit bar alike, so while the notice shows there is no button
  // to send with.
  const open = jointFormOpen(personal, tenant.data);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '新增反馈' },
    onResume: () => reload(user, problemTypes, tenant),
  });
  const save = useJointFeedbackSave();

  const selectBranch = () => {
    blurFocused();
    // The callback's index follows the order of this array: '企业反馈' is 0, so 0 !== 0 sets personal
    // to false, and '个人反馈' is 1, which sets it to true. Reordering the entries would swap the
    // meaning.
    PickListDialog.show(null, ['企业反馈', '个人反馈'], personal ? '个人反馈' : '企业反馈', '反馈方式', (_, i) =>
      setPersonal(i !== 0),
    );
  };
  const chooseProject = async () => {
    blurFocused();
    const chosen = await Navigator.open(enterpriseRoutes.jointProjectSelectPage);
    // Leaving the select page without a choice hands back no project, and the earlier one stays.
    if (isProject(chosen)) setProject(chosen);
  };
  const selectTaskTypeCode = () => {
    blurFocused();
    // Checked before the dialog opens, so the user gets a reason instead of an empty list.
    if (types.length === 0) {
      ToastUtil.show('没有问题类型可选择');
      return;
    }
    // Labels and lookup use the same array, so index i points at the row tapped. A type without a
    // value is kept as an empty label; filtering it out here would shift the later indexes and
    // store the wrong type.
    PickListDialog.show(
      null,
      types.map((t) => t.value ?? ''),
      problemType?.value ?? '',
      '问题类型',
      (_, i) => setProblemType(types[i] ?? null),
    );
  };

  const finish = useFinishFeedback();
  const jointSaveFeedbackInfo = useSubmitOnce(async () => {
    blurFocused();
    // Runs before the wait for photos, so an incomplete form is refused at once. The way of
    // feedback isn't among the checked entries.
    const refused = jointCheck({ project, problemType, description: description.text });
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    // A photo still uploading goes with the feedback: the save waits for it.
    const attachments = await photos.settled();
    // The state values are those of the render whose button was tapped. The description is read
    // from its controller at this point, after the photos have settled.
    const form = { personal, project, problemType, description: description.text, attachments };
    // The tenant id and record are passed for a personal feedback too; the personal flag travels
    // inside the form.
    const taken = await save.run(jointSaveBody(form, await readUser(), c.tenantId, tenant.data));
    if (taken === true) await finish('反馈成功');
    else if (taken === false) ToastUtil.show('反馈失败，请重试！');
  });

  // For display only, and undefined until the user has loaded. The submit goes through readUser
  // and waits, so it doesn't depend on these blocks being filled.
  const me = user.data;
  const info = tenant.data?.vorlTenantInfo;
  return (
    <BaseWidget page={page}>
      <FormFrame
        bar={
          open && (
            <SubmitBar rounded onClick={() => void jointSaveFeedbackInfo().catch(printFailure('joint feedback'))} />
          )
        }
      >
        <FormBlock
          label="反馈方式"
          required
          value={personal ? '个人反馈' : '企业反馈'}
          arrow
          onClick={selectBranch}
          data-testid="joint-mode"
        />
        {/* Hidden, not removed: what the user entered stays while the notice shows. */}
        <div hidden={!open} data-testid="joint-form">
          <FormCaption text="反馈方信息" />
          {!personal && (
            <>
              <FormBlock label="单位/企业名称" value={info?.tenantName ?? ''} />
              <FormBlock label="社会统一信用代码" value={creditCode(tenant.data)} />
            </>
          )}
          <FormBlock label="您的姓名" value={me?.nickname ?? ''} />
          <FormBlock label="您的手机号" value={me?.phone ?? ''} />
          <FormCaption text="反馈问题" />
          <FormBlock
            label="项目名称"
            required
            value={project?.projectName ?? ''}
            placeholder="请设置您要反馈的项目"
            arrow
            onClick={() => void chooseProject().catch(printFailure('project'))}
            data-testid="joint-project"
          />
          <FormBlock
            label="接受单位"
            required
            value={project?.tenantName ?? ''}
            placeholder="请设置您反馈问题的接收单位"
            arrow
            data-testid="joint-unit"
          />
          <FormBlock
            label="任务类型"
            required
            value={chosenTaskType(project)?.taskTypeName ?? ''}
            placeholder="请选择您反馈问题的类型"
            arrow
            data-testid="joint-task"
          />
          <FormBlock
            label="问题类型"
            required
            value={problemType?.value ?? ''}
            placeholder="请选择您反馈问题的类型"
            arrow
            onClick={selectTaskTypeCode}
            data-testid="joint-problem"
          />
          <FormBlock label="问题描述" required>
            <div className={styles.description}>
              <JhTextField
                controller={description}
                hintText={JOINT_DESCRIPTION_HINT}
                maxLines={12}
                maxLength={DESCRIPTION_MAX}
              />
            </div>
            <FeedbackPhotoStrip photos={photos} />
          </FormBlock>
          <div className={styles.tail} />
        </div>
        {!open && (
          <div className={styles.notice} data-testid="joint-uncertified">
            <img src="images/feedback/alert.png" alt="" className={styles.noticeImage} />
            <div className={styles.noticeTitle}>您所在单位未完成企业认证</div>
            <div className={styles.noticeText}>不能进行企业反馈</div>
          </div>
        )}
      </FormFrame>
    </BaseWidget>
  );
}
