import { useEffect, useState } from 'react';
import { AppBarBox, BackArrow, PageHeading } from '../base/frame';
import { useClosePage, useMounted } from '../navigator/NavigatorView';
import { arg, optional, type SchemaOf } from '../navigator/routeArguments';
import { useArguments } from '../navigator/useArguments';
import { ports } from '../ports';
import { Colors } from '../utils/design';
import { previewTarget } from '../utils/httpAddress';
import { ToastUtil } from '../utils/ToastUtil';
import { JhText } from './JhText';
import styles from './WebViewByUrlPage.module.css';
import { printFixedLine } from '../utils/printFixedLine';
import { printFailure } from '../utils/printFailure';
import type { WebViewArguments } from './widgetArgs';

/**
 * The address the page opens: an http(s) address, or a relative one below the "mp" root
 * (`previewTarget`). Anything else (javascript:, data:, file:) opens nothing.
 */
export function webPageAddress(url: unknown): string | null {
  return previewTarget(url);
}

/** Whether `url` is of another origin than the app's own. */
export function isOtherOrigin(url: string, own: string): boolean {
  try {
    return new URL(url).origin !== own;
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox. A page of another origin keeps its origin (its session cookie, its storage,
 * its requests to its own server work); a page of the app's own origin never does, since with its
 * scripts it could then lift the sandbox and reach the app's storage.
 */
export function frameSandbox(url: string, own: string): string {
  return `allow-scripts allow-forms allow-popups allow-downloads${isOtherOrigin(url, own) ? ' allow-same-origin' : ''}`;
}

/** A loaded page shows an empty bar. */
export const barValue = (progress: number): number => (progress === 1 ? 0 : progress);

/** What the web view is opened with: the address (checked by `webPageAddress`) and the bar's title. */
export const webViewArguments = { url: arg.text(), title: optional(arg.text()) } satisfies SchemaOf<WebViewArguments>;

/**
 * A web address with a title, mostly an attachment preview. In a browser it shows in a frame,
 * and the bar offers the page in a tab of its own: a page that refuses to be framed shows
 * nothing in the frame, and nothing in the frame can tell. On a device a page of another origin
 * opens in the in-app browser; this page goes when that is closed.
 */
export function WebViewByUrlPage() {
  const args = useArguments(webViewArguments);
  const [{ url, title }] = useState(() => ({ url: webPageAddress(args.url), title: args.title }));
  const [progress, setProgress] = useState(0);
  const mounted = useMounted();
  const close = useClosePage();
  const inAppBrowser = url !== null && ports.webPages.inAppBrowser && isOtherOrigin(url, window.location.origin);
  useEffect(() => {
    printFixedLine(`urlurl:${args.url}`, 'DEV only');
    if (url === null) {
      ToastUtil.show('无法打开该地址');
      return;
    }
    printFixedLine(`Page started loading: ${url}`);
    if (inAppBrowser) {
      ports.webPages
        .open(url)
        .catch((e: unknown) => {
          printFailure('the in-app browser did not open')(e);
          ToastUtil.show('无法打开该地址');
        })
        .finally(() => {
          if (mounted()) close();
        });
      return;
    }
    // A frame tells only when it has loaded; show that loading began.
    setProgress(0.1);
    // Opened once, with the address read at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onLoad = () => {
    printFixedLine('WebView is loading (progress : 100%)');
    printFixedLine(`Page finished loading: ${url ?? ''}`);
    setProgress(1);
  };
  const openInBrowser = url !== null && !inAppBrowser && (
    <button type="button" className={styles.openOutside} onClick={() => void ports.webPages.open(url)}>
      在浏览器中打开
    </button>
  );
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBarBox
          color={Colors.white}
          left={<BackArrow onClick={() => close()} />}
          center={
            <PageHeading title={title}>
              {JhText.cText(title, Colors.dark, 400, 34, {
                maxLines: 1,
                overflow: 'ellipsis',
                className: styles.title,
              })}
            </PageHeading>
          }
          right={openInBrowser || undefined}
        />
        <div data-testid="web-progress" className={styles.progress} style={{ width: `${barValue(progress) * 100}%` }} />
      </div>
      {url !== null && !inAppBrowser && (
        <iframe
          title={title || 'web'}
          src={url}
          sandbox={frameSandbox(url, window.location.origin)}
          onLoad={onLoad}
          className={styles.frame}
        />
      )}
    </div>
  );
}
