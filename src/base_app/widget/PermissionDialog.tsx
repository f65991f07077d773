import { Navigator } from '../navigator/Navigator';
import { Config } from '../pack/Config';
import { ports } from '../ports';
import { loadOnce } from '../ports/lazy';
import { Colors } from '../utils/design';
import { ToastUtil } from '../utils/ToastUtil';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import styles from './PermissionDialog.module.css';
import tap from './TapArea.module.css';
import type { Placed } from './placed';
import { devLog } from '../utils/devLog';
import { pressable } from '../base/frame';

export interface PermissionDialogProps extends Placed {
  /** Told after "同意" has started the native services and the dialog has closed. */
  onAgree?: () => void;
}

const INTRO = '感谢您使用TarnwickApp，在您使用本软件的过程中，我们可能会对您的部分个人信息进行收集、使用和共享。';
const TAIL =
  '，并确定完全了解我们对您个人信息的处理规则。如您同意《服务协议》与《隐私政策》，请点击“同意”开始使用Tarnwick，我们会尽全力保护您的个人信息安全';

// The legal texts (and the HTML sanitiser they need) load when one is opened: the consent shows
// on the sign-in page, which every start fetches ahead.
const legalTextPage = loadOnce(() => import('./WebViewByHtmlPage'));

/** The consent to the service agreement and the privacy policy. */
export function PermissionDialog({ onAgree, className }: PermissionDialogProps) {
  const route = useDialogRoute();
  const openText = (type: number) => {
    legalTextPage().then(
      ({ WebViewByHtmlPage }) => void route.coverWhile(Navigator.push('', () => <WebViewByHtmlPage type={type} />)),
      (e: unknown) => {
        devLog(`the legal text page could not be loaded: ${String(e)}`);
        ToastUtil.show('网络异常，请稍后重试！');
      },
    );
  };
  const link = (text: string, type: number) => (
    <span {...pressable(() => openText(type), 'link')} className={`${styles.link} ${tap.inline}`}>
      {JhText.cText(text, Colors.accent, 400, 28)}
    </span>
  );
  const grey = (text: string) => JhText.cText(text, Colors.grey, 400, 28);
  return (
    <div role="dialog" aria-label="服务协议与隐私政策" className={[styles.dialog, className].filter(Boolean).join(' ')}>
      <div className={styles.title}>{JhText.cText('服务协议与隐私政策', Colors.dark, 400, 34)}</div>
      <div className={styles.intro}>{grey(INTRO)}</div>
      <div className={styles.body}>
        {grey('请您仔细阅读')}
        {link('《服务协议》', 0)}
        {grey('与')}
        {link('《隐私政策》', 1)}
        {grey(TAIL)}
      </div>
      <div className={styles.buttons}>
        <button type="button" onClick={() => ports.app.exit()} className={styles.button}>
          {JhText.cText('拒绝', Colors.grey, 400, 30)}
        </button>
        <span className={styles.separator} />
        <button
          type="button"
          onClick={() => {
            ports.nativeChannel.init(Config.envStr);
            route.pop();
            onAgree?.();
          }}
          className={styles.button}
        >
          {JhText.cText('同意', Colors.accent, 400, 30)}
        </button>
      </div>
    </div>
  );
}

/** Opens the consent; a tap on the barrier or the back key closes it without a choice. */
export function showPermissionDialog(props: PermissionDialogProps = {}): DialogRoute {
  return showDialog(() => <PermissionDialog {...props} />, {
    barrierDismissible: true,
    bodyStyle: { padding: 0, background: 'transparent' },
  });
}
