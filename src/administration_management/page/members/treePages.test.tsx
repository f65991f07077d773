/*
 * Runs the tree pages in both roles, as a manager's tool and as the read-only browser opened from
 * the contacts. A spy on Navigator.pushNamed records the route and arguments of each page opened,
 * and openedWith picks the latest call for a route. The expected ids are read through ContactsApi
 * from the same seeded organisation the pages show, so the tests compare what is handed over with
 * the platform's own rows. The spy has to be in place before the clicks whose navigation is
 * checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEPT_OFFICE_ID } from '../../../../local-platform/seed/organisation';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { givePhoneScreenSize } from '../../../test/layout';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { openRoute, organisationHost, top } from '../../../test/organisationTestHost';

organisationHost();
givePhoneScreenSize();

const click = (el: HTMLElement) => act(() => void fireEvent.click(el));
/** The arguments of the last page opened under `route`. */
const openedWith = (spy: { mock: { calls: unknown[][] } }, route: string) =>
  spy.mock.calls.filter((c) => c[0] === route).at(-1)?.[1] as Record<string, unknown> | undefined;

/** The tree root as a manager, then its office department in the browser. */
async function officeAsManager() {
  void openRoute('/deptManageSettingPage', { isMemberManager: true });
  // The row's title ends with the member count in brackets; the pattern accepts any number, so the
  // seed may change its size.
  const office = await waitFor(() => top().getByText(/^综合办公室\(\d+\)$/));
  click(office);
  // The row clicked has a bracket after the name, so this text can't come from it and shows that
  // the department itself is open.
  await waitFor(() => expect(top().getByTestId('level-list').textContent).toContain('综合办公室 >'));
}

describe('the tree pages as a manager', () => {
  it("hand the bulk page the department's member rows with its id, and the editor the row's membership id", async () => {
    const push = vi.spyOn(Navigator, 'pushNamed');
    const rows = await ContactsApi.getBranchUser(DEPT_OFFICE_ID);
    const mine = rows.find((r) => r.userId === DEMO_USER_ID)!;
    // toEqual treats an undefined property as absent, so without this check a missing membership
    // id could slip through the comparison further down.
    expect(mine.id).toBeTruthy();
    await officeAsManager();

    click(top().getByText('批量管理'));
    click(await screen.findByText('批量移动员工'));
    await waitFor(() => expect(openedWith(push, '/selectMemberPage')).toBeDefined());
    const bulk = openedWith(push, '/selectMemberPage')!;
    expect(bulk).toMatchObject({ orgId: DEPT_OFFICE_ID, parentDeptName: '综合办公室', deleteOrmove: 'move' });
    // Same ids in the same order: the bulk page must receive the department's member rows, whose
    // id is the membership and not the user.
    expect((bulk.data as { id: string }[]).map((r) => r.id)).toEqual(rows.map((r) => r.id));

    // The bulk page lies on top now; popping it brings back the department, where the row's own
    // button is tried next.
    await act(async () => void Navigator.pop());
    const row = await waitFor(() =>
      top().getByTestId('level-list').querySelector<HTMLElement>(`[data-user-id="${DEMO_USER_ID}"]`)!,
    );
    click(row.querySelector<HTMLElement>('[data-testid="member-row"] [role="button"]')!);
    await waitFor(() => expect(openedWith(push, '/memberEditPage')).toEqual({ id: mine.id, userId: DEMO_USER_ID }));
    // "编辑" opens the editor only, not also the detail the row itself opens.
    expect(openedWith(push, '/memberDetailPage')).toBeUndefined();
  });
});

describe('the department browser from the contacts tab', () => {
  it('is read-only: no bulk action, no bar, no "编辑"; a member opens the detail without "删除"', async () => {
    const push = vi.spyOn(Navigator, 'pushNamed');
    const tree = (await ContactsApi.treeAndUserOrgList())![0];
    const office = tree.children!.find((d) => d.id === DEPT_OFFICE_ID)!;
    // isMemberManager is left out, and that alone makes the browser read-only. parentName holds
    // the names above the department, here just the root's.
    void openRoute('/memberManageSettingPage', { data: office, parentName: [tree.name] });
    const level = await waitFor(() => top().getByTestId('level-list'));
    expect(level.textContent).toContain(`${tree.name} > `);
    // These absences count because the level list is already on screen; on a page still loading
    // they would hold for no reason.
    expect(top().queryByText('批量管理')).toBeNull();
    expect(top().queryByTestId('manage-bar')).toBeNull();
    expect(top().queryByText('编辑')).toBeNull();
    click(level.querySelector<HTMLElement>(`[data-user-id="${DEMO_USER_ID}"]`)!);
    await waitFor(() =>
      expect(openedWith(push, '/memberDetailPage')).toMatchObject({ userId: DEMO_USER_ID, showDelete: false }),
    );
    // The detail must be filled first, or a missing "删除" would prove nothing.
    await waitFor(() => expect(top().getByTestId('detail-member').textContent).not.toBe(''));
    expect(top().queryByText('删除')).toBeNull();
  });
});
