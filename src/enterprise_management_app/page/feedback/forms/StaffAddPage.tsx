/*
 * Collects a new feedback to one colleague and sends it. Anonymity, receiver and organisation are
 * state behind pickers; the description lives in a text controller and the photos in their own
 * hook. The anonymity flag decides whether the user's name, phone and organisation appear on the
 * page. A submit checks the receiver and description, waits for the photos, reads the user, and
 * saves; a taken save leads through the success page and closes the form with true, while a result
 * of false leaves everything entered in place.
 */
import { useState } from 'react';
import { pickMembers } from '../../../../administration_management';
import { BaseWidget, useBaseWidget, LOOK } from '../../../../base_app/base';
import { reload } from '../../../../base_app/query';
import { blurFocused } from '../../../../base_app/utils/focus';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { PickListDialog } from '../../../../base_app/widget/PickDialogs';
import { TextController } from '../../../../base_app/widget/TextController';
import { FeedbackPhotoStrip, useFeedbackPhotos } from '../photos/FeedbackPhotos';
import { FormBlock, FormCaption, FormFrame, SubmitBar, useFinishFeedback, useSubmitOnce } from './FormParts';
import { useTenantUserInfo } from '../feedbackQueries';
import { useOrganisationChoice } from '../organisationChoice';
import { useFormUser, useStaffFeedbackSave } from './formQueries';
import { DESCRIPTION_MAX, receiverIds, staffCheck, staffSaveBody, type Receiver } from './formRules';
import styles from './forms.module.css';

/**
 * Also the hint of the follow-up pages, so a change here shows there too. The field's actual limit
 * is DESCRIPTION_MAX.
 */
export const STAFF_DESCRIPTION_HINT = '请输入 您要反馈的问题内容1000字以内（必填 ）';

/** "/staffAddPage": a new feedback to one colleague, anonymous unless the user says otherwise. */
export function StaffAddPage() {
  const { user, read: readUser } = useFormUser();
  const tenantUser = useTenantUserInfo();
  const [anonymous, setAnonymous] = useState(true);
  const [receivers, setReceivers] = useState<Receiver[]>([]);
  const [description] = useState(() => new TextController());
  const photos = useFeedbackPhotos({ blurFirst: true });
  // Gets an empty list until the tenant user has loaded, so there may be no organisation yet; the
  // block then shows empty text.
  const { org, selectCompany } = useOrganisationChoice(tenantUser.data?.orgIds ?? []);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '新增反馈' },
    onResume: () => reload(user, tenantUser),
  });
  const save = useStaffFeedbackSave();

  const selectBranch = () => {
    blurFocused();
    // The callback's index follows this array: '实名' is 0, so 0 !== 0 sets anonymous to false, and
    // '匿名' is 1, which sets it to true. The order of the entries and the comparison belong
    // together.
    PickListDialog.show(null, ['实名', '匿名'], anonymous ? '匿名' : '实名', '是否实名', (_, i) =>
      setAnonymous(i !== 0),
    );
  };
  const chooseReceiver = async () => {
    blurFocused();
    // The current receiver's id goes in as the existing choice, and the picker is capped at one
    // person.
    const people = await pickMembers({ existedUserIds: receiverIds(receivers), maxlength: 1 });
    // A null or empty answer keeps the earlier receiver; a new choice replaces it.
    if (people && people.length > 0) setReceivers(people);
  };

  const finish = useFinishFeedback();
  const staffFeedbackFollowUp = useSubmitOnce(async () => {
    blurFocused();
    // Only receiver and description are checked; a missing organisation isn't refused here, even
    // for a named feedback.
    const refused = staffCheck({ receivers, description: description.text });
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    // A photo still uploading goes with the feedback: the save waits for it.
    const attachments = await photos.settled();
    // The organisation is passed along with the anonymity flag whichever way the flag is set, so
    // leaving identity out of an anonymous feedback is up to staffSaveBody, not this page.
    const taken = await save.run(
      staffSaveBody({ anonymous, receivers, org, description: description.text, attachments }, await readUser()),
    );
    // A result that is neither true nor false ends quietly here. A thrown error skips both
    // branches and reaches the catch on the submit bar.
    if (taken === true) await finish('反馈成功');
    else if (taken === false) ToastUtil.show('反馈失败，请重试！');
  });

  // Feeds the name and phone blocks only; the request takes the user from readUser.
  const me = user.data;
  return (
    <BaseWidget page={page}>
      <FormFrame
        bar={<SubmitBar strip onClick={() => void staffFeedbackFollowUp().catch(printFailure('staff feedback'))} />}
      >
        <FormCaption text="反馈方信息" />
        <FormBlock
          label="是否实名"
          required
          value={anonymous ? '匿名' : '实名'}
          arrow
          onClick={selectBranch}
          data-testid="staff-anonymity"
        />
        {!anonymous && (
          <>
            <FormBlock label="您的姓名" value={me?.nickname ?? ''} />
            <FormBlock label="您的手机号" value={me?.phone ?? ''} />
            <FormBlock label="所属组织" value={org?.name ?? ''} arrow onClick={selectCompany} data-testid="staff-org" />
          </>
        )}
        <FormCaption text="反馈方问题" />
        <FormBlock
          label="接收人"
          required
          value={receivers[0]?.name ?? ''}
          placeholder="请选择"
          arrow
          onClick={() => void chooseReceiver().catch(printFailure('receiver'))}
          data-testid="staff-receiver"
        />
        <FormBlock label="问题描述" required>
          <div className={styles.description}>
            <JhTextField
              controller={description}
              hintText={STAFF_DESCRIPTION_HINT}
              maxLines={12}
              maxLength={DESCRIPTION_MAX}
            />
          </div>
          <FeedbackPhotoStrip photos={photos} />
        </FormBlock>
        <div className={styles.tailLong} />
      </FormFrame>
    </BaseWidget>
  );
}
