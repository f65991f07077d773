/*
 * Exercises the enterprise management hub through the real route: what its card shows, what it
 * hands to the pages behind its entries, and how often it asks for the enterprise. The tests share
 * one host, which supplies the request client and the list of toasts. Each test opens the route,
 * waits for the card or the stack to settle, and only then asserts or clicks. The type chip
 * depends on tenant types being fetched before the page opens, so tests that expect a chip text
 * run that query first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ROOT_A_ID } from '../../../../local-platform/seed/organisation';
import { TENANT_A_ID } from '../../../../local-platform/seed/tenants';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { organisationHost, openRoute, stackSize, top } from '../../../test/organisationTestHost';

const { client, toasts } = organisationHost();

/**
 * Method and path joined by a space, the form in which the request counts are keyed.
 */
const QUERY_TENANT = 'GET mp/userauth/mobile/tenantInfo/queryTenant';
const root = { id: ROOT_A_ID, name: '路桥建设集团有限公司' };
/**
 * A function rather than a value, so each `waitFor` retry reads the page as it is at that moment.
 */
const card = () => ({
  name: top().getByTestId('enterprise-name').textContent,
  chip: top().getByTestId('type-chip').textContent,
  audit: top().getByTestId('audit-text').textContent,
});

describe('the enterprise management hub', () => {
  it('shows the enterprise, its type chip from the kept types and its certification state', async () => {
    // Keeps the types the chip is looked up in; the next test leaves this call out and gets an
    // empty chip.
    await ContactsApi.queryTenantType();
    void openRoute('/businessSettingPage', { data: root, depId: ROOT_A_ID });
    await waitFor(() => expect(card()).toEqual({ name: '路桥建设集团有限公司', chip: '施工', audit: '审核已通过' }));
    expect(top().getByTestId('app-bar')).toHaveTextContent('企业管理');
  });

  it('without kept types the chip stays empty', async () => {
    void openRoute('/businessSettingPage', { data: root, depId: ROOT_A_ID });
    await waitFor(() => expect(card()).toEqual({ name: '路桥建设集团有限公司', chip: '', audit: '审核已通过' }));
  });

  it('a failed read keeps the card as it started, with no view of its own over the entries', async () => {
    await ContactsApi.queryTenantType();
    await client().answer('GET', 'mp/userauth/mobile/tenantInfo/queryTenant', { code: 500, message: '服务繁忙' });
    void openRoute('/businessSettingPage', { data: root, depId: ROOT_A_ID });
    // The toast is awaited first because the card already looks like this before any answer, so
    // checking it alone would pass too early.
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(card()).toEqual({ name: '', chip: '', audit: '未认证' });
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it('hands each entry what it needs', async () => {
    // The spy still calls through here, so the hub really opens; pushes are stubbed only once its
    // card is loaded.
    const push = vi.spyOn(Navigator, 'pushNamed');
    // The id differs from the root's own, which tells apart the entry that passes `depId` from the
    // one that passes `root.id`.
    void openRoute('/businessSettingPage', { data: root, depId: 'the-dep-id' });
    await waitFor(() => expect(card().name).toBe('路桥建设集团有限公司'));
    // The hub stays on top: what each entry hands over is the point here, not the pages they open.
    push.mockImplementation(() => Promise.resolve(undefined));
    for (const entry of ['成员管理', '添加企业成员', '企业认证', '角色管理'])
      act(() => void fireEvent.click(top().getByText(entry)));
    // Call 0 is the opening of the hub itself, so the entries' pushes start at 1, in click order.
    expect(push.mock.calls.slice(1)).toEqual([
      ['/memberOnePage', { depId: ROOT_A_ID, name: '路桥建设集团有限公司', isMemberManager: true }],
      ['/addMemberSettingPage', { depId: 'the-dep-id', name: '路桥建设集团有限公司' }],
      [
        '/enterpriseCertificationPage',
        {
          tenantInfo: expect.objectContaining({ vorlTenantInfo: expect.objectContaining({ id: TENANT_A_ID }) }),
          audit: '审核已通过',
        },
      ],
      ['/roleListPage', undefined],
    ]);
  });

  it('reads the enterprise once per opening: coming back asks nothing, a new opening asks again', async () => {
    const mark = await client().requestMark();
    void openRoute('/businessSettingPage', { data: root, depId: ROOT_A_ID });
    await waitFor(() => expect(card().name).toBe('路桥建设集团有限公司'));
    act(() => void fireEvent.click(top().getByText('基础设置')));
    // Three pages: the one the host starts with, the hub and the base settings.
    await waitFor(() => expect(stackSize()).toBe(3));
    act(() => void fireEvent.click(top().getByTestId('app-bar-back')));
    await waitFor(() => expect(stackSize()).toBe(2));
    expect((await client().apiRequestsSince(mark))[QUERY_TENANT]).toBe(1);

    act(() => void fireEvent.click(top().getByTestId('app-bar-back')));
    await waitFor(() => expect(stackSize()).toBe(1));
    act(() => void Navigator.pushNamed('/businessSettingPage', { data: root, depId: ROOT_A_ID }));
    // Both openings count from the same mark, so 2 means exactly one more read for the second
    // opening.
    await waitFor(async () => expect((await client().apiRequestsSince(mark))[QUERY_TENANT]).toBe(2));
  });
});
