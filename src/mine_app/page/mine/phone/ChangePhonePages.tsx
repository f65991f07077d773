/*
 * Walks the user through a change of phone number in three pages: the masked current number, a
 * code check on the old number, and a code check on the new one that also moves the account. The
 * last two share one form, which owns the inputs, the countdown and the checks and hands a checked
 * number and code to the page's `onNext`. The number passed as a route argument links the pages,
 * and each step replaces the one before it.
 */
import { useState, type ReactNode } from 'react';
import { BaseWidget, Navigator, useArguments, useBaseWidget, usePageNavigator, LOOK } from '../../../../base_app/base';
import { Colors } from '../../../../base_app/utils/design';
import { useSmsCountdown } from '../../../../base_app/utils/SmsCountdown';
import { requestSmsCode } from '../../../../base_app/utils/smsRequest';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { Utils } from '../../../../base_app/utils/Utils';
import { JhText } from '../../../../base_app/widget/JhText';
import { digitsOnly, lengthLimit, TextController } from '../../../../base_app/widget/TextController';
import { sendLoginCode, usePhoneChange } from '../../../queries/mineQueries';
import { FormField } from '../../../widget/FormField';
import { AreaCode, CodeLink, FilledButton } from '../../../widget/MineRows';
import { printFailure } from '../../../../base_app/utils/printFailure';
import styles from './ChangePhonePages.module.css';
import { mineRoutes } from '../../../routes';
import { oldPhoneArguments, shownPhoneArguments } from '../phoneArgumentRules';

/**
 * Builds the same bar and title for the three pages, so the steps look like one screen.
 */
function useTitle() {
  return useBaseWidget({
    look: { ...LOOK.barOnPage, title: '更换手机号' },
  });
}

/** The current number, masked, and the way into the change. */
export function ChangePhonePage() {
  const args = useArguments(shownPhoneArguments);
  const page = useTitle();
  return (
    <BaseWidget page={page}>
      <div className={styles.current}>
        <img src="images/iv_phone.png" alt="" className={styles.phoneImage} />
        <div className={styles.phoneText}>
          {JhText.cText(`您的手机号：${Utils.encryptPhone(args.phone)}`, Colors.dark, 400, 30)}
        </div>
        <FilledButton
          text="更换手机号"
          onClick={() => void Navigator.openReplacement(mineRoutes.changeOldPhonePage, { phone: args.phone })}
        />
      </div>
    </BaseWidget>
  );
}

/** A trimmed number that passed the checks, or null after the check's toast. */
function checkedNumber(controller: TextController): string | null {
  // The trimmed text is what gets checked and returned, so callers should use the result and not
  // read the controller again.
  const number = controller.text.trim();
  if (number === '') {
    ToastUtil.show('请输入手机号');
    return null;
  }
  // Runs after the empty check, so a blank field gets the "enter a number" toast and not the
  // "enter a correct one" toast.
  if (!Utils.validatePhone(number)) {
    ToastUtil.show('请输入正确的手机号');
    return null;
  }
  return number;
}

/**
 * The two inputs with their code link, shared by both code steps. The form keeps the controllers
 * to itself; a page supplies the starting number, the code's hint and length, its own button area
 * and what happens with checked input.
 */
function PhoneCodeForm({
  initialPhone,
  codeHint,
  codeMax,
  children,
  onNext,
}: {
  initialPhone: string;
  codeHint: string;
  codeMax: number;
  /**
   * A function and not plain elements: the page draws its own button and notes but has to be given
   * the handler that runs the form's checks.
   */
  children: (next: () => void) => ReactNode;
  /**
   * Called with trimmed values, the number checked and the code not empty. A rejection is caught
   * and printed by the form, so a page need not catch it.
   */
  onNext: (phone: string, code: string) => Promise<void>;
}) {
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const countdown = useSmsCountdown();

  const sendCode = () =>
    requestSmsCode(countdown, async () => {
      // The number is read when the link is tapped, so the code goes to what is in the field now,
      // not to the number the page was opened with.
      const number = checkedNumber(phone);
      if (number === null) return false;
      // A failed send becomes false, the same answer as for a number that did not pass the checks,
      // so the caller gets a result and not a rejection.
      return sendLoginCode(number).catch(() => false);
    });

  const onClickNext = () => {
    const number = checkedNumber(phone);
    if (number === null) return;
    // The number was checked first, so with both fields empty only the toast about the number
    // appears. The code is tested just for being there; whether it is right is left to the
    // platform.
    const typed = code.text.trim();
    if (typed === '') {
      ToastUtil.show('请输入验证码');
      return;
    }
    void onNext(number, typed).catch(printFailure('phone step failed'));
  };

  return (
    <div className={styles.form}>
      <FormField
        text={initialPhone}
        hintText="请输入新手机号"
        controller={phone}
        keyboardType="phone"
        showClear
        isDense
        maxLength={20}
        aria-label="手机号"
        over={<AreaCode onClick={() => void Navigator.open(mineRoutes.chooseCountryPage)} />}
      />
      <FormField
        hintText={codeHint}
        controller={code}
        keyboardType="number"
        showClear
        isDense
        inputFormatters={[digitsOnly, lengthLimit(codeMax)]}
        aria-label="验证码"
        over={<CodeLink label={countdown.label} onClick={() => void sendCode()} />}
      />
      {children(onClickNext)}
    </div>
  );
}

/** Proves with an SMS code that the user holds the old number. */
export function ChangeOldPhonePage() {
  const args = useArguments(shownPhoneArguments);
  const page = useTitle();
  const here = usePageNavigator();
  const check = usePhoneChange();
  const onNext = async (phone: string, code: string) => {
    // Without `moveFrom` this call carries just the number and its code. Any answer but true keeps
    // the user on this step with the input still in place.
    if ((await check.run({ phone, code })) !== true) return;
    // Passes on the number that was typed and checked here, not the one this page was opened with,
    // since the user can edit the field. The next page sends it as `oldPhone`.
    void here.openReplacement(mineRoutes.changeNewPhonePage, { phone });
  };
  return (
    <BaseWidget page={page}>
      <PhoneCodeForm initialPhone={args.phone} codeHint="请输入原手机验证码" codeMax={6} onNext={onNext}>
        {(next) => (
          <>
            <FilledButton text="下一步" onClick={next} className={styles.button} />
            <div className={styles.footer}>
              {JhText.cText('旧手机不在身边，', Colors.grey, 400, 26)}
              {JhText.cText('联系客服', Colors.accent, 400, 26)}
            </div>
          </>
        )}
      </PhoneCodeForm>
    </BaseWidget>
  );
}

/** Proves the new number the same way and asks the platform to move the account to it. */
export function ChangeNewPhonePage() {
  const args = useArguments(oldPhoneArguments);
  const page = useTitle();
  const here = usePageNavigator();
  const move = usePhoneChange();
  const onNext = async (phone: string, code: string) => {
    // The same call as in the previous step, but `moveFrom` adds the old number beside the new one
    // and its code.
    if ((await move.run({ phone, code, moveFrom: { oldPhone: args.phone } })) !== true) return;
    ToastUtil.show('修改成功');
    // Earlier steps were replaced as the user went on, so a single pop leaves the whole change and
    // not just its last page.
    here.pop();
  };
  return (
    <BaseWidget page={page}>
      <PhoneCodeForm initialPhone="" codeHint="请输入新手机验证码" codeMax={11} onNext={onNext}>
        {(next) => (
          <>
            <div className={styles.note}>
              {JhText.cText('更换手机后，下次可以使用新的手机号登录', Colors.grey, 400, 26)}
            </div>
            <FilledButton text="更换" onClick={next} className={styles.button} />
          </>
        )}
      </PhoneCodeForm>
    </BaseWidget>
  );
}
