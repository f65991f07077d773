/*
 * Lets a signed-in user replace the password by giving the old one and typing the new one twice.
 * The input is checked locally and sent with the phone number from the route arguments. After
 * success the kept credentials are dropped and the sign-in page opens, so the user has to sign in
 * with the new password.
 */
import { useState } from 'react';
import { BaseWidget, useArguments, useBaseWidget, LOOK } from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { TextController } from '../../../base_app/widget/TextController';
import { useChangePassword } from '../../queries/mineQueries';
import { forgetCredentials, toLoginPage } from '../../signOut';
import { FilledButton } from '../../widget/MineRows';
import { FormField, visibilityIcons } from '../../widget/FormField';
import { printFailure } from '../../../base_app/utils/printFailure';
import styles from './AlterPasswordPage.module.css';
import { signedInPhoneArguments } from './phoneArgumentRules';

export function AlterPasswordPage() {
  const args = useArguments(signedInPhoneArguments);
  const [old] = useState(() => new TextController());
  const [fresh] = useState(() => new TextController());
  const [confirm] = useState(() => new TextController());
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '修改密码' },
  });

  const change = useChangePassword();
  const upDatePwd = async () => {
    const oldPassword = old.text.trim();
    const password = fresh.text.trim();
    const again = confirm.text.trim();
    // Each return ends the handler with one message, in field order. The comparison comes last, so
    // an empty confirmation is reported as missing and not as a mismatch.
    if (oldPassword === '') return ToastUtil.show('请输入原密码');
    if (password === '') return ToastUtil.show('请输入新密码');
    if (again === '') return ToastUtil.show('请确认新密码');
    if (password !== again) return ToastUtil.show('两次密码输入不一致');
    // This mutation takes a ready JSON string, unlike the register and recovery ones, which are
    // given an object.
    const body = JSON.stringify({ phone: args.phone, oldPassword, password });
    if ((await change.run(body)) !== true) return;
    ToastUtil.show('密码修改成功');
    // Awaited before the page change, so the sign-in page opens once the credentials have been
    // dealt with; if this rejects, the navigation does not happen.
    await forgetCredentials();
    await toLoginPage();
  };

  // A plain function that returns an element, not a component. Called in a fixed order, it keeps
  // each field at the same position between renders.
  const field = (hintText: string, controller: TextController) => (
    <FormField
      hintText={hintText}
      controller={controller}
      isPassword
      {...visibilityIcons}
      maxLength={20}
      textColor={Colors.dark}
      aria-label={hintText}
    />
  );
  return (
    <BaseWidget page={page}>
      <div className={styles.form}>
        {field('请输入原密码', old)}
        {field('请输入新密码', fresh)}
        {field('请确认新密码', confirm)}
        <FilledButton
          text="确定"
          onClick={() => upDatePwd().catch(printFailure('password not changed'))}
          className={styles.button}
        />
      </div>
    </BaseWidget>
  );
}
