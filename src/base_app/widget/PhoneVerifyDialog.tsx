import { Input } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { ApiUtils } from '../http/ApiUtils';
import { Navigator } from '../navigator/Navigator';
import { argb, Colors, du } from '../utils/design';
import { ToastUtil } from '../utils/ToastUtil';
import { useSmsCountdown } from '../utils/SmsCountdown';
import { requestSmsCode } from '../utils/smsRequest';
import { Utils } from '../utils/Utils';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';

export interface PhoneVerifyDialogProps {
  /** The trimmed number and code, after the dialog closed on "确定". */
  onConfirm?: (phone: string, code: string) => void;
  initialPhone?: string | null;
}

const digits = (max: number) => (text: string) => text.replace(/[^0-9]/g, '').slice(0, max);

const FIELD: CSSProperties = { position: 'relative', borderBottom: `1px solid ${argb(0xffedf2fe)}`, marginTop: du(30) };
const INPUT = { '--font-size': du(28), '--placeholder-color': argb(Colors.grey), padding: `${du(16)} ${du(160)} ${du(16)} 0` } as CSSProperties;

/** Collects a number and the SMS code sent to it; the caller checks the code with the server. */
export function PhoneVerifyDialog({ onConfirm, initialPhone }: PhoneVerifyDialogProps) {
  const route = useDialogRoute();
  const [phone, setPhone] = useState(initialPhone ?? '');
  const [code, setCode] = useState('');
  const sms = useSmsCountdown();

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
      const sent = await ApiUtils.sendSMS({ phone: number }).catch(() => false);
      if (sent) ToastUtil.show('验证码已发送');
      return sent;
    });

  const side = { position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', border: 0, background: 'none', padding: 0 } as const;
  return (
    <div role="dialog" aria-label="手机号码验证提交" style={{ background: '#fff', borderRadius: du(16), padding: `${du(40)} ${du(40)} ${du(20)}`, textAlign: 'left' }}>
      {JhText.cText('手机号码验证提交', Colors.dark, 500, 34)}
      <div style={FIELD}>
        <Input value={phone} onChange={(v) => setPhone(digits(11)(v))} placeholder="请输入您的手机号" type="tel" inputMode="tel" enterKeyHint="done" style={INPUT} />
        <button type="button" style={side} onClick={() => void route.coverWhile(Navigator.pushNamed('/chooseCountryPage'))}>
          {JhText.cText('+86', Colors.grey, 400, 28)}
          <img src="images/icon_bottom.png" alt="" style={{ width: du(20), marginLeft: du(6) }} />
        </button>
      </div>
      <div style={FIELD}>
        <Input value={code} onChange={(v) => setCode(digits(6)(v))} placeholder="请输入验证码" inputMode="numeric" enterKeyHint="done" style={INPUT} />
        <button type="button" style={side} onClick={() => void sendCode()}>
          {JhText.cText(sms.label, Colors.grey, 400, 30)}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: du(20) }}>
        <button type="button" style={{ border: 0, background: 'none', padding: du(20) }} onClick={() => route.pop()}>
          {JhText.cText('取消', Colors.grey, 400, 26)}
        </button>
        <button
          type="button"
          style={{ border: 0, background: 'none', padding: du(20) }}
          onClick={() => {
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
