/*
 * Lets a user add text and photos to an existing staff or joint feedback. Both exported pages
 * render one shared component, and the kind they pass decides which write is used. A submit runs
 * in a fixed order: check the text, check the record id, wait for the photos, read the user, then
 * send. A taken write leads through the success page and closes the form with true; a result of
 * false only toasts, so the entered text stays for another try.
 */
import { useState } from 'react';
import { BaseWidget, useArguments, useBaseWidget, LOOK } from '../../../../base_app/base';
import { reload } from '../../../../base_app/query';
import { blurFocused } from '../../../../base_app/utils/focus';
import { printFailure } from '../../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { TextController } from '../../../../base_app/widget/TextController';
import { FeedbackPhotoStrip, useFeedbackPhotos } from '../photos/FeedbackPhotos';
import { feedbackRecordArguments, FormFrame, SubmitBar, useFinishFeedback, useSubmitOnce } from './FormParts';
import { useFollowUp, useFormUser } from './formQueries';
import { DESCRIPTION_MAX, followUpBody, followUpCheck, NO_RECORD, recordId } from './formRules';
import { STAFF_DESCRIPTION_HINT } from './StaffAddPage';
import styles from './FollowUpPages.module.css';

/** The continue page of one kind: {"data": the feedback}; its filer adds text and photos. */
function FollowUpPage({ kind }: { kind: 'staff' | 'joint' }) {
  const args = useArguments(feedbackRecordArguments);
  // Null when the opened record yields no usable id. The page still renders then; it is the submit
  // that refuses.
  const qId = recordId(args.data);
  const { user, read: readUser } = useFormUser();
  // The initialiser runs once, so one controller lives as long as the page and keeps the text
  // across renders.
  const [answer] = useState(() => new TextController());
  // The keyboard stays open for the photo dialog here.
  const photos = useFeedbackPhotos({ blurFirst: false });
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '继续反馈' },
    onResume: () => reload(user),
  });
  const write = useFollowUp(kind);

  const finish = useFinishFeedback();
  const staffFeedbackFollowUp = useSubmitOnce(async () => {
    const refused = followUpCheck(answer.text);
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    if (qId === null) {
      ToastUtil.show(NO_RECORD);
      return;
    }
    // Comes after both checks, so a refused submit leaves the focus where it was.
    blurFocused();
    // A photo still uploading goes with the follow-up: the sending waits for it.
    const attachments = await photos.settled();
    const taken = await write.run(followUpBody(answer.text, qId, await readUser(), attachments));
    // Compared with true and false explicitly: any other result ends the submit without a toast
    // from here.
    if (taken === true) await finish('反馈成功');
    else if (taken === false) ToastUtil.show('反馈失败，请重试！');
  });

  return (
    <BaseWidget page={page}>
      <FormFrame
        bar={
          <div className={styles.bottom}>
            <FeedbackPhotoStrip photos={photos} />
            <div className={styles.separator} />
            <SubmitBar onClick={() => void staffFeedbackFollowUp().catch(printFailure('follow-up'))} />
          </div>
        }
      >
        <div className={styles.input}>
          <JhTextField
            controller={answer}
            hintText={STAFF_DESCRIPTION_HINT}
            maxLines={12}
            maxLength={DESCRIPTION_MAX}
          />
        </div>
      </FormFrame>
    </BaseWidget>
  );
}

/** "/staffFeedBackPage" {"data"}: continue a staff feedback. */
export function StaffFeedBackPage() {
  return <FollowUpPage kind="staff" />;
}

/** "/jointFeedBackPage" {"data"}: continue a joint feedback. */
export function JointFeedBackPage() {
  return <FollowUpPage kind="joint" />;
}
