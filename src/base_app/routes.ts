import { entry, pageModules, routeTable } from './navigator/RouteRow';
import type { WebViewArguments } from './widget/widgetArgs';

/**
 * The foundation's page modules and reads, by their names in pageLoaders.ts (attached where the table is
 * assembled, which checks that the loaders module exports each of them).
 */
export const pages = pageModules<'webView', never>();

/** The foundation's own routed pages, opened by every package: a web address in the app's frame. */
export const baseRoutes = routeTable({
  webViewByUrlPage: entry<WebViewArguments>(pages('webView')),
});
