import { pageModules, route } from './navigator/RouteRow';
import type { WebViewArguments } from './widget/widgetArgs';

/** The foundation's page modules, by their names in pageLoaders.ts (attached where the table is assembled). */
export const pages = pageModules();

/** The foundation's own routed pages, opened by every package: a web address in the app's frame. */
export const baseRoutes = {
  webViewByUrlPage: route<WebViewArguments>('/webViewByUrlPage', pages('webView')),
};
