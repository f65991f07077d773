/*
 * Renders the feedback page and the enterprise choice page against faked HTTP calls and checks
 * what the user sees and what gets sent or stored. Each test starts with new in-memory stores and
 * a silenced toast. GETs are answered by path prefix through a small helper or a mock of the
 * test's own, and posts and navigation are spied on where a test needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { overridePorts } from '../../../base_app/ports';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { EventBusUtils, type StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { renderWithQueries } from '../../../test/queries';
import { EnterpriseChoicePage } from './EnterpriseChoicePage';
import { FeedBackPage } from './FeedBackPage';

/**
 * Assigned again before each test, so the call counts checked on it belong to the running test.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // New memory stores replace the previous test's before the storage singleton is reset, so a
  // stored user or enterprise does not leak into the next test.
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
});

/** Answers GETs by the path's start. */
function serve(answers: Record<string, unknown>) {
  vi.spyOn(HttpManager, 'getAsync').mockImplementation((_host, path) => {
    // The first key that the path starts with wins, in the order the keys were written. No two
    // keys served together here are prefixes of each other, so the order does not matter yet.
    const key = Object.keys(answers).find((k) => path.startsWith(k));
    // An unlisted path is rejected with its name in the error, so a request nobody planned for
    // does not pass as an empty answer.
    return key ? Promise.resolve(answers[key]) : Promise.reject(new Error(`unexpected ${path}`));
  });
}

describe('feedback to the maker', () => {
  const TYPES = [
    { value: '功能异常', longCode: 'problemType_function' },
    { value: '其他', longCode: 'problemType_other' },
  ];

  it('asks for the type first when both are missing', async () => {
    // An empty type list is enough here: with nothing to pick, the selection stays empty and the
    // first check stops the submit.
    serve({ tarnwickconfiguration: [] });
    const post = vi.spyOn(HttpManager, 'postAsync');
    renderWithQueries(<FeedBackPage />);
    fireEvent.click(screen.getByText('提交'));
    // No waiting is needed: the checks run before the first await in the submit, so the toast has
    // been called by the time the click returns.
    expect(toast).toHaveBeenCalledWith('请选择问题类型');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the last chosen type’s code and the trimmed text, then closes with thanks', async () => {
    serve({ tarnwickconfiguration: TYPES });
    const post = vi.spyOn(HttpManager, 'postAsync').mockResolvedValue('ok');
    const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    renderWithQueries(<FeedBackPage />);
    // Two types are tapped in turn to show that the second replaces the first; the first must then
    // report itself as not pressed.
    fireEvent.click(await screen.findByText('功能异常'));
    fireEvent.click(screen.getByText('其他'));
    expect(screen.getByText('功能异常').closest('button')).toHaveAttribute('aria-pressed', 'false');
    const area = screen.getByLabelText('具体内容');
    // Three spaces trim to an empty string, so this submit ends at the text check although the
    // field is not blank.
    fireEvent.change(area, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请选择具体内容');
    fireEvent.change(area, { target: { value: '  打开附件时闪退  ' } });
    await act(async () => fireEvent.click(screen.getByText('提交')));
    // The body is compared as a string, so the order of its keys counts too: `problemType` first,
    // then `describe`. The spaces around the text are gone.
    expect(post).toHaveBeenCalledWith(
      '{"problemType":"problemType_other","describe":"打开附件时闪退"}',
      'mp',
      'tarnwickconfiguration/problem_feedback/saveAppProblemFeedback',
    );
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(toast).toHaveBeenLastCalledWith('感谢您的反馈意见！');
  });

  it.each([
    ['a report that went', 'ok', 1],
    ['a report the platform refused', null, 2],
  ])('a second tap on "提交" while %s is on its way sends nothing more', async (_label, answer, sends) => {
    serve({ tarnwickconfiguration: TYPES });
    // Keeps the resolver of the latest post, so the test decides when the answer arrives and can
    // tap again while the request is open.
    let answerPost!: (v: unknown) => void;
    const post = vi.spyOn(HttpManager, 'postAsync').mockImplementation(() => new Promise((r) => (answerPost = r)));
    // With the pop faked, the page stays mounted after a report that went, which lets the third
    // tap below reach the button.
    vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    renderWithQueries(<FeedBackPage />);
    fireEvent.click(await screen.findByText('其他'));
    fireEvent.change(screen.getByLabelText('具体内容'), { target: { value: '闪退' } });
    fireEvent.click(screen.getByText('提交'));
    // The lock is a ref set during the first click, so this tap is refused even though no redraw
    // has to happen in between.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await act(async () => answerPost(answer));
    // Answered: a report that did not go may be sent again; one that went stays sent.
    fireEvent.click(screen.getByText('提交'));
    // After 'ok' the lock stays closed and the count remains 1. After null it opens, so the third
    // tap posts again and the count is 2.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(sends));
  });
});

describe('enterprise switch', () => {
  // Both enterprises contain `app1`, so an application id alone does not identify a row. Type '9'
  // is missing from the served type names, and the enterprises' own type '1' differs from those of
  // their entries.
  const TENANTS = [
    { id: 'A', tenantName: '甲公司', tenantType: '1', menuTree: [{ id: 'app1', menuName: '路桥', tenantType: '2' }] },
    {
      id: 'B',
      tenantName: '乙公司',
      tenantType: '1',
      menuTree: [
        { id: 'app1', menuName: '路桥', tenantType: '2' },
        { id: 'app2', menuName: '养护', tenantType: '9' },
      ],
    },
  ];

  // The user and the stored choice are written before the render so the page finds them on its
  // first read. Waiting for the second enterprise's name ensures that the list has been drawn.
  async function open(stored: Record<string, string>) {
    const s = PersistentStorage.instance;
    await s.setStorageUserInfo({ id: 'u1', token: 't' });
    for (const [k, v] of Object.entries(stored)) await s.setStorage(k, v);
    serve({
      'userauth/mobile/tenantType': [{ id: '2', name: '施工单位' }],
      'userauth/mobile/vorl/user/user_tenant': TENANTS,
    });
    renderWithQueries(<EnterpriseChoicePage />);
    await screen.findByText('乙公司');
  }

  // Application rows are recognised by the " - " between name and type, which keeps other buttons
  // out. In the order of the data, indexes 0 and 1 are 路桥 under A and B, and index 2 is 养护 under
  // B.
  const rows = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes(' - '));

  it('highlights the stored application only under the stored enterprise, and names types', async () => {
    await open({ [BaseEnum.X_Tenant_Id]: 'B', [BaseEnum.X_App_Id]: 'app1', [BaseEnum.X_Tenant_Type]: '2' });
    // The stored pair is B and `app1`, so of the two 路桥 rows only the second is current. The last
    // label ends after its dash because type '9' has no name.
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-current')])).toEqual([
      ['路桥 - 施工单位', null],
      ['路桥 - 施工单位', 'true'],
      ['养护 - ', null],
    ]);
  });

  it('a failed enterprise list shows the failed view; its tap asks again and lists them', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', token: 't' });
    // Counts the enterprise reads still to fail: the first sees 1 and is rejected, the next sees 0
    // and gets the list. Type requests are answered earlier in the mock and do not use up the
    // count.
    let failures = 1;
    vi.spyOn(HttpManager, 'getAsync').mockImplementation((_host, path) => {
      if (path.startsWith('userauth/mobile/tenantType')) return Promise.resolve([]);
      if (failures-- > 0) return Promise.reject(new Error('网络异常，请稍后重试！'));
      return Promise.resolve(TENANTS);
    });
    renderWithQueries(<EnterpriseChoicePage />);
    await userEvent.click(await screen.findByTestId('failed-view'));
    expect(await screen.findByText('乙公司')).toBeInTheDocument();
    expect(screen.queryByTestId('failed-view')).toBeNull();
  });

  it('highlights nothing without a stored application', async () => {
    await open({ [BaseEnum.X_Tenant_Id]: 'A' });
    expect(rows().filter((r) => r.getAttribute('aria-current'))).toHaveLength(0);
  });

  it('a tap stores the entry’s type (not the enterprise’s), asks for fresh tabs and closes', async () => {
    await open({});
    const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    const events: StatusEvent[] = [];
    // Subscribed before the tap, so an event sent while the tap is being handled is not missed.
    const sub = EventBusUtils.getInstance().on((e) => events.push(e));
    // Index 2 is 养护 under B. Its own type is '9' while B's is '1', which is how the stored value
    // shows whose type was taken.
    await act(async () => fireEvent.click(rows()[2]));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const s = PersistentStorage.instance;
    expect(
      await Promise.all([BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type].map((k) => s.getStorage(k))),
    ).toEqual(['B', 'app2', '9']);
    // The whole enterprise is stored as JSON, with both of its menu entries and not just the
    // tapped one. `toMatchObject` ignores extra fields but does require the array to have exactly
    // two items.
    expect(JSON.parse(String(await s.getStorage(BaseEnum.c_Tenant)))).toMatchObject({
      id: 'B',
      menuTree: [{ id: 'app1' }, { id: 'app2' }],
    });
    await waitFor(() => expect(events.map((e) => e.type)).toContain(EventBusUtils.navigator_tab));
    sub.cancel();
  });
});
