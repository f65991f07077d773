/*
 * Takes a new user through registration in two steps. The first collects a phone number, an SMS
 * code and the agreement, has the code checked, and hands number and code to the second page as
 * route arguments. The second adds account, password and nickname and sends all five values in one
 * registration request. Input lives in text controllers that are read and trimmed at the moment of
 * a tap, and the validation sits in two plain functions that give a message or null. Success of
 * the second step is announced on the event bus instead of by opening a page here.
 */
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  useArguments,
  useBaseWidget,
  usePageNavigator,
  type SchemaOf,
  PageHeading,
  pressable,
} from '../../../base_app/base';
import { Colors } from '../../../base_app/utils/design';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { useSmsCountdown } from '../../../base_app/utils/SmsCountdown';
import { requestSmsCode } from '../../../base_app/utils/smsRequest';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { Utils } from '../../../base_app/utils/Utils';
import { CircleCheckBox } from '../../../base_app/widget/CircleCheckBox';
import { JhText } from '../../../base_app/widget/JhText';
import { digitsOnly, lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { phoneRegistered, sendLoginCode, useRegister, useRegisterCodeCheck } from '../../queries/mineQueries';
import { FormField, visibilityIcons } from '../../widget/FormField';
import { AreaCode, CodeLink, FilledButton } from '../../widget/MineRows';
import { reportFailure } from './reportFailure';
import { printFailure } from '../../../base_app/utils/printFailure';
import tap from '../../../base_app/widget/TapArea.module.css';
import styles from './RegisterPages.module.css';
import { mineRoutes } from '../../routes';
import type { RegisterSuccessArguments } from './loginArgs';

/** The logo over the page's title, which is the page's heading (its app bar shows no title). */
export function Logo({ title }: { title: string }) {
  return (
    <div className={styles.logo}>
      <img src="images/iv_logo.png" alt="" className={styles.logoImage} />
      <PageHeading title={title}>{JhText.cText(title, Colors.dark, 600, 44)}</PageHeading>
    </div>
  );
}

/** The first failing check of step 1, or null when all pass. */
export function registerStepOneProblem(phone: string, code: string, agreed: boolean): string | null {
  // The order of the checks decides which message appears, since the first failure ends the
  // function. With an empty number, no code and no agreement, three checks would fail but the user
  // sees just 请输入手机号. Emptiness is tested before the format, so a blank field is not called an
  // incorrect number.
  if (phone === '') return '请输入手机号';
  if (!Utils.validatePhone(phone)) return '请输入正确的手机号';
  if (code === '') return '请输入验证码';
  if (!agreed) return '请勾选用户协议';
  return null;
}

/** Step 1: the number, its SMS code and the agreement. */
export function RegisterPage() {
  // The function form of useState builds the controller on the first render and keeps that
  // instance, so the typed text survives later renders and no spare controllers are built.
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const [agreed, setAgreed] = useState(false);
  // Shared by two places: requestSmsCode receives it with the request, and the link beside the
  // code field takes its label from it.
  const countdown = useSmsCountdown();
  const page = useBaseWidget({ look: { appBarVisible: false } });

  const sendCode = () =>
    requestSmsCode(countdown, async () => {
      // Read when the link is tapped, so the number is the one in the field at that moment. The
      // callback resolves to false when no code was requested.
      const number = phone.text.trim();
      // Registration needs a number that is not yet known; the password recovery page makes the
      // opposite test with the same query. Returning false here ends the callback before
      // sendLoginCode, so a registered number gets the message and no SMS request.
      if (await phoneRegistered(number)) {
        ToastUtil.show('该手机号已注册');
        return false;
      }
      return sendLoginCode(number);
    }).catch(printFailure('code not sent'));

  const here = usePageNavigator();
  const check = useRegisterCodeCheck();
  const next = async () => {
    const p = phone.text.trim();
    const c = code.text.trim();
    if (c !== '' && p !== '' && agreed) {
      // Anything but an exact true keeps the user on this page with the input intact. The next
      // page gets the same trimmed values that were just checked, because it sends both again when
      // it registers.
      if ((await check.run({ phone: p, code: c })) === true)
        void here.open(mineRoutes.registerSuccessPage, { phone: p, code: c });
      return;
    }
    // At least one of the three inputs is missing here, so a message always comes back. For
    // example, with a code filled in and a number that passes the format check but an unticked
    // box, it is 请勾选用户协议.
    const problem = registerStepOneProblem(p, c, agreed);
    if (problem) ToastUtil.show(problem);
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.stepOne}>
        <Logo title="注册新用户" />
        <FormField
          leftImage={<img src="images/icon_phone.png" alt="" className={styles.fieldIcon} />}
          hintText="请输入您的手机号"
          controller={phone}
          keyboardType="phone"
          showClear
          inputFormatters={[digitsOnly, lengthLimit(11)]}
          aria-label="手机号"
          over={<AreaCode onClick={() => void Navigator.open(mineRoutes.chooseCountryPage)} />}
        />
        <FormField
          leftImage={<img src="images/icon_pwd.png" alt="" className={styles.fieldIcon} />}
          hintText="请输入验证码"
          controller={code}
          keyboardType="number"
          showClear
          inputFormatters={[digitsOnly, lengthLimit(6)]}
          aria-label="验证码"
          over={<CodeLink label={countdown.label} onClick={() => void sendCode()} />}
        />
        <FilledButton
          text="下一步"
          onClick={() => next().catch(printFailure('registration step failed'))}
          className={styles.button}
        />
        <div className={styles.agreement}>
          <CircleCheckBox
            value={agreed}
            radius={100}
            inset={6}
            label="我已阅读并同意服务协议和隐私政策"
            onTap={setAgreed}
            wideTap
          />
          {JhText.cText('我已阅读并同意', Colors.grey, 400, 24)}
          {JhText.cText('服务协议', Colors.accent, 400, 24)}
          {JhText.cText('和', Colors.grey, 400, 24)}
          {JhText.cText('隐私政策', Colors.accent, 400, 24)}
        </div>
        <div {...pressable(() => here.pop())} className={`${styles.toLogin} ${tap.tall}`}>
          {JhText.cText('已有账号？', Colors.grey, 400, 28)}
          {JhText.cText('直接登陆', Colors.accent, 400, 28)}
        </div>
      </div>
    </BaseWidget>
  );
}

/** The first failing check of step 2, or null when all pass. */
export function registerStepTwoProblem(account: string, password: string, nickname: string): string | null {
  // Same pattern as step 1: first failure wins, in the order in which the fields stand on the
  // page.
  if (account === '') return '请设置账号';
  if (password === '') return '请输入密码';
  // validatePassWord yields the text to show when the password breaks its rule, so the result is
  // passed on unchanged; a falsy result means the check goes on to the nickname.
  const rule = Utils.validatePassWord(password);
  if (rule) return rule;
  if (nickname === '') return '请输入昵称';
  return null;
}

/** What step 2 is opened with: the number and the code step 1 checked. */
export const registerSuccessArguments = {
  phone: arg.text(),
  code: arg.text(),
} satisfies SchemaOf<RegisterSuccessArguments>;

/** Step 2: account, password and nickname; success signs the new user in. */
export function RegisterSuccessPage() {
  // Number and code are not asked for again: they come from the route arguments, and the schema
  // above names the two keys that step 1 must supply.
  const args = useArguments(registerSuccessArguments);
  const [account] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [nickname] = useState(() => new TextController());
  // The bar shows no title: the logo's is the page's heading.
  const page = useBaseWidget({ setAppBarCenter: () => null });

  const register = useRegister();
  // A rejection ends up in reportFailure, which stays silent for an HttpError and otherwise logs
  // the error and shows a general message.
  const submit = async () => {
    const a = account.text.trim();
    // Trimming drops spaces at both ends of the password. The recovery and change pages trim in
    // the same way, so the three must be altered together, or a password set on one could differ
    // from what is typed on another.
    const p = password.text.trim();
    const n = nickname.text.trim();
    const problem = registerStepTwoProblem(a, p, n);
    if (problem) return ToastUtil.show(problem);
    if ((await register.run({ phone: args.phone, code: args.code, password: p, nickname: n, account: a })) !== true)
      return;
    // Reached after a confirmed registration and not otherwise. The first argument of StatusEvent
    // is the payload and the second the type that tells listeners what to do.
    EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.stepTwo}>
        <Logo title="注册新用户" />
        <FormField
          hintText="请设置您的账号（必填）"
          controller={account}
          showClear
          inputFormatters={[lengthLimit(20)]}
          aria-label="账号"
        />
        <FormField
          hintText="请设置您的登录密码（必填）"
          controller={password}
          showClear
          isPassword
          {...visibilityIcons}
          inputFormatters={[lengthLimit(20)]}
          aria-label="密码"
        />
        <FormField
          hintText="请输入您的昵称（必填）"
          controller={nickname}
          showClear
          inputFormatters={[lengthLimit(10)]}
          aria-label="昵称"
        />
        <FilledButton text="完成注册" onClick={() => submit().catch(reportFailure)} className={styles.button} />
      </div>
    </BaseWidget>
  );
}
