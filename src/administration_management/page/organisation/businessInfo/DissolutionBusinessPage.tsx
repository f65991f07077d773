/*
 * Shows what dissolving the enterprise loses and leads the user through the steps that do it. The
 * dissolve button opens a question dialog, its delete button opens the phone check, and a
 * confirmed phone and code reach `deleteTenant`, which hands them to one guarded write that checks
 * the SMS code before it asks for the delete. Only the outcome 'done' moves on to the success
 * page; after a refused code or a refused delete the user stays here, and the write itself has
 * shown the toast.
 */
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  LOOK,
} from '../../../../base_app/base';
import { useSignedInUser } from '../../../../base_app/query';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { showPhoneVerifyDialog } from '../../../../base_app/widget/PhoneVerifyDialog';
import { QUESTION_COLORS, showAlertDialog } from '../../../../base_app/widget/ShowAlertDialog';
import { useDissolveEnterprise } from '../enterpriseInfoQueries';
import styles from './DissolutionBusinessPage.module.css';
import { administrationRoutes } from '../../../routes';
import { printFailure } from '../../../../base_app/utils/printFailure';
import type { DissolutionArguments } from '../organisationArgs';

/** The enterprise's name as the card shows it: the delete request sends it as it came. */
export const dissolutionArguments = {
  tenantName: optional(arg.opaque<string | null>()),
} satisfies SchemaOf<DissolutionArguments>;

/** What dissolving the enterprise loses, the confirmation, the SMS check and the delete request. */
export function DissolutionBusinessPage() {
  const args = useArguments(dissolutionArguments);
  // A missing or null name becomes '', the one value `deleteTenant` turns away before any request.
  const tenantName = args.tenantName ?? '';
  const user = useSignedInUser();
  const dissolve = useDissolveEnterprise();

  const close = useClosePage();
  const page = useBaseWidget({
    look: LOOK.stripOnPage,
    setAppBar: () => (
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
  });

  const deleteTenant = async (phone: string, code: string) => {
    // Nothing is sent for an enterprise without a name.
    if (tenantName === '') {
      ToastUtil.show('解散失败');
      return;
    }
    if ((await dissolve.run({ phone, code, tenantName })) === 'done')
      void Navigator.open(administrationRoutes.dissolutionBusinessSuccessPage);
  };

  // The signed-in user's phone is only the starting value, empty while that user is not loaded;
  // the check uses the phone the dialog hands back.
  const showCodeDiaog = () =>
    showPhoneVerifyDialog({
      initialPhone: user.data?.phone ?? '',
      onConfirm: (phone, code) => {
        // An empty phone or code ends here silently, with neither a toast nor a request.
        if (phone === '' || code === '') return;
        // Nothing awaits this promise, so a rejected check or delete has to be caught here or it
        // would go unhandled.
        deleteTenant(phone, code).catch(printFailure('the enterprise was not dissolved'));
      },
    });

  const deleteDialog = () => {
    // A check or a delete already on its way answers this tap too.
    if (dissolve.running) return;
    showAlertDialog({
      title: '确定解散企业',
      content: '解散后不可恢复？',
      buttonTexts: ['取消', '删除'],
      buttonColors: QUESTION_COLORS,
      // `index` is the position in `buttonTexts`: 0 (取消) does nothing, 1 (删除) goes on to the phone
      // check.
      onTap: (index) => {
        if (index === 1) showCodeDiaog();
      },
    });
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.body}>
        <img src="images/c17.png" alt="" className={styles.picture} />
        <h2 className={styles.title}>确定解散企业？</h2>
        <p className={styles.warning}>确认后将正式进入解散流程，您企业的以下数据将会全部丢失：</p>
        <p className={styles.loss}>
          <img src="images/c18.png" alt="" className={styles.icon18} />
          <span>{'组织架构及所有员工信息           '}</span>
        </p>
        <p className={styles.loss}>
          <img src="images/c19.png" alt="" className={styles.icon19} />
          <span>审批/应用/消息提醒等工作信息</span>
        </p>
        <button type="button" className={styles.dissolve} onClick={deleteDialog}>
          解散企业
        </button>
      </div>
    </BaseWidget>
  );
}
