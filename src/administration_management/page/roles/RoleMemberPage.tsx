/*
 * Lists a role's members and links the member picker, the member detail page and the role editor.
 * What those pages return decides the update: a changed membership restarts the list, a removed
 * member is cut out of the cached pages, and a rename or deletion is announced to the role list by
 * row index. Without rows, a single row that starts the picker takes the list's place.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useArguments,
  useBaseWidget,
  useClosePage,
  type SchemaOf,
  type ResultOf,
  pressable,
  LOOK,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { restartList } from '../../../base_app/query/recordPages';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { printFailure } from '../../../base_app/utils/printFailure';
import { EntryRow } from '../../../base_app/widget/EntryRow';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import type { RoleRecords } from '../../entity/role_entity';
import type { RoleUserEntity, RoleUserRecords } from '../../entity/role_user_entity';
import {
  announceRoleDeleted,
  announceRoleRenamed,
  roleMemberIds,
  roleQueries,
  useRoleMembers,
} from '../../queries/roleQueries';
import { FloatingButton } from '../contacts/FloatingButton';
import { PublicWidget } from '../contacts/PublicWidget';
import { editRoleMembers } from '../member/pickMembers';
import { isRoleMemberRemoved, withoutRow, type RolePage } from './roleRules';
import styles from './RoleMemberPage.module.css';
import { administrationRoutes } from '../../routes';
import type { RoleMemberArgs } from './rolesArgs';

/** The role as its list has it, its row there, and the list's kind (1: the system's roles, which can't be edited). */
export const roleMemberArguments = {
  data: optional(arg.record<RoleRecords>()),
  index: optional(arg.number(0)),
  type: optional(arg.number(0)),
} satisfies SchemaOf<RoleMemberArgs>;

/**
 * The shape in which TanStack Query caches an infinite query; openMember must write it back whole,
 * with pageParams kept beside the pages.
 */
type MemberPages = { pages: RolePage<RoleUserEntity>[]; pageParams: number[] };

/**
 * The members of one role, 20 a page: add people through the member picker, open one to take them
 * out of the role, and (for the enterprise's own roles) rename or delete the role.
 */
export function RoleMemberPage() {
  const close = useClosePage<ResultOf<typeof administrationRoutes.roleMemberPage>>();
  const args = useArguments(roleMemberArguments);
  // Keeps the arguments of the first render, so later announcements use the row index the page was
  // opened with.
  const [opened] = useState(() => ({ role: args.data, index: args.index, type: args.type }));
  const roleId = opened.role?.id ?? '';
  // The header follows a rename; the app bar keeps the name the page was opened with.
  const [name, setName] = useState(opened.role?.name ?? '');
  // True from the tap until the picker is done and the list has restarted. Both ways of adding
  // people go through it, so a second tap does not open a second picker.
  const [adding, setAdding] = useState(false);
  const client = useQueryClient();
  const { query, rows, listProps } = useRoleMembers(roleId);

  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: opened.role?.name ?? '' },
    onResume: () => reload(query),
  });
  useReadView(page, [query]);

  // A function, not a value, so the enterprise snapshot is read when the key is needed, which is
  // often after an await.
  const key = () => roleQueries.members(EnterpriseContext.snapshot, roleId);

  const addMember = async () => {
    if (adding) return;
    setAdding(true);
    try {
      // Every member of the role, not only the pages shown: the picker's save makes the ticked
      // people the role's members, so an unloaded page left out would be taken out of the role.
      const existed = await roleMemberIds(roleId);
      // The list restarts only if the picker reports a change. Awaiting it here holds the adding
      // flag until the new list is in or has failed.
      if (await editRoleMembers(roleId, existed)) await page.trackLoad(restartList(client, key()));
    } finally {
      // Also reached when reading the ids fails; otherwise adding would stay true and further taps
      // would do nothing.
      setAdding(false);
    }
  };
  // addMember has no catch of its own, so a failed read is caught and printed here rather than
  // left as an unhandled rejection.
  const add = () => void addMember().catch(printFailure('the role members were not read'));

  const openMember = async (row: RoleUserRecords, i: number) => {
    // The detail page gets row.id under the name userId. That is not row.userId, which the list
    // uses for the avatar colour.
    const popped = await Navigator.open(administrationRoutes.memberDetailPage, { userId: row.id, showDelete: true });
    // Going back without removing the person leaves the list as it is.
    if (!isRoleMemberRemoved(popped)) return;
    // Takes the row out of the cache without a request. i is the position in rows as a whole, not
    // within one page. If nothing is cached, the undefined passes through and no entry is created.
    client.setQueryData<MemberPages>(key(), (data) => (data ? { ...data, pages: withoutRow(data.pages, i) } : data));
  };

  // The editor gets the current name laid over the role as opened. After a rename from "安全员" to
  // "安全主管", a second edit therefore starts from "安全主管".
  const editRole = async () => {
    const popped = await Navigator.open(administrationRoutes.roleEditPage, {
      edit: true,
      data: opened.role ? { ...opened.role, name } : null,
    });
    if (!popped || typeof popped !== 'object') return;
    const result = popped as { code?: unknown; name?: unknown };
    if (result.code === 'edit' && typeof result.name === 'string') {
      // The index is the role's row among the roles of its tab, with the create row not counted,
      // because RoleListTab passes it that way.
      announceRoleRenamed(opened.index, result.name);
      setName(result.name);
    } else if (result.code === 'del') {
      // The role list hears of the deletion first, then this page closes, since the role it shows
      // is gone.
      announceRoleDeleted(opened.index);
      close('del');
    }
  };

  // Drawn as item 0 of the list, so it scrolls with the members. That is why itemCount is one more
  // than rows and item 5 shows rows[4].
  const header = (
    <div data-testid="role-header" className={styles.header}>
      <span className={styles.headerName}>{name}</span>
      {opened.type !== 1 && (
        <span className={styles.edit} {...pressable(() => void editRole())}>
          编辑
        </span>
      )}
    </div>
  );

  return (
    <BaseWidget page={page}>
      <div className={styles.page}>
        {rows.length === 0 ? (
          <EntryRow
            icon={<img src="images/c24.png" alt="" className={styles.setIcon} />}
            text="去设置成员"
            onClick={add}
          />
        ) : (
          <div data-testid="role-members" className={styles.list}>
            <FreshListView
              {...listProps}
              itemCount={rows.length + 1}
              rowHeight={64}
              itemBuilder={(i) =>
                i === 0 ? (
                  header
                ) : (
                  <div
                    data-user-id={rows[i - 1].userId ?? ''}
                    {...pressable(() => void openMember(rows[i - 1], i - 1))}
                  >
                    {PublicWidget.memberView(
                      PublicWidget.getHeadBgColor(rows[i - 1].userId ?? ''),
                      rows[i - 1].name ?? '',
                      rows[i - 1].position == null ? '' : String(rows[i - 1].position),
                    )}
                  </div>
                )
              }
            />
          </div>
        )}
        <FloatingButton text="添加成员" onClick={add} />
      </div>
    </BaseWidget>
  );
}
