/*
 * Collects the administrator's name and ID-card number and leaves the rest to the shared step
 * hook. That hook reads the stored draft, hands it to the restore callback, and on "保存" passes the
 * current fields through the check and into the draft text.
 */
import { useState } from 'react';
import { BaseWidget } from '../../../../base_app/base';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { ValueRow } from '../../../../base_app/widget/ValueRow';
import { adminDraft, adminProblem } from './acRules';
import { StepPhotoCard, useStepPage } from './StepViews';
import styles from './StepViews.module.css';

/** The administrator step: the name, the ID-card number and a photo holding the ID card. */
export function AdminAcPage() {
  // Both texts start empty and are filled from the draft; the form appears only once that has
  // happened, so typing cannot be overwritten by it.
  const [adminName, setAdminName] = useState('');
  const [adminIdCard, setAdminIdCard] = useState('');
  const { page, photo, restored } = useStepPage({
    step: 2,
    title: '认证管理员信息',
    // Texts go in as typed; the check and the draft each trim them on their own.
    fields: (adminCardPic) => ({ adminName, adminIdCard, adminCardPic }),
    problem: adminProblem,
    draftOf: adminDraft,
    // Without a stored draft the map is empty, so every field falls back to "". The photo comes
    // back as an address only, and its preview is then loaded from the network.
    restore: (d, p) => {
      p.restore(d.adminCardPic ?? '');
      setAdminName(d.adminName ?? '');
      setAdminIdCard(d.adminIdCard ?? '');
    },
  });

  return (
    <BaseWidget page={page}>
      {restored && (
        <div className={styles.form}>
          <ValueRow label="姓名" divider>
            <JhTextField
              text={adminName}
              hintText="请输入（必填）"
              textAlign="right"
              keyboardType="text"
              maxLength={20}
              onChanged={setAdminName}
              aria-label="姓名"
            />
          </ValueRow>
          <ValueRow label="身份证号码">
            <JhTextField
              text={adminIdCard}
              hintText="请输入（必填）"
              textAlign="right"
              keyboardType="text"
              maxLength={1000}
              onChanged={setAdminIdCard}
              aria-label="身份证号码"
            />
          </ValueRow>
          <StepPhotoCard
            preview={photo.preview}
            placeholder="images/iv_idcard.png"
            hint="请上传手持身份证照片，文字清晰可辨认，支持jpg、png、jpeg、bmp格式，大小不超过5M"
            onUpload={photo.pick}
          />
        </div>
      )}
    </BaseWidget>
  );
}
