import type { RouteRow } from '../main_app/routes/RouteRow';

const disk = () => import('./page/pages');
const partner = () => import('./page/partner/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/docDownloadPage', page: () => disk().then((m) => m.DocDownloadPage) },
  { name: '/partnerPage', page: () => partner().then((m) => m.PartnerPage), noArguments: true },
  { name: '/partnerDetailPage', page: () => partner().then((m) => m.PartnerDetailPage) },
];
