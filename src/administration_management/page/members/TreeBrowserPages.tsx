import { useState, type ReactNode } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  type SchemaOf,
  LOOK,
  rightAction,
  type PageLook,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import type {
  DeptTreeAndUserChildren,
  DeptTreeAndUserEntity,
  DeptTreeAndUserUserList,
} from '../../entity/dept_tree_and_user_entity';
import { useDeptTree } from '../../queries/memberQueries';
import { deptTitle, namePath, pathText } from './directoryRules';
import { LevelList, ManageBar, type LevelDept, type LevelMember } from './DirectoryViews';
import styles from './Directory.module.css';
import { useManagerActions, type ManagedDept } from './useManagerActions';
import { administrationRoutes } from '../../routes';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';
import type { BrowserArgs, DeptManageSettingArguments } from './membersArgs';

type Node = DeptTreeAndUserChildren | DeptTreeAndUserEntity;

/** The department opened, as the opener's tree has it, the names above it, and the whole tree. */
export const browserArguments = {
  data: optional(arg.record<DeptTreeAndUserChildren>()),
  parentName: optional(arg.opaque()),
  isMemberManager: optional(arg.flag()),
  allData: optional(arg.record<DeptTreeAndUserEntity>()),
} satisfies SchemaOf<BrowserArgs>;

const deptRows = (node: Node | null | undefined, open: (child: DeptTreeAndUserChildren) => void): LevelDept[] =>
  (node?.children ?? []).map((child, i) => ({
    key: child.id ?? String(i),
    name: child.name ?? '',
    title: deptTitle(child.name, child.userList?.length ?? 0),
    onTap: () => open(child),
  }));

/** The frame of a tree page: the title, and "批量管理" for a manager. */
function treeLook(manager: boolean): PageLook {
  return { ...LOOK.barOnPage, title: '成员管理', ...(manager ? rightAction('批量管理') : {}) };
}

const treeCreated = () => printFixedLine('Setting+++++onCreate');

/**
 * One department of a tree the opener has loaded: its path, sub-departments and members, without
 * a request of its own. As a manager it offers the directory's actions on that department.
 */
export function MemberManageSettingPage() {
  const args = useArguments(browserArguments);
  const [opened] = useState(() => {
    const node = args.data;
    return { node, path: namePath(args.parentName, node?.name), manager: args.isMemberManager, root: args.allData };
  });
  const { node, path, manager } = opened;
  const dept: ManagedDept = { id: node?.id ?? '', name: node?.name ?? '' };
  // The handed tree stays as it was; what a change does shows on the pages that read it again.
  const actions = useManagerActions(dept, () => undefined);
  const page = useBaseWidget({
    look: treeLook(manager),
    onCreate: treeCreated,
    appBarRightTitleOnclick: () => actions.askBulk(),
  });

  const depts = deptRows(
    node,
    (child) =>
      void Navigator.open(administrationRoutes.memberManageSettingPage, {
        parentName: path,
        data: child,
        isMemberManager: manager,
        allData: opened.root ?? undefined,
      }),
  );
  const members: LevelMember[] = (node?.userList ?? []).map((m: DeptTreeAndUserUserList, i) => ({
    key: `${m.userId ?? ''}-${i}`,
    userId: m.userId ?? '',
    name: m.userName ?? '',
    subtitle: m.postion ?? '',
    manager: m.isManager === 'true',
    onTap: () =>
      void Navigator.open(administrationRoutes.memberDetailPage, { userId: m.userId, data: m, showDelete: false }),
    onEdit: manager ? () => actions.editMember(m.userId ?? '') : undefined,
  }));
  const header: ReactNode = (
    <>
      <span className={styles.accent}>{`${path[0]} > `}</span>
      {pathText(path)}
    </>
  );
  const bar = manager && (
    <ManageBar
      actions={[
        { label: '添加成员', onTap: actions.addMember },
        { label: '添加子部门', onTap: () => actions.addChild(dept) },
        { label: '部门设置', onTap: actions.branchSet },
      ]}
    />
  );
  return (
    <BaseWidget page={page}>
      <LevelList
        header={header}
        depts={depts}
        members={members}
        showEmpty={depts.length === 0 && members.length === 0}
        bar={bar}
      />
    </BaseWidget>
  );
}

/** What the menu opens the browser with: whether the user manages members (else it only browses). */
export const deptManageSettingArguments = {
  isMemberManager: optional(arg.flag()),
} satisfies SchemaOf<DeptManageSettingArguments>;

/** The root of the department browser: the whole tree with its members, loaded once. */
export function DeptManageSettingPage() {
  const { isMemberManager } = useArguments(deptManageSettingArguments);
  const [manager] = useState(() => isMemberManager);
  const tree = useDeptTree();
  const root = tree.data ?? null;
  const dept: ManagedDept = { id: root?.id ?? '', name: root?.name ?? '' };
  const actions = useManagerActions(dept, () => void page.trackLoad(reload(tree)));
  const page = useBaseWidget({
    look: treeLook(manager),
    onCreate: treeCreated,
    onResume: () => {
      printFixedLine('Setting+++++onResume');
      return reload(tree);
    },
    appBarRightTitleOnclick: () => root && actions.askBulk(),
  });
  useReadView(page, [tree]);

  const depts = deptRows(
    root,
    (child) =>
      void Navigator.open(administrationRoutes.memberManageSettingPage, {
        data: child,
        isMemberManager: manager,
        allData: root ?? undefined,
      }),
  );
  const members: LevelMember[] = (root?.userList ?? []).map((m, i) => ({
    key: `${m.userId ?? ''}-${i}`,
    userId: m.userId ?? '',
    name: m.userName ?? '',
    subtitle: m.phone ?? '',
    // The editor needs the membership id, which the tree's records lack: it is looked up first.
    onTap: () => actions.editMember(m.userId ?? ''),
    onEdit: manager ? () => actions.editMember(m.userId ?? '') : undefined,
  }));
  const bar = manager && (
    <ManageBar
      actions={[
        { label: '添加成员', onTap: actions.addMember },
        { label: '添加子部门', onTap: () => actions.addChild() },
      ]}
    />
  );
  return (
    <BaseWidget page={page}>
      <LevelList header={root?.name ?? ''} depts={depts} members={members} showEmpty={false} bar={bar} />
    </BaseWidget>
  );
}
