import { route } from './navigator/RouteRow';
import type { WebViewArguments } from './widget/WebViewByUrlPage';

/** The foundation's own routed pages, opened by every package: a web address in the app's frame. */
export const baseRoutes = {
  webViewByUrlPage: route<WebViewArguments>('/webViewByUrlPage', () => import('./widget/WebViewByUrlPage')),
};
