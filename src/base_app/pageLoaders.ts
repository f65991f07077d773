// The loaders of the foundation's routed pages, by the names its routes.ts gives them; attached
// where the route table is assembled (main_app/routes/Routes.ts), not in the start-up shell.
export const webView = () => import('./widget/WebViewByUrlPage');
