import { useEffect, useState } from 'react';
import { AppBarBox, BackArrow } from '../base/frame';
import { Navigator } from '../navigator/Navigator';
import { useRouteArguments } from '../navigator/NavigatorView';
import { Colors } from '../utils/design';
import { httpAddress } from '../utils/httpAddress';
import { ToastUtil } from '../utils/ToastUtil';
import { JhText } from './JhText';
import styles from './WebViewByUrlPage.module.css';

/**
 * Only absolute web addresses open. Anything else (javascript:, data:, file:) is refused, and so
 * is a relative or empty address, which would open a page of the app's own origin in the frame.
 */
export function isWebAddress(url: string): boolean {
  return httpAddress(url) !== null;
}

/** A loaded page shows an empty bar. */
export const barValue = (progress: number): number => (progress === 1 ? 0 : progress);

/**
 * A web address with a title, mostly an attachment preview. The page may run its own scripts, but
 * in a frame of its own origin that reaches nothing of the app.
 */
export function WebViewByUrlPage() {
  const args = useRouteArguments<{ url?: unknown; title?: unknown }>();
  const [{ url, title }] = useState(() => ({ url: typeof args?.url === 'string' ? args.url : '', title: typeof args?.title === 'string' ? args.title : '' }));
  const [progress, setProgress] = useState(0);
  const allowed = isWebAddress(url);
  useEffect(() => {
    console.log(`urlurl:${url}`);
    if (!allowed) {
      ToastUtil.show('无法打开该地址');
      return;
    }
    console.log(`Page started loading: ${url}`);
    // A frame tells only when it has loaded; show that loading began.
    setProgress(0.1);
  }, [url, allowed]);
  const onLoad = () => {
    console.log('WebView is loading (progress : 100%)');
    console.log(`Page finished loading: ${url}`);
    setProgress(1);
  };
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBarBox color={Colors.white} left={<BackArrow onClick={() => Navigator.pop()} />} center={JhText.cText(title, Colors.dark, 400, 34, { maxLines: 1, overflow: 'ellipsis' })} />
        <div data-testid="web-progress" className={styles.progress} style={{ width: `${barValue(progress) * 100}%` }} />
      </div>
      {allowed && <iframe title={title || 'web'} src={url} sandbox="allow-scripts allow-forms allow-popups allow-downloads" onLoad={onLoad} className={styles.frame} />}
    </div>
  );
}
