import { useQueryClient } from '@tanstack/react-query';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { usePageNavigator } from '../../../base_app/navigator/NavigatorView';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { printFailure } from '../../../base_app/utils/printFailure';
import { showPickSelectDialog } from '../../../base_app/widget/PickDialogs';
import type { ChildBranchListEntity } from '../../entity/child_branch_list_entity';
import { memberQueries } from '../../queries/memberQueries';
import { administrationRoutes } from '../../routes';
import { devLog } from '../../../base_app/utils/devLog';

/** The department a management action works on. */
export interface ManagedDept {
  id: string;
  name: string;
}

/**
 * The manager's actions on one department, shared by the directory and the tree pages. The
 * members handed to the bulk page and the editor's ids are the department's member rows of the
 * platform (`members`, or read afresh), so a tree page's people carry their membership ids too.
 * `reload` runs when a page the action opened reports a change.
 */
export function useManagerActions(
  dept: ManagedDept,
  reload: () => void,
  members?: () => Promise<ChildBranchListEntity[]>,
) {
  const client = useQueryClient();
  // The rows are read first: an answer that comes once the user has left opens nothing.
  const here = usePageNavigator();
  const rowsOf = () => members?.() ?? client.fetchQuery(memberQueries.branchUsers(EnterpriseContext.snapshot, dept.id));

  const bulk = async (deleteOrmove: 'move' | 'delete') => {
    const data = await rowsOf();
    void here.open(administrationRoutes.selectMemberPage, {
      orgId: dept.id,
      data,
      parentDeptName: dept.name,
      deleteOrmove,
    });
  };
  const askBulk = () =>
    showPickSelectDialog({
      label: '批量操作',
      data: ['批量移动员工', '批量删除员工'],
      onSelect: (i) =>
        void bulk(i === 0 ? 'move' : 'delete').catch(printFailure('the members for the bulk page were not read')),
    });

  const whenTrue = (opened: Promise<unknown>) => void opened.then((v) => v === true && reload());

  /** The member editor for a member of this department, found by user id among its rows. */
  const editMember = async (userId: string, id?: string) => {
    const membershipId = id ?? (await rowsOf()).find((r) => r.userId === userId)?.id;
    if (!membershipId) {
      devLog('the member is no longer in the department');
      return;
    }
    whenTrue(here.open(administrationRoutes.memberEditPage, { id: membershipId, userId }));
  };

  return {
    askBulk,
    addMember: () => void Navigator.open(administrationRoutes.addMemberSettingPage, { depId: dept.id }),
    /** `under` names the parent; without it the user picks one on the page. */
    addChild: (under?: ManagedDept) =>
      whenTrue(
        Navigator.open(
          administrationRoutes.addBranchPage,
          under ? { name: under.name, parentId: under.id } : undefined,
        ),
      ),
    branchSet: () => whenTrue(Navigator.open(administrationRoutes.branchSetPage, dept.id)),
    editMember: (userId: string, id?: string) =>
      void editMember(userId, id).catch(printFailure('the member for the editor was not read')),
  };
}
