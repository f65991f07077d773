/*
 * Drives the member editor and the address-book import through their routes, against the test
 * host's platform client. Each test opens a route and keeps the promise that settles when the page
 * pops, then clicks through the page and compares the toasts, the requests and the popped value.
 * The toasts list and the contacts book are shared state: the book is filled before a page opens
 * and emptied after each test. Waiting for loaded text before a click matters, since the pages
 * read their data asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserContactsSetup } from '../../../base_app/ports';
import { givePhoneScreenSize } from '../../../test/layout';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { InviteApi } from '../../apiutils/InviteApi';
import { memberQueries } from '../../queries/memberQueries';
import { createQueryClient } from '../../../base_app/query/queryClient';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { organisationHost, openRoute, top } from '../../../test/organisationTestHost';

const { client, toasts } = organisationHost();
givePhoneScreenSize();
afterEach(() => {
  // The book lives in a module object, so a list left there would reach the next test.
  browserContactsSetup.book = null;
});

/**
 * An exact text match keeps "王磊" apart from "王磊(工地)". From the first hit it climbs to the row
 * carrying data-name, then takes the checkbox inside that row.
 */
const box = (name: string) =>
  top().getAllByText(name)[0].closest<HTMLElement>('[data-name]')!.querySelector<HTMLElement>('[role="checkbox"]')!;
const click = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe('the member editor', () => {
  it('a refused save toasts "修改失败" and stays with the edits; an accepted one pops true', async () => {
    const popped = openRoute('/memberEditPage', { id: '9000000000000001001', userId: '1000000000000001001' });
    await waitFor(() => expect(top().getByTestId('member-superior').textContent).toBe('张工'));
    // The refusal sits in the payload, data false under code 200, so a page that looked at the
    // code alone would report success. The second save below is expected to succeed without
    // another prepared answer.
    await client().answer('PUT', 'mp/userauth/mobile/vorl_tenant_user/updateCompanyUser', { code: 200, data: false });
    click(top().getByText('完成'));
    await waitFor(() => expect(toasts).toEqual(['修改失败']));
    expect(top().getByTestId('member-superior').textContent).toBe('张工');
    click(top().getByText('完成'));
    await expect(act(() => popped)).resolves.toBe(true);
    expect(toasts).toEqual(['修改失败', '修改成功']);
  });

  it('a removal toasts "删除成功" alone and pops true, without asking the removed member again', async () => {
    const reads = vi.spyOn(ContactsApi, 'getUserInfoById');
    const popped = openRoute('/memberEditPage', { id: '9000000000000001001', userId: '1000000000000001001' });
    await waitFor(() => expect(top().getByTestId('member-superior').textContent).toBe('张工'));
    click(top().getByRole('button', { name: '删除' }));
    click(await screen.findByRole('button', { name: '确认' }));
    await expect(act(() => popped)).resolves.toBe(true);
    expect(toasts).toEqual(['删除成功']);
    // The one read is the load on opening; a second would mean the page asked for the member after
    // the removal.
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });
});

describe('the address-book import', () => {
  it('sends nothing for an empty choice; one number under two names is ticked and sent once, also after a re-read', async () => {
    // The first two entries are one number written differently: without the spaces and the +86
    // both are 13100001025, the form the request must carry.
    browserContactsSetup.book = [
      { name: '王磊', phone: '131 0000 1025' },
      { name: '王磊(工地)', phone: '+86 13100001025' },
      { name: '李娜', phone: '13100001015' },
    ];
    const sent = vi.spyOn(InviteApi, 'addAppUser');
    const popped = openRoute('/importContactPage');
    await screen.findByText('王磊(工地)');
    click(top().getByRole('button', { name: '确认导入' }));
    expect(toasts).toEqual(['请选择要邀请的联系人']);
    expect(sent).not.toHaveBeenCalled();

    click(box('王磊'));
    // Ticking goes by number, not by row, so the second name for 13100001025 becomes ticked
    // without a click of its own.
    await waitFor(() => expect(box('王磊(工地)').getAttribute('aria-checked')).toBe('true'));
    // An empty search reads the book again; the choice stays ticked.
    act(() => void fireEvent.keyDown(top().getByRole('textbox', { name: '搜索联系人' }), { key: 'Enter' }));
    await waitFor(() => expect(box('王磊').getAttribute('aria-checked')).toBe('true'));
    click(box('李娜'));
    // The shared number is listed once, under the name that was clicked, which is why "王磊(工地)" is
    // absent.
    await waitFor(() => expect(top().getByTestId('chosen-names').textContent).toBe('王磊,李娜'));
    click(top().getByRole('button', { name: '确认导入' }));
    await expect(act(() => popped)).resolves.toBeUndefined();
    // Comparing the whole list of calls proves there was a single request, and comparing the JSON
    // text also fixes the order of the phones.
    expect(sent.mock.calls.map((c) => c[0])).toEqual([
      JSON.stringify([{ phone: '13100001025' }, { phone: '13100001015' }]),
    ]);
    expect(toasts.at(-1)).toBe('已邀请');
  });

  it('an answer without a payload (-1) is an invitation sent all the same: "已邀请", the page closes, the member lists read again', async () => {
    browserContactsSetup.book = [{ name: '李娜', phone: '13100001015' }];
    await act(() => client().answer('POST', 'mp/userauth/mobile/vorl/manage/addAppUser', { code: 200, data: '' }));
    // A department's members, read before the invitation.
    const cache = createQueryClient();
    const members = memberQueries.branchUsers(EnterpriseContext.snapshot, '5000000000000000101').queryKey;
    // The entry has to exist beforehand: invalidation marks queries already in the cache, and
    // without one the state checked at the end would be undefined. The same cache is handed to the
    // page through openRoute.
    cache.setQueryData(members, []);
    const popped = openRoute('/importContactPage', undefined, cache);
    click(await waitFor(() => box('李娜')));
    await waitFor(() => expect(top().getByTestId('chosen-names').textContent).toBe('李娜'));
    click(top().getByRole('button', { name: '确认导入' }));
    await waitFor(() => expect(toasts).toEqual(['已邀请']));
    await expect(act(() => popped)).resolves.toBeUndefined();
    // The flag shows that the list is due to be read again; a successful refetch would clear it.
    expect(cache.getQueryState(members)?.isInvalidated).toBe(true);
  });
});
