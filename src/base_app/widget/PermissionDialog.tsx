import { Navigator } from '../navigator/Navigator';
import { Config } from '../pack/Config';
import { ports } from '../ports';
import { argb, Colors, du } from '../utils/design';
import { JhText } from './JhText';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import { WebViewByHtmlPage } from './WebViewByHtmlPage';

export interface PermissionDialogProps {
  /** Told after "同意" has started the native services and the dialog has closed. */
  onAgree?: () => void;
}

const INTRO = '感谢您使用TarnwickApp，在您使用本软件的过程中，我们可能会对您的部分个人信息进行收集、使用和共享。';
const TAIL = '，并确定完全了解我们对您个人信息的处理规则。如您同意《服务协议》与《隐私政策》，请点击“同意”开始使用Tarnwick，我们会尽全力保护您的个人信息安全';

/** The consent to the service agreement and the privacy policy. */
export function PermissionDialog({ onAgree }: PermissionDialogProps) {
  const route = useDialogRoute();
  const openText = (type: number) => {
    void route.coverWhile(Navigator.push('', () => <WebViewByHtmlPage type={type} />));
  };
  const link = (text: string, type: number) => (
    <span role="link" onClick={() => openText(type)} style={{ cursor: 'pointer' }}>
      {JhText.cText(text, Colors.accent, 400, 28)}
    </span>
  );
  const grey = (text: string) => JhText.cText(text, Colors.grey, 400, 28);
  return (
    <div role="dialog" aria-label="服务协议与隐私政策" style={{ height: du(642), display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: du(16), overflow: 'hidden' }}>
      <div style={{ textAlign: 'center', padding: `${du(40)} ${du(40)} ${du(20)}` }}>{JhText.cText('服务协议与隐私政策', Colors.dark, 400, 34)}</div>
      <div style={{ padding: `0 ${du(40)}` }}>{grey(INTRO)}</div>
      <div style={{ flex: 1, overflow: 'hidden', padding: `${du(10)} ${du(40)}` }}>
        {grey('请您仔细阅读')}
        {link('《服务协议》', 0)}
        {grey('与')}
        {link('《隐私政策》', 1)}
        {grey(TAIL)}
      </div>
      <div style={{ height: du(104), display: 'flex', alignItems: 'center', borderTop: `0.5px solid ${argb(0xffe5e5e5)}`, flex: 'none' }}>
        <button type="button" onClick={() => ports.app.exit()} style={{ flex: 1, height: '100%', border: 0, background: 'none' }}>
          {JhText.cText('拒绝', Colors.grey, 400, 30)}
        </button>
        <span style={{ width: 0.5, height: '60%', background: argb(0xffe5e5e5) }} />
        <button
          type="button"
          onClick={() => {
            ports.nativeChannel.init(Config.envStr);
            route.pop();
            onAgree?.();
          }}
          style={{ flex: 1, height: '100%', border: 0, background: 'none' }}
        >
          {JhText.cText('同意', Colors.accent, 400, 30)}
        </button>
      </div>
    </div>
  );
}

/** Opens the consent; a tap on the barrier or the back key closes it without a choice. */
export function showPermissionDialog(props: PermissionDialogProps = {}): DialogRoute {
  return showDialog(() => <PermissionDialog {...props} />, { barrierDismissible: true, bodyStyle: { padding: 0, background: 'transparent' } });
}
