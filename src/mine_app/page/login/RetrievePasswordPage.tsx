/*
 * Sets a new password for a phone number that is already registered. The form has two paths: the
 * link beside the code field checks the number and requests an SMS code, and the submit button
 * checks all three fields and sends them together. Both paths judge the number with the same
 * helper. After a successful reset the page shows a message and leaves the move to the sign-in
 * page to a bus event.
 */
import { useState } from 'react';
import { BaseWidget, Navigator, useBaseWidget } from '../../../base_app/base';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { useSmsCountdown } from '../../../base_app/utils/SmsCountdown';
import { requestSmsCode } from '../../../base_app/utils/smsRequest';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { Utils } from '../../../base_app/utils/Utils';
import { digitsOnly, lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { phoneRegistered, sendLoginCode, useFindPassword } from '../../queries/mineQueries';
import { FormField, visibilityIcons } from '../../widget/FormField';
import { AreaCode, CodeLink, FilledButton } from '../../widget/MineRows';
import { Logo } from './RegisterPages';
import { printFailure } from '../../../base_app/utils/printFailure';
import styles from './RetrievePasswordPage.module.css';
import { mineRoutes } from '../../routes';

/**
 * Used for the code request as well as for the submit, so a number refused by one is refused by
 * the other with the same message.
 */
function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!Utils.validatePhone(phone)) return '请输入正确的手机号';
  return null;
}

/** The first failing check of "提交", or null when all pass. */
export function retrieveProblem(phone: string, code: string, password: string): string | null {
  // The ?? operator moves on when the number gave null, so a problem with the number hides the
  // later ones. With a valid number, an empty code and an empty password the result is 请输入验证码; the
  // password is looked at last.
  return phoneProblem(phone) ?? (code === '' ? '请输入验证码' : password === '' ? '请输入新密码' : null);
}

/** A new password for a registered number, proven by an SMS code. */
export function RetrievePasswordPage() {
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const countdown = useSmsCountdown();
  // The bar shows no title: the logo's is the page's heading.
  const page = useBaseWidget({ setAppBarCenter: () => null });

  const sendCode = () =>
    requestSmsCode(countdown, async () => {
      const number = phone.text.trim();
      // The local check comes before the two requests, so a blank or malformed number costs no
      // network call.
      const problem = phoneProblem(number);
      if (problem) {
        ToastUtil.show(problem);
        return false;
      }
      // The reverse of the registration page: here an unknown number is turned away, as there is
      // no account whose password could be reset.
      if (!(await phoneRegistered(number))) {
        ToastUtil.show('该手机号未注册');
        return false;
      }
      return sendLoginCode(number);
    }).catch(printFailure('code not sent'));

  const reset = useFindPassword();
  const findPassword = async () => {
    const p = phone.text.trim();
    const c = code.text.trim();
    const w = password.text.trim();
    const problem = retrieveProblem(p, c, w);
    if (problem) return ToastUtil.show(problem);
    // Without an exact true the page stays as it is, and neither the success message nor the event
    // below follows.
    if ((await reset.run({ phone: p, code: c, password: w })) !== true) return;
    ToastUtil.show('密码已重置，请重新登录');
    // Fired last, so listeners hear of it when the new password has been accepted.
    EventBusUtils.getInstance().fire(new StatusEvent('loginPage', EventBusUtils.navigator_loginPage));
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.form}>
        <Logo title="找回密码" />
        <FormField
          hintText="请输入您的手机号"
          controller={phone}
          keyboardType="phone"
          inputFormatters={[digitsOnly, lengthLimit(11)]}
          aria-label="手机号"
          over={<AreaCode onClick={() => void Navigator.open(mineRoutes.chooseCountryPage)} />}
        />
        <FormField
          hintText="请输入验证码"
          controller={code}
          keyboardType="number"
          inputFormatters={[digitsOnly, lengthLimit(6)]}
          aria-label="验证码"
          over={<CodeLink label={countdown.label} onClick={() => void sendCode()} />}
        />
        <FormField
          hintText="请输入新密码"
          controller={password}
          showClear
          isPassword
          {...visibilityIcons}
          maxLength={20}
          aria-label="新密码"
        />
        <FilledButton
          text="提交"
          onClick={() => findPassword().catch(printFailure('password not reset'))}
          className={styles.button}
        />
      </div>
    </BaseWidget>
  );
}
