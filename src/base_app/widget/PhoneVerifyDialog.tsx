/*
 * Shows a dialog that gathers a phone number and an SMS code, and hands both to its opener. Typed
 * text is reduced to digits before it reaches the state. The send button runs through the shared
 * countdown, whose label it displays, and the number is validated only on that path. Confirming
 * closes the dialog and passes on what the fields hold, while cancelling just closes it.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { Navigator } from '../navigator/Navigator';
import { Colors } from '../utils/design';
import { ToastUtil } from '../utils/ToastUtil';
import { useSmsCountdown } from '../utils/SmsCountdown';
import { requestSmsCode } from '../utils/smsRequest';
import { Utils } from '../utils/Utils';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './PhoneVerifyDialog.module.css';
import { useSmsCodeSend } from './widgetQueries';
import type { Placed } from './placed';

export interface PhoneVerifyDialogProps extends Placed {
  /** The trimmed number and code, after the dialog closed on "确定". */
  onConfirm?: (phone: string, code: string) => void;
  /**
   * Read on the first render only, and not passed through the digit filter, so it may show spaces
   * or other characters until the field is edited.
   */
  initialPhone?: string | null;
}

/**
 * Strips before cutting, so separators in pasted text use up none of the length: with `max` 3,
 * "1-2-3-4" gives "123", not "12".
 */
const digits = (max: number) => (text: string) => text.replace(/[^0-9]/g, '').slice(0, max);

/** Collects a number and the SMS code sent to it; the caller checks the code with the server. */
export function PhoneVerifyDialog({ onConfirm, initialPhone, className }: PhoneVerifyDialogProps) {
  const route = useDialogRoute();
  const [phone, setPhone] = useState(initialPhone ?? '');
  const [code, setCode] = useState('');
  const sms = useSmsCountdown();
  const send = useSmsCodeSend();

  // The callback resolves to true only for a code that was really sent. An empty or malformed
  // number resolves to false before any request is made, each with its own message.
  const sendCode = () =>
    requestSmsCode(sms, async () => {
      const number = phone.trim();
      if (number === '') {
        ToastUtil.show('请输入手机号');
        return false;
      }
      if (!Utils.validatePhone(number)) {
        ToastUtil.show('请输入正确的手机号');
        return false;
      }
      // A rejected request becomes false here, and an answer other than exactly `true` counts as
      // not sent, so the success message cannot appear by mistake.
      const sent = (await send.run(number).catch(() => false)) === true;
      if (sent) ToastUtil.show('验证码已发送');
      return sent;
    });

  return (
    <div role="dialog" aria-label="手机号码验证提交" className={[styles.dialog, className].filter(Boolean).join(' ')}>
      {JhText.cText('手机号码验证提交', Colors.dark, 500, 34)}
      <div className={styles.field}>
        <Input
          value={phone}
          onChange={(v) => setPhone(digits(11)(v))}
          placeholder="请输入您的手机号"
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          className={styles.input}
        />
        <button
          type="button"
          className={styles.side}
          onClick={() => void route.coverWhile(Navigator.pushNamed('/chooseCountryPage'))}
        >
          {JhText.cText('+86', Colors.grey, 400, 28)}
          <img src="images/icon_bottom.png" alt="" className={styles.caret} />
        </button>
      </div>
      <div className={styles.field}>
        <Input
          value={code}
          onChange={(v) => setCode(digits(6)(v))}
          placeholder="请输入验证码"
          inputMode="numeric"
          enterKeyHint="done"
          className={styles.input}
        />
        <button type="button" className={styles.side} onClick={() => void sendCode()}>
          {JhText.cText(sms.label, Colors.grey, 400, 30)}
        </button>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => route.pop()}>
          {JhText.cText('取消', Colors.grey, 400, 26)}
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // Closing comes first, so a route that `onConfirm` opens is not the one popped.
            // Neither value is checked at this point: the caller can receive empty strings or a
            // number that never got a code.
            route.pop();
            onConfirm?.(phone.trim(), code.trim());
          }}
        >
          {JhText.cText('确定', Colors.accent, 400, 26)}
        </button>
      </div>
    </div>
  );
}

export function showPhoneVerifyDialog(props: PhoneVerifyDialogProps): DialogRoute {
  return showDialog(() => <PhoneVerifyDialog {...props} />, { bodyStyle: { padding: 0, background: 'transparent' } });
}
