import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget } from '../../../../base_app/base';
import { failedWithNothing, reload, useEmptyView } from '../../../../base_app/query';
import { dismissKeyboard } from '../../../../base_app/utils/keyboard';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { ValueRow } from '../../../../base_app/widget/ValueRow';
import { useCertificationDraft, useSaveCertificationDraft } from '../../../queries/certificationQueries';
import { adminDraft, adminProblem } from './acRules';
import { StepPhotoCard, useDraftOnce, useSaveAfterUpload, useStepPhoto } from './StepViews';
import styles from './StepViews.module.css';

/** The administrator step: the name, the ID-card number and a photo holding the ID card. */
export function AdminAcPage() {
  const [adminName, setAdminName] = useState('');
  const [adminIdCard, setAdminIdCard] = useState('');
  const draft = useCertificationDraft(2);
  const saveDraft = useSaveCertificationDraft(2);
  const photo = useStepPhoto();

  const restored = useDraftOnce(draft, (d) => {
    photo.restore(d.adminCardPic ?? '');
    setAdminName(d.adminName ?? '');
    setAdminIdCard(d.adminIdCard ?? '');
  });

  const save = () => {
    if (!restored || saveDraft.isPending) return;
    dismissKeyboard();
    const fields = { adminName, adminIdCard, adminCardPic: photo.address };
    const problem = adminProblem(fields);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    saveDraft.mutate(adminDraft(fields), { onSuccess: () => Navigator.pop('ok') });
  };
  const requestSave = useSaveAfterUpload(photo.uploading, save);

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarVisible(true);
      s.setAppBarTitle('认证管理员信息');
      s.setAppBarRightTitle('保存');
      s.setVisibilityAppBarRight(true);
    },
    onResume: () => reload(draft),
    appBarRightTitleOnclick: () => requestSave(),
  });
  useEmptyView(page, failedWithNothing(draft));

  return (
    <BaseWidget page={page}>
      {restored && (
        <div className={styles.form}>
          <ValueRow label="姓名" divider>
            <JhTextField text={adminName} hintText="请输入（必填）" textAlign="right" keyboardType="text" maxLength={20} onChanged={setAdminName} aria-label="姓名" />
          </ValueRow>
          <ValueRow label="身份证号码">
            <JhTextField text={adminIdCard} hintText="请输入（必填）" textAlign="right" keyboardType="text" maxLength={1000} onChanged={setAdminIdCard} aria-label="身份证号码" />
          </ValueRow>
          <StepPhotoCard preview={photo.preview} placeholder="images/iv_idcard.png" hint="请上传手持身份证照片，文字清晰可辨认，支持jpg、png、jpeg、bmp格式，大小不超过5M" onUpload={photo.pick} />
        </div>
      )}
    </BaseWidget>
  );
}
