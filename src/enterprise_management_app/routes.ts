import type { RouteRow } from '../base_app/navigator/RouteRow';

const disk = () => import('./page/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/docDownloadPage', page: () => disk().then((m) => m.DocDownloadPage) },
  { name: '/docHomePage', page: () => disk().then((m) => m.DocHomePage), noArguments: true },
  { name: '/docUploadPage', page: () => disk().then((m) => m.DocUploadPage), noArguments: true },
];
