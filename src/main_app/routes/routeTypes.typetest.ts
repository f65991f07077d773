/**
 * Compile-time checks of typed routes: `npm run typecheck` compiles this file (it is never run).
 * Each `@ts-expect-error` line must fail to compile; if the types stopped catching the mistake,
 * the directive itself would be reported as unused and the type check would fail.
 */
import type { ComponentType } from 'react';
import { administrationRoutes } from '../../administration_management/routes';
import { Navigator } from '../../base_app/navigator/Navigator';
import { useClosePage } from '../../base_app/navigator/NavigatorView';
import { arg, optional, type ArgsIn } from '../../base_app/navigator/routeArguments';
import {
  entry,
  oneNamespace,
  pageModules,
  route,
  routeCall,
  routeTable,
  type ResultOf,
  type RouteRow,
} from '../../base_app/navigator/RouteRow';
import { enterpriseRoutes, pages as enterprisePages } from '../../enterprise_management_app/routes';
import { mineRoutes } from '../../mine_app/routes';

const noPage = (): Promise<ComponentType> => Promise.reject(new Error('never opened'));

export const folderArguments = {
  id: arg.text(),
  type: arg.oneOf([0, 2], 2),
  crumbs: optional(arg.list(arg.text())),
  fileId: optional(arg.opaque()),
};
type WalkResult = string | { back: number };
const folderPage = route<ArgsIn<typeof folderArguments>, WalkResult>('/folderPage', noPage);
const aboutPage = route('/aboutPage', noPage, { noArguments: true });
const searchPage = route<{ scope: number } | undefined, true>('/searchPage', noPage);

export async function typedOpenings(): Promise<void> {
  // What is right compiles, and the result has the route's type.
  const walked: WalkResult | undefined = await Navigator.open(folderPage, {
    id: 'f1',
    type: 0,
    crumbs: ['工程资料'],
    fileId: 12,
  });
  void walked;
  await Navigator.open(aboutPage);
  await Navigator.open(searchPage);
  await Navigator.openCall(routeCall(folderPage, { id: 'f1', type: 2 }));

  // @ts-expect-error: a wrong argument (a number where the page reads text)
  await Navigator.open(folderPage, { id: 12, type: 0 });
  // @ts-expect-error: a value outside the argument's choices
  await Navigator.open(folderPage, { id: 'f1', type: 1 });
  // @ts-expect-error: a required argument left out
  await Navigator.open(folderPage, { type: 0 });
  // @ts-expect-error: an argument the page does not take
  await Navigator.open(folderPage, { id: 'f1', type: 0, folder: 'x' });
  // @ts-expect-error: arguments for a page that takes none
  await Navigator.open(aboutPage, { phone: '13800000000' });
  // @ts-expect-error: no arguments for a page that needs them
  await Navigator.open(folderPage);
  // @ts-expect-error: a call checked like an opening
  routeCall(folderPage, { id: 'f1', type: 'company' });

  // @ts-expect-error: a wrong result type (the walk answers text or a crumb)
  const count: number | undefined = await Navigator.open(folderPage, { id: 'f1', type: 0 });
  void count;

  // @ts-expect-error: an unknown route: a name is no route (names from outside go through pushNamed)
  await Navigator.open('/folderPage', { id: 'f1', type: 0 });
  const row: RouteRow = { name: '/folderPage', page: noPage };
  // @ts-expect-error: an unknown route: a row made by hand is not a route of a table
  await Navigator.open(row);
}

/** The same checks on the tables' own routes. */
export async function tableOpenings(): Promise<void> {
  const walked: string | { back: number } | undefined = await Navigator.open(enterpriseRoutes.nextFilePage, {
    id: 'f1',
    type: 0,
    newFilePath: '0.c1',
    classify: 'c1',
    targetPId: 12,
  });
  void walked;
  await Navigator.open(administrationRoutes.approvalCommentsPage, {
    processInstanceId: 'pi-1',
    taskId: 't-1',
    type: 0,
    from: 'official',
  });
  await Navigator.open(mineRoutes.settingPage, { phone: null });

  // @ts-expect-error: a wrong argument: the folder walk's tree is 0 or 2
  await Navigator.open(enterpriseRoutes.nextFilePage, { id: 'f1', type: 1, newFilePath: '0.c1', classify: 'c1' });
  const unknownFamily = { processInstanceId: 'pi-1', type: 0, from: 'contract' } as const;
  // @ts-expect-error: a wrong argument: no such workflow family
  await Navigator.open(administrationRoutes.approvalCommentsPage, unknownFamily);
  // @ts-expect-error: a wrong result type: the move's first step closes with true
  const moved: string | undefined = await Navigator.open(enterpriseRoutes.removeFilePage, {
    id: 1,
    parentId: 2,
    filePath: '0.c1',
    treeType: 1,
    type: 0,
  });
  void moved;
  // @ts-expect-error: an unknown route: the package has no such page
  await Navigator.open(enterpriseRoutes.nextFolderPage, { id: 'f1' });

  // A page opened with one value rather than a map.
  await Navigator.open(administrationRoutes.branchSetPage, 'd1');
  // @ts-expect-error: a wrong argument: the department setting takes the id itself, not a map
  await Navigator.open(administrationRoutes.branchSetPage, { id: 'd1' });
  // A replacement is checked like an opening.
  await Navigator.openReplacement(administrationRoutes.treeSelectPage, { data: [], isMultiSelect: true });
  // @ts-expect-error: a wrong argument in a replacement: the tree's mode is a flag
  await Navigator.openReplacement(administrationRoutes.treeSelectPage, { data: [], isMultiSelect: 'yes' });
  // A result of several shapes: the picked people, or "ok" once saved to a role.
  const picked: readonly { id: string }[] | 'ok' | undefined = await Navigator.open(
    administrationRoutes.addRoleMemberPage,
    { type: 1 },
  );
  void picked;
  // @ts-expect-error: a wrong result type: the member picker never closes with a flag
  const saved: boolean | undefined = await Navigator.open(administrationRoutes.addRoleMemberPage, { type: 1 });
  void saved;
}

export function TypedClose() {
  const close = useClosePage<ResultOf<typeof folderPage>>();
  close('2');
  close({ back: 0 });
  close();
  // @ts-expect-error: a page closes only with its route's result type
  close(true);
  return null;
}

/** The joins between a table, its loaders and the other tables. */
export function tableJoins(): void {
  const probes = routeTable({ probeListPage: entry(noPage), probeDetailPage: entry<{ id: string }>(noPage) });
  oneNamespace(administrationRoutes, mineRoutes, probes);
  // @ts-expect-error: a name another package's table lists already ("/noticeDetailPage")
  oneNamespace(administrationRoutes, probes, routeTable({ noticeDetailPage: entry(noPage) }));
  // @ts-expect-error: a name listed twice in one package's two tables
  oneNamespace(probes, routeTable({ probeListPage: entry(noPage, { noArguments: true }) }));

  enterprisePages('documents');
  enterprisePages.reads('documentReads');
  // @ts-expect-error: a page module the package's table does not name
  enterprisePages('document');
  // @ts-expect-error: reads the package's table does not name
  enterprisePages.reads('documentRead');
  // A table naming only what its loaders module exports is attached...
  pageModules<'documents' | 'disk', 'documentReads'>().attach(
    () => import('../../enterprise_management_app/pageLoaders'),
  );
  // ...and one naming a module its loaders module lacks is not.
  // @ts-expect-error: no page module "documentz" among the loaders
  pageModules<'documentz', never>().attach(() => import('../../enterprise_management_app/pageLoaders'));
  // @ts-expect-error: no reads "documentReadz" among the loaders
  pageModules<'documents', 'documentReadz'>().attach(() => import('../../enterprise_management_app/pageLoaders'));
}
