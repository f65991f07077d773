/*
 * Runs the role editor and the member detail page against the local platform, checking the toasts,
 * the requests sent and the value each page pops. An answer set on the client replaces the
 * platform's reply to one request, so a test can have a write refused and then see the same tap
 * succeed. Spies on ContactsApi count the calls and still let them through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TENANT_A_ID } from '../../../../local-platform/seed/tenants';
import { givePhoneScreenSize } from '../../../test/layout';
import { ContactsApi } from '../../apiutils/ContactsApi';
import type { RoleRecords } from '../../entity/role_entity';
import { RoleDataUtil } from '../member/RoleDataUtil';
import { openRoute, organisationHost, top } from '../../../test/organisationTestHost';

const { client, toasts } = organisationHost();
givePhoneScreenSize();

const click = (el: HTMLElement) => act(() => void fireEvent.click(el));
const typeName = (text: string) =>
  act(() => void fireEvent.change(top().getByPlaceholderText('请输入角色名称'), { target: { value: text } }));
const ROLE = 'mp/userauth/mobile/vorl_tenant_role/';
const SAFETY: RoleRecords = {
  id: '6000000000000000103',
  name: '安全员',
  describe: '',
  tenantId: TENANT_A_ID,
  permissionType: 0,
  departmentId: '',
} as RoleRecords;

describe('the role editor', () => {
  // The second name has 21 characters, one over the limit. It arrives with the role and is not
  // typed, so typed is undefined there.
  it.each([
    { name: 'a name of blanks only', role: undefined, typed: '   ', toast: '请输入名称' },
    {
      name: 'an existing name over 20 characters, shown in full',
      role: { ...SAFETY, name: '一二三四五六七八九十一二三四五六七八九十一' },
      typed: undefined,
      toast: '名称限定20字以内',
    },
  ])('refuses $name and sends nothing', async ({ role, typed, toast }) => {
    const save = vi.spyOn(ContactsApi, 'saveAllInfo');
    const update = vi.spyOn(ContactsApi, 'updateAllInfo');
    void openRoute('/roleEditPage', role ? { edit: true, data: role } : { edit: false });
    const field = await waitFor(() => top().getByPlaceholderText<HTMLInputElement>('请输入角色名称'));
    // With nothing typed, the field must show the stored name uncut. Shortened to 20 characters it
    // would pass the check, and the role would be renamed unnoticed.
    if (typed !== undefined) typeName(typed);
    else expect(field.value).toBe(role!.name);
    click(top().getByRole('button', { name: '保存' }));
    expect(toasts).toEqual([toast]);
    expect(save).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('a refused rename toasts "修改失败" and stays; a cancelled delete sends nothing; an accepted rename pops the trimmed name', async () => {
    const remove = vi.spyOn(ContactsApi, 'deleteAllInfo');
    const popped = openRoute('/roleEditPage', { edit: true, data: SAFETY });
    await waitFor(() => top().getByPlaceholderText('请输入角色名称'));
    typeName(' 安全主管 ');
    // Refuses the next PUT only; the second save further down reaches the platform and succeeds.
    await client().answer('PUT', `${ROLE}allInfo`, { code: 200, data: false });
    click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts).toEqual(['修改失败']));

    click(top().getByRole('button', { name: '删除' }));
    const question = await screen.findByRole('alertdialog');
    // The typed name was not saved, so the question still shows the stored one.
    expect(question.textContent).toContain('确定删除角色"安全员"');
    click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();

    // Nothing is typed again: the text survived both the refused save and the cancelled question.
    click(top().getByRole('button', { name: '保存' }));
    // Waiting inside act flushes the state updates that closing the page causes.
    await expect(act(() => popped)).resolves.toEqual({ code: 'edit', name: '安全主管' });
    expect(toasts).toEqual(['修改失败', '修改成功']);
  });
});

describe('a member of a role', () => {
  it('is loaded by id; a refused removal toasts "删除失败" and stays, an accepted one pops the removal', async () => {
    // Takes a member from the platform's own answer instead of a fixed id, so the role must have
    // at least one member in the seed.
    const page = await ContactsApi.getUserByRoleId({ size: 20, current: 1, roleId: SAFETY.id });
    const member = page!.records![0];
    // The page's arguments carry no role id; the request body takes it from this shared field,
    // which the role list sets when a role is opened. It must be set before the removal.
    RoleDataUtil.roleId = SAFETY.id;
    const sent = vi.spyOn(ContactsApi, 'delRoleUser');
    const popped = openRoute('/memberDetailPage', { userId: member.id, showDelete: true });
    await waitFor(() => expect(top().getByTestId('detail-member').textContent).toContain(member.name));

    await client().answer('POST', `${ROLE}delRoleUser`, { code: 200, data: false });
    click(top().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts).toEqual(['删除失败']));
    click(top().getByRole('button', { name: '删除' }));
    // The result is a JSON string, not an object, so its exact text matters to whoever reads it.
    await expect(act(() => popped)).resolves.toBe('{"code":200,"msg":"del"}');
    const body = `{"roleId":"${SAFETY.id}","userId":["${member.id}"]}`;
    // The retry after the refusal sends the same body again, with the one member's id inside an
    // array.
    expect(sent.mock.calls.map((c) => c[0])).toEqual([body, body]);
    expect(toasts).toEqual(['删除失败', '删除成功']);
  });

  it('shows the empty view when the platform knows no such member', async () => {
    // An unknown member is a successful answer with an empty object, not an error, so the page has
    // to tell it by the missing data.
    await client().answer('GET', 'mp/userauth/mobile/vorl_tenant_user/queryTenantUser', { code: 200, data: {} });
    void openRoute('/memberDetailPage', { userId: 'nobody', showDelete: true });
    await waitFor(() => expect(top().getByTestId('empty-view')).toBeTruthy());
  });
});
