/*
 * Collects the organisation type, credit code and business licence photo for one step of the
 * certification. The type and code live in this page's state, the photo in the shared step logic,
 * which calls back here to build the fields, check them and restore a draft. The dictionary must
 * load first, because a draft stores a type's id while the page works with its position in the
 * list.
 */
import { useState } from 'react';
import { BaseWidget } from '../../../../base_app/base';
import { dismissKeyboard } from '../../../../base_app/utils/keyboard';
import { JhTextField } from '../../../../base_app/widget/JhTextField';
import { PickListDialog } from '../../../../base_app/widget/PickDialogs';
import { ValueRow } from '../../../../base_app/widget/ValueRow';
import { useEnterpriseDictionaries } from '../enterpriseInfoQueries';
import { creditCodeFilter, groupDraft, groupProblem } from './acRules';
import { StepPhotoCard, useStepPage } from './StepViews';
import styles from './StepViews.module.css';

/**
 * Built once outside the component, so the field gets the same array on every render.
 */
const CREDIT_CODE_FILTERS = [creditCodeFilter];

/** The organisation step: the organisation type, the unified social credit code and the business licence. */
export function AcGroupPage() {
  // The first type counts as chosen until a draft or the picker changes it.
  const [typeIndex, setTypeIndex] = useState(0);
  const [authCode, setAuthCode] = useState('');
  const dictionaries = useEnterpriseDictionaries();
  const types = dictionaries.data?.organizationTypes ?? null;
  const { page, photo, restored } = useStepPage({
    step: 1,
    title: '认证组织信息',
    // The draft names a type of the dictionary, so it is read once the dictionary is in.
    before: [dictionaries],
    draftReady: dictionaries.isSuccess,
    // Sends the type's id, not its position: with index 2 it is the id of the third type, or an
    // empty string when there is none.
    fields: (businessLicense) => ({ organizationType: types?.[typeIndex]?.id ?? '', businessLicense, authCode }),
    problem: groupProblem,
    draftOf: groupDraft,
    restore: (d, p) => {
      p.restore(d.businessLicense ?? '');
      setAuthCode(d.authCode ?? '');
      // Turns the stored id back into a position. With ids a, b, c and a draft holding b, the
      // index becomes 1; an id no longer in the dictionary leaves the index as it was.
      (types ?? []).forEach((t, i) => {
        if (t.id === d.organizationType) setTypeIndex(i);
      });
    },
  });

  const chosen = types?.[typeIndex]?.value;
  const pickScale = () => {
    dismissKeyboard();
    // Without any types there is nothing to pick, so the dialog stays closed.
    if (!types || types.length === 0) return;
    // A type without a value stays in the list as an empty string, so the picked index still
    // points to the same entry of `types`.
    const values = types.map((t) => t.value ?? '');
    PickListDialog.show(null, values, chosen ?? null, '组织类型', (_value, index) => setTypeIndex(index));
  };

  // The form waits for `restored`, so its fields first appear with the draft's values already in
  // place.
  return (
    <BaseWidget page={page}>
      {restored && (
        <div className={styles.form}>
          <ValueRow label="组织类型" chevron divider onClick={pickScale} data-testid="organisation-type">
            <span className={chosen ? styles.choice : `${styles.choice} ${styles.placeholder}`}>
              {chosen || '请选择'}
            </span>
          </ValueRow>
          <ValueRow label="统一社会信用代码">
            <JhTextField
              text={authCode}
              hintText="请输入（必填）"
              textAlign="right"
              keyboardType="text"
              inputFormatters={CREDIT_CODE_FILTERS}
              onChanged={setAuthCode}
              aria-label="统一社会信用代码"
            />
          </ValueRow>
          <StepPhotoCard
            preview={photo.preview}
            placeholder="images/iv_group.png"
            hint="请上传营业执照原件照片，文字清晰可辨认，支持jpg、png、jpeg、bmp格式，大小不超过5M"
            onUpload={photo.pick}
          />
        </div>
      )}
    </BaseWidget>
  );
}
