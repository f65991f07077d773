/*
 * Drives the add page and the settings page of a department against the local platform. The parent
 * and the head arrive as events on the bus, the way a picking page would report them, and "完成"
 * either refuses with a toast or posts a body. `posted` records those bodies while still passing
 * them on, so a test can check both what was sent and what the platform holds afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memberId } from '../../../../local-platform/seed/members';
import { DEPT_NO_HEAD_ID, DEPT_OFFICE_ID, ROOT_A_ID } from '../../../../local-platform/seed/organisation';
import { TENANT_A_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { organisationHost, openRoute, stackSize, top } from '../../../test/organisationTestHost';

const { toasts, client } = organisationHost();

const ORG = 'userauth/mobile/vorl/organization/';
/**
 * Takes the place of choosing a department on another page. The page must already be open, since
 * an event fired earlier would find nobody listening.
 */
const pickParent = (name: string, id: string) =>
  act(async () =>
    EventBusUtils.getInstance().fire(
      new StatusEvent({ name, parentId: id, tenantId: TENANT_A_ID }, EventBusUtils.selectBranch),
    ),
  );
/**
 * A head is named by `userId`, a parent by `parentId`. The event type tells the page which of its
 * two rows to fill.
 */
const pickHead = (name: string, id: string) =>
  act(async () =>
    EventBusUtils.getInstance().fire(new StatusEvent({ name, userId: id }, EventBusUtils.selectBranchPre)),
  );
const done = () => act(() => void fireEvent.click(top().getByText('完成')));
/**
 * The text of a chosen row. "请选择" means nothing is chosen, which differs from the empty text of a
 * department loaded without a head.
 */
const value = (label: string) => top().getByTestId(`${label}-value`).textContent;
const type = (label: string, text: string) =>
  fireEvent.change(top().getByLabelText(label), { target: { value: text } });

/** The bodies the page posts to an organisation path, as sent. */
function posted(path: string): string[] {
  const bodies: string[] = [];
  // Bound before the spy is installed. Taken afterwards, it would be the mock itself, and each
  // post would call itself without end.
  const post = HttpManager.postAsync.bind(HttpManager);
  vi.spyOn(HttpManager, 'postAsync').mockImplementation((body, host, p, options) => {
    // Records one organisation path, while every post is forwarded with its arguments unchanged.
    // Call `posted` before the page sends, or the body is missed.
    if (p === ORG + path) bodies.push(String(body));
    return post(body, host, p, options);
  });
  return bodies;
}

describe('adding a department', () => {
  // The rows follow the order of the checks: parent, then head, then name.
  it.each([
    ['nothing chosen', [], '请选择部门'],
    ['only the parent', ['parent'], '请选主管'],
    ['parent and head, a blank name', ['parent', 'head'], '请输入部门名称'],
  ])('%s: a toast and nothing sent', async (_label, chosen, refusal) => {
    const sent = posted('add');
    void openRoute('/addBranchPage');
    await screen.findByText('部门名称');
    expect([value('部门主管'), value('上级部门')]).toEqual(['请选择', '请选择']);
    if (chosen.includes('parent')) await pickParent('工程管理部', '5000000000000000101');
    if (chosen.includes('head')) await pickHead('张工', DEMO_USER_ID);
    await waitFor(() => expect(value('上级部门')).toBe(chosen.includes('parent') ? '工程管理部' : '请选择'));
    // The blank name is typed in every case, so the first two rows also show that a missing parent
    // or head is reported before the name.
    type('部门名称', '   ');
    done();
    expect(toasts).toEqual([refusal]);
    expect(sent).toEqual([]);
  });

  it('with a preset parent needs only a head, sends the trimmed body and pops true', async () => {
    const sent = posted('add');
    // The route argument fills the parent row, so no parent event is needed here.
    const popped = openRoute('/addBranchPage', { name: '综合办公室', parentId: DEPT_OFFICE_ID });
    await screen.findByText('部门名称');
    expect(value('上级部门')).toBe('综合办公室');
    await pickHead('张工', DEMO_USER_ID);
    await waitFor(() => expect(value('部门主管')).toBe('张工'));
    type('部门名称', '  档案室 ');
    type('简介', ' 管档案 ');
    done();
    await expect(act(() => popped)).resolves.toBe(true);
    expect(toasts).toEqual(['添加成功']);
    // The whole body as text: name and remark are trimmed, the icon goes out empty, and the keys
    // keep this order.
    expect(sent).toEqual([
      `{"leaderId":"${DEMO_USER_ID}","name":"档案室","parentId":"${DEPT_OFFICE_ID}","remark":"管档案","tenantId":"${TENANT_A_ID}","icon":""}`,
    ]);
    // Read back from the platform: the office now reports that it has departments below it, so the
    // new one really hangs under the preset parent.
    const office = (await act(() => ContactsApi.getBranchChild(ROOT_A_ID))).find((d) => d.orgId === DEPT_OFFICE_ID);
    expect(office?.nextExist).toBe(true);
  });
});

describe('the department settings', () => {
  it('"完成" without changes sends what was loaded and pops true', async () => {
    const sent = posted('modify');
    const popped = openRoute('/branchSetPage', DEPT_OFFICE_ID);
    // The head's name appears once the detail has loaded. Tapping "完成" before that would be
    // refused.
    await waitFor(() => expect(value('部门主管')).toBe('张工'));
    expect(value('上级部门')).toBe('路桥建设集团有限公司');
    expect(top().getByLabelText('部门名称')).toHaveValue('综合办公室');
    done();
    await expect(act(() => popped)).resolves.toBe(true);
    // This body has its own key order, unlike the one for adding: the id comes first and the
    // parent stands before the head. Fields nobody touched are sent as well.
    expect(sent).toEqual([
      `{"id":"${DEPT_OFFICE_ID}","name":"综合办公室","parentId":"${ROOT_A_ID}","leaderId":"${DEMO_USER_ID}","icon":"","remark":"","tenantId":"${TENANT_A_ID}"}`,
    ]);
  });

  it('a new head and a cleared description go out; the name cleared keeps the loaded one', async () => {
    const sent = posted('modify');
    const popped = openRoute('/branchSetPage', '5000000000000000101');
    await waitFor(() => expect(top().getByLabelText('简介')).toHaveValue('负责工程项目的组织与管理'));
    await pickHead('另一位', memberId(27));
    await waitFor(() => expect(value('部门主管')).toBe('另一位'));
    // Two cleared fields, two outcomes: an empty description is a valid value and goes out as '',
    // while an empty name falls back to the loaded "工程管理部".
    type('简介', '');
    type('部门名称', '');
    done();
    await expect(act(() => popped)).resolves.toBe(true);
    expect(JSON.parse(sent[0])).toMatchObject({ name: '工程管理部', leaderId: memberId(27), remark: '' });
    expect((await act(() => ContactsApi.getBranchDetail('5000000000000000101'))).detail?.remark).toBe('');
  });

  it('a department without a head shows an empty head and sends none', async () => {
    const sent = posted('modify');
    const popped = openRoute('/branchSetPage', DEPT_NO_HEAD_ID);
    await waitFor(() => expect(top().getByLabelText('部门名称')).toHaveValue('试验检测中心'));
    // Empty, not "请选择": the department has loaded and simply has no head. Unlike when adding,
    // saving without one is allowed.
    expect(value('部门主管')).toBe('');
    done();
    await expect(act(() => popped)).resolves.toBe(true);
    expect(JSON.parse(sent[0])).toMatchObject({ leaderId: '' });
  });

  it('a name longer than the typing limit is kept whole and goes out unchanged', async () => {
    const long = '一二三四五六七八九十一二三四五六七八九十一二三四五';
    // A canned detail answer, because the name of 25 characters has to come from the platform and
    // not from typing.
    await act(() =>
      client().answer('GET', `mp/${ORG}detail`, {
        code: 200,
        data: {
          leader: { name: '张工', uid: DEMO_USER_ID },
          parentName: '集团',
          detail: { id: DEPT_OFFICE_ID, name: long, parentId: ROOT_A_ID, tenantId: TENANT_A_ID },
        },
      }),
    );
    const sent = posted('modify');
    void openRoute('/branchSetPage', DEPT_OFFICE_ID);
    await waitFor(() => expect(top().getByLabelText('部门名称')).toHaveValue(long));
    // The longer text is turned down as a whole and the field keeps its 25 characters. Cutting it
    // to the typing limit would shorten a stored name merely because someone touched the field.
    type('部门名称', `${long}多`);
    expect(top().getByLabelText('部门名称')).toHaveValue(long);
    done();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(sent[0])).toMatchObject({ name: long });
  });

  it('an answer without a department leaves "请选择" and sends nothing', async () => {
    // A successful answer without `detail`, so the page has no department to save or delete.
    await act(() => client().answer('GET', `mp/${ORG}detail`, { code: 200, data: { leader: null } }));
    const sent = posted('modify');
    void openRoute('/branchSetPage', DEPT_OFFICE_ID);
    await screen.findByText('部门名称');
    await waitFor(() => expect(value('部门主管')).toBe('请选择'));
    expect(value('上级部门')).toBe('请选择');
    done();
    // Saving and deleting share the same precondition, hence the same toast twice. No confirmation
    // is involved, and nothing is posted.
    act(() => void fireEvent.click(top().getByText('删除部门')));
    expect(toasts).toEqual(['部门信息未加载，请稍后重试', '部门信息未加载，请稍后重试']);
    expect(sent).toEqual([]);
  });

  it('a parent inside its own subtree is refused by the platform; the page stays with its input', async () => {
    void openRoute('/branchSetPage', '5000000000000000101');
    await waitFor(() => expect(top().getByLabelText('部门名称')).toHaveValue('工程管理部'));
    type('部门名称', '工程部');
    // "第一项目部" lies below the department being edited, so this move would close a circle. The page
    // itself sends it; the refusal comes back from the platform.
    await pickParent('第一项目部', '5000000000000000111');
    await waitFor(() => expect(value('上级部门')).toBe('第一项目部'));
    done();
    await waitFor(() => expect(toasts).toEqual(['不能移动到自己的下级部门']));
    // Two entries on the stack mean that the settings page is still open, and the checks below
    // show that the typed name and the picked parent survived the refusal.
    expect(stackSize()).toBe(2);
    expect(top().getByLabelText('部门名称')).toHaveValue('工程部');
    expect(value('上级部门')).toBe('第一项目部');
  });

  it('deleting asks first; "确认" deletes and the members join the parent', async () => {
    // Read before deleting, because afterwards the department can no longer be asked for its
    // members.
    const members = (await act(() => ContactsApi.getBranchUser('5000000000000000122'))).map((m) => m.userId);
    // Without a member the last check would pass on an empty list and prove nothing.
    expect(members.length).toBeGreaterThan(0);
    const sent = posted('delete');
    const popped = openRoute('/branchSetPage', '5000000000000000122');
    await waitFor(() => expect(top().getByLabelText('部门名称')).toHaveValue('桥梁施工队'));
    act(() => void fireEvent.click(top().getByText('删除部门')));
    expect(await screen.findByText('确定删除该部门？（该部门人群将自动归入到上级部门群组）')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByText('取消')));
    // "取消" leaves the department alone, and the page stays usable: the next tap asks again.
    expect(sent).toEqual([]);
    act(() => void fireEvent.click(top().getByText('删除部门')));
    const confirm = await screen.findByText('确认');
    act(() => void fireEvent.click(confirm));
    await expect(act(() => popped)).resolves.toBe(true);
    expect(sent).toEqual([`{"id":"5000000000000000122","tenantId":"${TENANT_A_ID}"}`]);
    const parent = (await act(() => ContactsApi.getBranchUser('5000000000000000111'))).map((m) => m.userId);
    // The parent may have members of its own, so the moved ones need only be among them.
    expect(parent).toEqual(expect.arrayContaining(members));
  });
});
