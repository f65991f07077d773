/*
 * Shows the enterprise's departments and root members as one scrolling list, under a bar with
 * search, management and notice icons. The tree query supplies the root; contactRows flattens it
 * into tagged rows, and renderRow turns a row into markup with the tap that opens its detail page.
 * The administrator query decides whether the 管理 link is drawn, and the unread counts decide the
 * dot. Resuming the page reloads tree and flag together, while tree events report their loads to
 * the page frame.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget, PageHeading, pressable, useBaseInnerWidget, LOOK } from '../../../base_app/base';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { reload, useReadView, useUnreadCounts } from '../../../base_app/query';
import { NoticeIcon } from '../../../base_app/widget/NoticeIcon';
import type {
  DeptTreeAndUserChildren,
  DeptTreeAndUserEntity,
  DeptTreeAndUserUserList,
} from '../../entity/dept_tree_and_user_entity';
import { useContactsTree, useContactsTreeEvents, useIsAdmin } from '../../queries/contactsQueries';
import styles from './ContactsPage.module.css';
import { PublicWidget } from './PublicWidget';
import { administrationRoutes } from '../../routes';
import { VirtualList } from '../../../base_app/widget/VirtualList';

/**
 * One entry of the flat list. The kind tag lets renderRow narrow the type, and the list's row
 * height depends on it too, so a new kind has to be handled in both places.
 */
type Row =
  | { kind: 'dept'; dept: DeptTreeAndUserChildren }
  | { kind: 'band' }
  | { kind: 'member'; member: DeptTreeAndUserUserList }
  | { kind: 'footer'; total: number };

/** The rows of the tab: first-level departments, the band, the root's own members, the total. */
export function contactRows(root: DeptTreeAndUserEntity | null): Row[] {
  // Two departments and two root members give six rows: dept, dept, band, member, member, footer.
  // A null root still gives the band and a footer with total 0.
  const rows: Row[] = (root?.children ?? []).map((dept) => ({ kind: 'dept', dept }));
  rows.push({ kind: 'band' });
  for (const member of root?.userList ?? []) rows.push({ kind: 'member', member });
  // The total is the tree's own number, not a count of the rows: people inside departments have no
  // rows here.
  rows.push({ kind: 'footer', total: root?.number ?? 0 });
  return rows;
}

/** The enterprise's organisation at a glance, third of the main tabs. */
export function ContactsPage() {
  const tree = useContactsTree();
  const admin = useIsAdmin();
  const counts = useUnreadCounts();
  const root = tree.data ?? null;
  // Compared with true, so the link stays hidden while the flag is still undefined.
  const isAdmin = admin.data === true;

  // The callback refers to page, which is declared just below. It may run later, but a call made
  // during this hook itself would hit the constant before its initialisation and throw.
  useContactsTreeEvents((load) => page.trackLoad(load));

  const page = useBaseInnerWidget({
    look: LOOK.stripOnPage,
    onResume: () => reload(tree, admin),
    // The administrator flag can arrive before the tree, so the 管理 tap does nothing while root is
    // null, whereas search opens without data. Unread counts not yet known are taken as 0, and
    // either count being non-zero lights the dot.
    setAppBar: () => (
      <div data-testid="app-bar" className={styles.appBar}>
        <div data-testid="contacts-title" className={styles.title}>
          <PageHeading title={root?.name ?? ''} />
        </div>
        <div
          aria-label="搜索"
          {...pressable(
            () => void Navigator.open(administrationRoutes.searchContactsPage, { deptData: root ?? undefined }),
          )}
          className={styles.search}
        >
          <img src="images/c1.png" alt="" className={styles.searchIcon} />
        </div>
        {isAdmin && (
          <div
            className={styles.manage}
            {...pressable(
              () =>
                root && void Navigator.open(administrationRoutes.businessSettingPage, { data: root, depId: root.id }),
            )}
          >
            管理
          </div>
        )}
        <NoticeIcon dot={(counts.notice ?? 0) !== 0 || (counts.message ?? 0) !== 0} />
      </div>
    ),
  });

  // A tree that could not be read is not an enterprise of no one ("共0人"): the frame says it failed.
  useReadView(page, [tree]);

  const rows = contactRows(root);

  const rootName = root?.name ?? '';
  const renderRow = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'dept':
        // The figure in brackets is the length of the department's own userList; people of its
        // sub-departments are not added. A missing list shows as (0).
        return (
          <div
            className={styles.tap}
            {...pressable(
              () =>
                void Navigator.open(administrationRoutes.memberManageSettingPage, {
                  parentName: [rootName],
                  data: row.dept,
                }),
            )}
          >
            {PublicWidget.deptItemView(`${row.dept.name ?? ''}(${row.dept.userList?.length ?? 0})`)}
          </div>
        );
      case 'band':
        return <div className={styles.band} />;
      case 'member':
        // isManager is compared with the string 'true', so a boolean true would show no badge.
        // Members without a userId share the colour of the empty key.
        return (
          <div
            className={styles.tap}
            {...pressable(
              () =>
                void Navigator.open(administrationRoutes.memberDetailPage, {
                  userId: row.member.userId,
                  data: row.member,
                  showDelete: false,
                }),
            )}
          >
            {PublicWidget.memberView(
              PublicWidget.getHeadBgColor(row.member.userId ?? ''),
              row.member.userName ?? '',
              row.member.postion ?? '',
              { manager: row.member.isManager === 'true' },
            )}
          </div>
        );
      case 'footer':
        return <div className={styles.footer}>{`共${row.total}人`}</div>;
    }
  };

  // The band is 10 high and the other kinds, footer included, are 58. The optional chaining lets
  // the height be asked for an index just past a list that has shrunk.
  return (
    <BaseInnerWidget page={page}>
      <VirtualList
        count={rows.length}
        row={(i) => renderRow(rows[i])}
        rowHeight={(i) => (rows[i]?.kind === 'band' ? 10 : 58)}
        label="通讯录"
        testId="contacts-list"
        className={styles.list}
      />
    </BaseInnerWidget>
  );
}
