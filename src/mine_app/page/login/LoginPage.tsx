import { Button } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { BaseWidget, useBaseWidget } from '../../../base_app/base';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { useMounted } from '../../../base_app/navigator/NavigatorView';
import { ports } from '../../../base_app/ports';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { useSmsCountdown } from '../../../base_app/utils/SmsCountdown';
import { requestSmsCode } from '../../../base_app/utils/smsRequest';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhText } from '../../../base_app/widget/JhText';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { digitsOnly, lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { showPermissionDialog } from '../../../base_app/widget/PermissionDialog';
import { LoginApi } from '../../apiutils/LoginApi';
import { reportFailure } from './reportFailure';

const CODE_MAX_LENGTH = 6;
const CODE_FILTERS = [digitsOnly, lengthLimit(CODE_MAX_LENGTH)];

const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || v === '[]' || v === '{}';

function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: du(110), borderBottom: `1px solid ${argb(0xffeeeeee)}` }}>
      <img src={icon} alt="" style={{ width: du(40), height: du(40), marginRight: du(24), flexShrink: 0 }} />
      {children}
    </div>
  );
}

const field = { showClear: true, textInputAction: 'done', textSize: 30, hintSize: 30, hintColor: 0xffbbbbbb } as const;

/** Sign-in by account and password or by SMS code. */
export function LoginPage() {
  const mounted = useMounted();
  const [{ account, password, code }] = useState(() => ({ account: new TextController(), password: new TextController(), code: new TextController() }));
  const [codeMode, setCodeMode] = useState(false);
  const countdown = useSmsCountdown();
  // Whether this opening needs the consent, and whether it was given here.
  const consent = useRef<{ needed: boolean; given: boolean }>({ needed: false, given: false });

  const askConsent = () => {
    showPermissionDialog({
      onAgree: () => {
        consent.current.given = true;
      },
    });
  };

  const page = useBaseWidget({
    onCreate: (s) => {
      s.setAppBarBackColor(0xffffffff);
      // getPhonePwd
      void (async () => {
        const phone = await PersistentStorage.instance.getStorage('phone');
        const pwd = await PersistentStorage.instance.getStorage('password');
        if (!mounted()) return;
        account.text = phone === null ? '' : String(phone);
        password.text = pwd === null ? '' : String(pwd);
      })().catch((e: unknown) => console.log(`getPhonePwd ${String(e)}`));
      // getFirst
      void PersistentStorage.instance.getStorage('isFirst').then((isFirst) => {
        if (!mounted() || !isEmpty(isFirst)) return;
        consent.current.needed = true;
        askConsent();
      });
    },
    appBarLeftTitleOnclick: () => {
      ports.app.exit();
      if (Navigator.canPop()) Navigator.pop();
    },
  });

  // The row that comes back is a new field, which starts empty (a pre-filled password included).
  const switchMode = () => setCodeMode((m) => !m);

  // A running countdown is a promise that no second code goes out before it ends.
  const requestCode = () =>
    requestSmsCode(countdown, async () => {
      const phone = account.text.trim();
      try {
        if (!(await LoginApi.ifPhoneExist(phone))) {
          ToastUtil.show('该手机号未注册');
          return false;
        }
        if ((await LoginApi.getCode(phone)) !== 200) return false;
        ToastUtil.show('验证码已发送');
        return true;
      } catch (e) {
        reportFailure(e);
        return false;
      }
    });

  const signIn = async () => {
    const name = account.text.trim();
    if (name === '') return ToastUtil.show('请填写账号');
    if (codeMode && code.text.trim() === '') return ToastUtil.show('请填写验证码');
    if (!codeMode && password.text.trim() === '') return ToastUtil.show('请填写密码');
    // Nobody signs in before agreeing: a dismissed consent comes back first.
    if (consent.current.needed && !consent.current.given) return askConsent();
    try {
      const result = codeMode ? await LoginApi.loginByCode(name, code.text.trim()) : await LoginApi.accountLogin(name, password.text.trim());
      if (result === 200) EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    } catch (e) {
      reportFailure(e);
    }
  };

  return (
    <BaseWidget page={page}>
      <div style={{ background: '#fff', minHeight: '100%', padding: `${du(40)} ${du(60)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: du(60) }}>
          <img src="images/iv_logo.png" alt="" style={{ width: du(140), height: du(140) }} />
          <div style={{ marginTop: du(24) }}>{JhText.cText('欢迎登录Tarnwick', Colors.dark, 500, 40)}</div>
        </div>
        <Row icon="images/icon_phone.png">
          <JhTextField {...field} controller={account} hintText="请输入您的账号或手机号" keyboardType="text" />
        </Row>
        {!codeMode && (
          <Row icon="images/icon_pwd.png">
            <JhTextField {...field} controller={password} hintText="请输入您的密码" isPassword visibleIconAsset="images/icon_visibility.png" hiddenIconAsset="images/icon_visibility_off.png" />
          </Row>
        )}
        {codeMode && (
          <Row icon="images/icon_pwd.png">
            <JhTextField {...field} controller={code} hintText="请输入验证码" keyboardType="text" inputFormatters={CODE_FILTERS} />
            <span role="button" data-testid="code-link" onClick={() => void requestCode()} style={{ marginLeft: du(16), whiteSpace: 'nowrap', cursor: 'pointer' }}>
              {JhText.cText(countdown.label, Colors.accent, 400, 28)}
            </span>
          </Row>
        )}
        <Button block color="primary" onClick={() => void signIn()} style={{ marginTop: du(80), height: du(90), borderRadius: du(45), fontSize: du(32) }}>
          登录
        </Button>
        <div style={{ textAlign: 'center', margin: `${du(24)} 0` }}>{JhText.cText('或', Colors.grey, 400, 28)}</div>
        <Button block fill="outline" color="primary" onClick={switchMode} style={{ height: du(90), borderRadius: du(45), fontSize: du(32) }}>
          {codeMode ? '账号登录' : '验证码登录'}
        </Button>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: du(40) }}>
          <span role="button" onClick={() => void Navigator.pushNamed('/retrievePasswordPage')}>
            {JhText.cText('忘记密码', Colors.grey, 400, 28)}
          </span>
          <span role="button" onClick={() => void Navigator.pushNamed('/registerPage')}>
            {JhText.cText('新用户注册', Colors.accent, 400, 28)}
          </span>
        </div>
      </div>
    </BaseWidget>
  );
}
