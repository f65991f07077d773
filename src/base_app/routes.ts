import { route } from './navigator/RouteRow';
import type { WebViewArguments } from './widget/WebViewByUrlPage';

/** The foundation's own routed page, opened by every package: a web address in the app's frame. */
export const webViewByUrlPage = route<WebViewArguments>('/webViewByUrlPage', () => import('./widget/WebViewByUrlPage').then((m) => m.WebViewByUrlPage));
