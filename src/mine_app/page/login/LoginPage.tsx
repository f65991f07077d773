import { Button } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseWidget, PageHeading, useBaseWidget, useClosePage, pressable } from '../../../base_app/base';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { ports } from '../../../base_app/ports';
import { afterPaint } from '../../../base_app/utils/afterPaint';
import { Colors } from '../../../base_app/utils/design';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { useSmsCountdown } from '../../../base_app/utils/SmsCountdown';
import { requestSmsCode } from '../../../base_app/utils/smsRequest';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhTextField } from '../../../base_app/widget/JhTextField';
import { digitsOnly, lengthLimit, TextController } from '../../../base_app/widget/TextController';
import { showPermissionDialog } from '../../../base_app/widget/PermissionDialog';
import { phoneRegistered, sendLoginCode, useRememberedForm, useSignIn } from '../../queries/mineQueries';
import tap from '../../../base_app/widget/TapArea.module.css';
import styles from './LoginPage.module.css';
import { reportFailure } from './reportFailure';
import { mineRoutes } from '../../routes';

const CODE_MAX_LENGTH = 6;
const CODE_FILTERS = [digitsOnly, lengthLimit(CODE_MAX_LENGTH)];

/** A field's row: a tap anywhere on it, its icon included, goes to its field. */
function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <label className={styles.row}>
      <img src={icon} alt="" className={styles.rowIcon} />
      {children}
    </label>
  );
}

const field = { showClear: true, textInputAction: 'done', textSize: 30, hintSize: 30, hintColor: Colors.hint } as const;

/** Sign-in by account and password or by SMS code. */
export function LoginPage() {
  const [{ account, password, code }] = useState(() => ({
    account: new TextController(),
    password: new TextController(),
    code: new TextController(),
  }));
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

  const close = useClosePage();
  const page = useBaseWidget({
    // The bar shows no title: the welcome line is the page's heading.
    setAppBarCenter: () => null,
    appBarLeftTitleOnclick: () => {
      ports.app.exit();
      close();
    },
  });

  // The main tabs (and the pages they hold) are fetched while the form waits for the user, so the
  // hand-over after the sign-in answer waits for no code.
  useEffect(() => afterPaint(() => Navigator.preload('/')), []);

  // getPhonePwd, getFirst: once per opening, when the stored form has been read.
  const remembered = useRememberedForm().data;
  const filled = useRef(false);
  useEffect(() => {
    if (!remembered || filled.current) return;
    filled.current = true;
    // What the user typed while the store was read stays: the remembered form fills only empty fields.
    if (account.text === '') account.text = remembered.phone;
    if (password.text === '') password.text = remembered.password;
    if (remembered.signedInBefore) return;
    consent.current.needed = true;
    askConsent();
  });

  // The row that comes back is a new field, which starts empty (a pre-filled password included).
  const switchMode = () => setCodeMode((m) => !m);

  // A running countdown is a promise that no second code goes out before it ends.
  const requestCode = () =>
    requestSmsCode(countdown, async () => {
      const phone = account.text.trim();
      try {
        if (!(await phoneRegistered(phone))) {
          ToastUtil.show('该手机号未注册');
          return false;
        }
        return await sendLoginCode(phone);
      } catch (e) {
        reportFailure(e);
        return false;
      }
    });

  const signInWrite = useSignIn();
  const signIn = async () => {
    const name = account.text.trim();
    if (name === '') return ToastUtil.show('请填写账号');
    if (codeMode && code.text.trim() === '') return ToastUtil.show('请填写验证码');
    if (!codeMode && password.text.trim() === '') return ToastUtil.show('请填写密码');
    // Nobody signs in before agreeing: a dismissed consent comes back first.
    if (consent.current.needed && !consent.current.given) return askConsent();
    try {
      const result = await signInWrite.run({
        name,
        secret: codeMode ? code.text.trim() : password.text.trim(),
        byCode: codeMode,
      });
      if (result === true) EventBusUtils.getInstance().fire(new StatusEvent('tab', EventBusUtils.navigator_tab));
    } catch (e) {
      reportFailure(e);
    }
  };

  return (
    <BaseWidget page={page}>
      <div className={styles.form}>
        <div className={styles.welcome}>
          <img src="images/iv_logo.png" alt="" className={styles.logo} />
          <PageHeading title="欢迎登录Tarnwick">欢迎登录Tarnwick</PageHeading>
        </div>
        <Row icon="images/icon_phone.png">
          <JhTextField {...field} controller={account} hintText="请输入您的账号或手机号" keyboardType="text" />
        </Row>
        {!codeMode && (
          <Row icon="images/icon_pwd.png">
            <JhTextField
              {...field}
              controller={password}
              hintText="请输入您的密码"
              isPassword
              visibleIconAsset="images/icon_visibility.png"
              hiddenIconAsset="images/icon_visibility_off.png"
            />
          </Row>
        )}
        {codeMode && (
          <Row icon="images/icon_pwd.png">
            <JhTextField
              {...field}
              controller={code}
              hintText="请输入验证码"
              keyboardType="text"
              inputFormatters={CODE_FILTERS}
            />
            <span
              data-testid="code-link"
              {...pressable(() => void requestCode())}
              className={`${styles.codeLink} ${tap.tall}`}
            >
              {countdown.label}
            </span>
          </Row>
        )}
        <Button block color="primary" onClick={() => void signIn()} className={`${styles.button} ${styles.signIn}`}>
          登录
        </Button>
        <div className={styles.or}>或</div>
        <Button block fill="outline" color="primary" onClick={switchMode} className={styles.button}>
          {codeMode ? '账号登录' : '验证码登录'}
        </Button>
        <div className={styles.links}>
          <span className={tap.tall} {...pressable(() => void Navigator.open(mineRoutes.retrievePasswordPage))}>
            忘记密码
          </span>
          <span
            className={`${styles.register} ${tap.tall}`}
            {...pressable(() => void Navigator.open(mineRoutes.registerPage))}
          >
            新用户注册
          </span>
        </div>
      </div>
    </BaseWidget>
  );
}
