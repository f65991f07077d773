import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useStatusEvent,
  type SchemaOf,
  LOOK,
  rightAction,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { memberQueries, useBranchChildren, useBranchUsers } from '../../queries/memberQueries';
import { deptTitle } from './directoryRules';
import { LevelList, ManageBar } from './DirectoryViews';
import styles from './Directory.module.css';
import { useManagerActions } from './useManagerActions';
import { textOnly } from '../../../base_app/json/fieldReaders';
import { administrationRoutes } from '../../routes';
import { printFixedLine } from '../../../base_app/utils/printFixedLine';
import type { MemberOneArguments, MemberTwoArguments } from './membersArgs';

interface Level {
  top: boolean;
  id: string;
  name: string;
  /** The parent's name (lower levels). */
  titleName: string;
  manager: boolean;
}

/**
 * One level of the member directory: its sub-departments with their member counts and its own
 * members (every page of them, shown as they arrive). It reloads when opened, when pulled, after
 * the editor or a department page opened from it (or above it) reports a change, and after a bulk
 * move or removal.
 */
function MemberDirectory({ level }: { level: Level }) {
  const client = useQueryClient();
  const children = useBranchChildren(level.id);
  const members = useBranchUsers(level.id);

  const load = () => reload(children, members);
  const reloadLevel = () => {
    const c = EnterpriseContext.snapshot;
    page.trackLoad(
      Promise.all([
        client.invalidateQueries({ queryKey: memberQueries.children(c, level.id).queryKey }, { cancelRefetch: false }),
        client.invalidateQueries(
          { queryKey: memberQueries.branchUsers(c, level.id).queryKey },
          { cancelRefetch: false },
        ),
      ]),
    );
  };
  // The complete list for the bulk page: a level still receiving pages is awaited to its end.
  const allMembers = async () =>
    members.fetchStatus === 'fetching'
      ? client.fetchQuery(memberQueries.branchUsers(EnterpriseContext.snapshot, level.id))
      : (members.data ?? []);
  const actions = useManagerActions({ id: level.id, name: level.name }, reloadLevel, allMembers);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '成员管理', ...(level.manager ? rightAction('批量管理') : {}) },
    onCreate: () => {
      printFixedLine('Setting+++++onCreate');
    },
    onResume: () => {
      printFixedLine('Setting+++++onResume');
      return load();
    },
    appBarRightTitleOnclick: () => actions.askBulk(),
  });
  useReadView(page, [children, members]);
  // The bulk pages replace themselves, so their outcome reaches the level only on the bus.
  useStatusEvent((e) => {
    if (e.type === EventBusUtils.bulkMove || e.type === EventBusUtils.bulkDel) reloadLevel();
  });

  const depts = (children.data ?? []).map((d, i) => ({
    key: d.orgId ?? String(i),
    name: d.orgName ?? '',
    title: deptTitle(d.orgName, d.userNumber),
    onTap: () =>
      void Navigator.open(administrationRoutes.memberTwoPage, {
        titleName: d.parentOrgName ?? '',
        orgName: d.orgName ?? '',
        orgId: d.orgId ?? '',
        isMemberManager: level.manager,
      }),
  }));
  const rows = members.data ?? [];
  const people = rows.map((m, i) => ({
    key: m.id ?? String(i),
    userId: m.userId ?? '',
    name: m.name ?? '',
    subtitle: m.phone ?? '',
    onEdit: level.manager ? () => actions.editMember(m.userId ?? '', m.id ?? '') : undefined,
  }));
  const empty =
    !level.top &&
    children.isSuccess &&
    members.isSuccess &&
    members.fetchStatus === 'idle' &&
    depts.length === 0 &&
    people.length === 0;

  const header = level.top ? (
    level.name
  ) : (
    <>
      <span className={styles.accent}>{` ${level.titleName}`}</span>
      {` > ${level.name}`}
    </>
  );
  const bar = level.manager && (
    <ManageBar
      actions={[
        { label: '添加成员', onTap: actions.addMember },
        {
          label: '添加子部门',
          onTap: () => actions.addChild(level.top ? undefined : { id: level.id, name: level.name }),
        },
        ...(level.top ? [] : [{ label: '部门设置', onTap: actions.branchSet }]),
      ]}
    />
  );

  return (
    <BaseWidget page={page}>
      <LevelList header={header} depts={depts} members={people} showEmpty={empty} onRefresh={load} bar={bar} />
    </BaseWidget>
  );
}

/** The top level: the tree's root, its name, read as texts; and whether the user manages members. */
export const memberOneArguments = {
  depId: optional(arg.opaque()),
  name: optional(arg.opaque()),
  isMemberManager: optional(arg.flag()),
} satisfies SchemaOf<MemberOneArguments>;

/** The top level of the member directory, opened by the enterprise management hub. */
export function MemberOnePage() {
  const args = useArguments(memberOneArguments);
  const [level] = useState<Level>(() => ({
    top: true,
    id: textOnly(args.depId),
    name: textOnly(args.name),
    titleName: '',
    manager: args.isMemberManager,
  }));
  return <MemberDirectory level={level} />;
}

/** A lower level: the department, its name and its parent's, read as texts; and whether the user manages members. */
export const memberTwoArguments = {
  orgId: arg.opaque(),
  orgName: arg.opaque(),
  titleName: arg.opaque(),
  isMemberManager: optional(arg.flag()),
} satisfies SchemaOf<MemberTwoArguments>;

/** A lower level of the member directory. */
export function MemberTwoPage() {
  const args = useArguments(memberTwoArguments);
  const [level] = useState<Level>(() => ({
    top: false,
    id: textOnly(args.orgId),
    name: textOnly(args.orgName),
    titleName: textOnly(args.titleName),
    manager: args.isMemberManager,
  }));
  return <MemberDirectory level={level} />;
}
