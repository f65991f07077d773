/*
 * Leads through a certification from its three drafts to an accepted submission. Each row opens
 * the page of its step, and its button shows whether that step has a stored draft. The bottom bar
 * first asks for a missing step, then for a phone number and code, and only then sends the three
 * drafts merged into one body. Once the submission answers "done", the success page opens, and
 * after it closes this page pops with "ok" for whoever opened it.
 */
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  usePageNavigator,
  type SchemaOf,
} from '../../../../base_app/base';
import { reload } from '../../../../base_app/query';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { BottomBar } from '../../../../base_app/widget/BottomBar';
import { showPhoneVerifyDialog } from '../../../../base_app/widget/PhoneVerifyDialog';
import type { TenantInfoEntity } from '../../../entity/tenant_info_entity';
import { useCertificationDraft } from './certificationQueries';
import { useSubmitCertification } from '../enterpriseInfoQueries';
import { certificationBody, missingStep, type AcStep } from './acRules';
import styles from './AcInfoPage.module.css';
import { administrationRoutes } from '../../../routes';
import { printFailure } from '../../../../base_app/utils/printFailure';
import type { AcInfoArguments } from '../organisationArgs';

/**
 * Rows are matched to drafts by position, not by the step number: row i reads the draft text at
 * index i. The order here must therefore stay 1, 2, 3, like the draft hooks in the page.
 */
const STEPS: ReadonlyArray<{
  step: AcStep;
  title: string;
  needs: string;
  route: typeof administrationRoutes.acGroupPage;
}> = [
  { step: 1, title: '填写组织信息', needs: '需营业执照，统一社会信用代码', route: administrationRoutes.acGroupPage },
  {
    step: 2,
    title: '填写管理员信息',
    needs: '需手持身份证照片，姓名身份证号码',
    route: administrationRoutes.adminAcPage,
  },
  { step: 3, title: '上传公函', needs: '需公章', route: administrationRoutes.uploadAcFilePage },
];

/** The enterprise record, whose telephone the SMS check offers first. */
export const acInfoArguments = {
  tenantInfo: optional(arg.record<TenantInfoEntity>()),
} satisfies SchemaOf<AcInfoArguments>;

/** The three certification steps with their state, and the submission behind an SMS check. */
export function AcInfoPage() {
  const args = useArguments(acInfoArguments);
  // Index 0 holds step 1, and so on; the rows, the check for a missing step and the merged body
  // all rely on this order.
  const drafts = [useCertificationDraft(1), useCertificationDraft(2), useCertificationDraft(3)] as const;
  const submit = useSubmitCertification();
  const here = usePageNavigator();

  const page = useBaseWidget({
    look: { title: '填写认证资料' },
    // A draft may have been saved on a step page in the meantime, so all three are read again on
    // return.
    onResume: () => reload(...drafts),
  });

  // A draft that is still loading or could not be read counts as "", so its row shows as not
  // filled in and submitting stops at that step.
  const texts = drafts.map((d) => d.data ?? '') as [string, string, string];

  const editBackageInfo = async (phone: string, code: string) => {
    // The texts are those of the render in which the bar was tapped, the same ones the
    // missing-step check has passed.
    const outcome = await submit.run({ phone, code, body: certificationBody(texts) });
    if (outcome !== 'done') return;
    // Accepted: however the success page is left, this flow is done.
    await here.open(administrationRoutes.acSuccessPage);
    // Runs only after the success page has closed, because the line above waits for its result.
    here.pop('ok');
  };

  const verityAccountDialog = () => {
    // A check or a submission already on its way answers this tap too.
    if (submit.running) return;
    // Only an empty text counts as missing; the fields themselves were checked before each step
    // stored its draft.
    const missing = missingStep(texts);
    if (missing) {
      ToastUtil.show(missing);
      return;
    }
    showPhoneVerifyDialog({
      initialPhone: args.tenantInfo?.vorlTenantInfo?.telephone ?? '',
      onConfirm: (phone, code) => {
        // Without both a phone number and a code nothing is sent.
        if (phone === '' || code === '') return;
        editBackageInfo(phone, code).catch(printFailure('the certification was not submitted'));
      },
    });
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <ol className={styles.steps}>
          {STEPS.map(({ step, title, needs, route }, i) => {
            // With texts ["{…}", "", ""] the first button reads "已填写" and the other two "填写".
            const done = texts[i] !== '';
            return (
              <li key={step} className={styles.step}>
                <span className={styles.number}>{step}</span>
                <div className={styles.card} data-testid={`ac-step-${step}`}>
                  <div className={styles.cardText}>
                    <span className={styles.title}>{title}</span>
                    <span className={styles.needs}>{needs}</span>
                  </div>
                  <button
                    type="button"
                    className={done ? `${styles.fill} ${styles.filled}` : styles.fill}
                    onClick={() => void Navigator.open(route)}
                  >
                    {done ? '已填写' : '填写'}
                  </button>
                </div>
              </li>
            );
          })}
        </ol>
      </div>
      <BottomBar onClick={verityAccountDialog}>提交资料</BottomBar>
    </BaseWidget>
  );
}
