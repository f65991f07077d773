/*
 * Takes seeded approvals through each decision a user can make and checks the result in the
 * platform's own record, not just on the screen. A test finds its instance with seeded, signs in,
 * opens a page with open, acts on the topmost page, polls popped until that page has closed with
 * true, and then reads the record through recordOf. That order matters, because the record is only
 * worth reading once the decision has gone through. The last test does this with two browser
 * sessions of the same user.
 */
import type { Page } from '@playwright/test';
import { memberId, memberUsers } from '../local-platform/seed/members';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { seedWorkflow, type SeedInstance } from '../local-platform/seed/workflow';
import { expect, test, type PlatformClient } from './fixtures';
import { pickByName, uniqueMember } from './people';
import { signIn } from './session';
import { open, popped } from './seam';

/** The top page of the stack (the pages beneath stay mounted). */
const top = (app: Page) => app.locator('.base-widget').last();

/** A seeded instance of the first enterprise, found by what it is rather than by its number. */
function seeded(test: (i: SeedInstance) => boolean): SeedInstance {
  // find returns the first match in seed order, so a condition that fits several instances
  // silently settles on the earliest one.
  const found = seedWorkflow().instances.find((i) => i.tenantId === TENANT_A_ID && test(i));
  // If the seed no longer has a matching instance, the test stops here with a clear message and
  // not later on an undefined id.
  if (!found) throw new Error('no such seeded instance');
  return found;
}

/**
 * Describes only the parts of the answer that the tests read. Within this file the name hides
 * TypeScript's built-in Record type.
 */
interface Record {
  isEnd: string;
  /**
   * The newest entry comes last, hence the at(-1) in the tests. Its type tells the decision: WC
   * for agreeing, ZZ for rejecting, TH for sending back and ZB for a transfer.
   */
  comment: Array<{ userId: string; type: string; message: string; activityId: string }>;
  ccTo: Array<{ userId: string }>;
  /**
   * Holds the tasks that are still waiting, each with the people who have yet to act. A finished
   * node disappears from here, and so does an assignee who has agreed.
   */
  taskJson: { taskInfo: Array<{ taskId: string; activityId: string; userJson: Array<{ userId: string }> }> };
}

/** The instance's record as the platform now holds it. */
async function recordOf(platform: PlatformClient, baseURL: string, id: string): Promise<Record> {
  // The record is read with a token obtained here for the demo user, apart from the browser, so it
  // does not depend on what the page is showing.
  const { token } = await platform.loginAs(DEMO_USER_ID);
  const r = await fetch(`${baseURL}/mp/workflow/processInstance/processDetails?processInstanceId=${id}`, {
    headers: { token, 'X-Tenant-Id': TENANT_A_ID },
  });
  return ((await r.json()) as { data: Record }).data;
}

/** Opens the detail of an instance as the given list does; resolves once its record is shown. */
async function openDetail(app: Page, inst: SeedInstance, type: number) {
  // Goes straight to the route without passing through a list. The tests pass type 1 for a task
  // the user has to decide and 2 for an instance the user started.
  await open(app, '/approvedDetailPage', { type, processInstanceId: inst.id });
  await expect(top(app).getByTestId('app-bar')).toContainText('详情');
  // The form's name comes from the instance, so seeing it means the record has arrived and the
  // buttons belong to loaded data.
  await expect(top(app).getByText(inst.formName, { exact: true })).toBeVisible();
}

/**
 * The locator is resolved at each use, so it finds the comment field of whichever page is on top
 * at that moment.
 */
const comment = (app: Page) => top(app).getByLabel('意见');

test.describe('approval decisions', () => {
  test('agree with a comment and a person copied: the record holds both, the detail closes with true, the home counts one less', async ({
    app,
    platform,
    baseURL,
  }) => {
    const inst = seeded((i) => i.startUserId === memberId(3) && i.formName === '请假申请');
    const person = uniqueMember(9);
    await signIn(app);
    const approvals = app.getByTestId('home-row').nth(0);
    // The number must be on the screen before it is parsed: "审批(12)" gives 12, and after the
    // decision the row has to read "审批(11)".
    await expect(approvals).toContainText(/审批\(\d+\)/);
    const before = Number(/审批\((\d+)\)/.exec(await approvals.innerText())![1]);
    await openDetail(app, inst, 1);
    const bar = top(app).getByTestId('approval-bar');
    await expect(bar).toContainText('审批流程');
    await bar.getByRole('button', { name: '同意' }).click();

    await expect(top(app).getByTestId('app-bar')).toContainText('同意');
    // The blanks around the text are deliberate. The record is expected to hold the comment
    // without them.
    await comment(app).fill('  同意，请尽快安排  ');
    await top(app).getByRole('button', { name: '添加抄送人' }).click();
    await pickByName(app, person.name);
    await expect(top(app).getByText('抄送1人')).toBeVisible();
    await top(app).getByRole('button', { name: '确定' }).click();

    await expect(app.getByText('已审批')).toBeVisible();
    // The page closes some time after the click, so the result is polled. The exact array also
    // means that one page closed, and that it closed with true.
    await expect.poll(() => popped(app)).toEqual([true]);
    const record = await recordOf(platform, baseURL!, inst.id);
    expect(record.comment.at(-1)).toMatchObject({ userId: DEMO_USER_ID, type: 'WC', message: '同意，请尽快安排' });
    expect(record.ccTo.map((c) => c.userId)).toContain(person.id);
    // Back on the to-do home, the finished task is no longer counted.
    await expect(approvals).toContainText(`审批(${before - 1})`);
  });

  test('reject ends the instance as rejected', async ({ app, platform, baseURL }) => {
    // The agreeing test and the test with two devices pick this same instance, so each of them
    // relies on starting from the seeded state.
    const inst = seeded((i) => i.startUserId === memberId(3) && i.formName === '请假申请');
    await signIn(app);
    await openDetail(app, inst, 1);
    await top(app).getByTestId('approval-bar').getByRole('button', { name: '驳回' }).click();
    await expect(top(app).getByTestId('app-bar')).toContainText('驳回');
    // A blank comment is refused and sends nothing.
    await comment(app).fill('   ');
    await top(app).getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请填写审批意见')).toBeVisible();
    await comment(app).fill('材料不全');
    await top(app).getByRole('button', { name: '确定' }).click();

    // Polling for a single true also shows that the refused blank comment did not close the page.
    await expect.poll(() => popped(app)).toEqual([true]);
    const record = await recordOf(platform, baseURL!, inst.id);
    expect(record.comment.at(-1)).toMatchObject({ type: 'ZZ', message: '材料不全' });
    expect(record.isEnd).toBe('流程审批驳回');
  });

  test('send back from node 2 to node 1', async ({ app, platform, baseURL }) => {
    // This instance stands at its second node, which leaves exactly one earlier node to go back
    // to.
    const inst = seeded((i) => i.startUserId === memberId(12) && i.formName === '请假申请');
    await signIn(app);
    await openDetail(app, inst, 1);
    await top(app).getByTestId('approval-bar').getByRole('button', { name: '更多' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '回退' }).click();

    await expect(top(app).getByTestId('app-bar')).toContainText('退回');
    // Confirming before a node is chosen must only bring up the message. The page stays open and
    // is used for the rest of the test.
    await top(app).getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请选择退回节点')).toBeVisible();
    await top(app).getByTestId('back-node').click();
    // The only earlier node stands first on the wheel; the header's last button confirms it.
    await expect(app.locator('.adm-picker-view-column-item')).toHaveText(['1-部门负责人审批 张工']);
    await app.locator('.adm-picker-header-button').last().click();
    await expect(top(app).getByTestId('back-node')).toHaveText('1-部门负责人审批 张工');
    await comment(app).fill('请补充请假事由');
    await top(app).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => popped(app)).toEqual([true]);
    const record = await recordOf(platform, baseURL!, inst.id);
    // The comment is filed under node-2, where the decision was taken, while the waiting task has
    // moved back to node-1.
    expect(record.comment.at(-1)).toMatchObject({ type: 'TH', message: '请补充请假事由', activityId: 'node-2' });
    expect(record.taskJson.taskInfo.map((t) => t.activityId)).toEqual(['node-1']);
  });

  test('transfer: a current approver is refused, another person takes the task over', async ({
    app,
    platform,
    baseURL,
  }) => {
    const inst = seeded((i) => i.startUserId === memberId(12) && i.formName === '请假申请');
    // Member 40 can decide the current node as well as the demo user, which makes this the person
    // a transfer has to refuse.
    const approver = memberUsers().find((u) => u.id === memberId(40))!;
    const other = uniqueMember(9);
    await signIn(app);
    await openDetail(app, inst, 1);
    await top(app).getByTestId('approval-bar').getByRole('button', { name: '更多' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '转交' }).click();

    await expect(top(app).getByTestId('app-bar')).toContainText('转交');
    await top(app).getByTestId('people-row').click();
    await pickByName(app, approver.nickname);
    await expect(app.getByText('转交人为当前审批人，不可转交')).toBeVisible();
    // The add button is still there after the refusal, so the refused person was not kept as the
    // choice.
    await expect(top(app).getByRole('button', { name: '添加转交人' })).toBeVisible();

    await top(app).getByTestId('people-row').click();
    await pickByName(app, other.name);
    await expect(top(app).getByTestId('chosen-person')).toContainText(other.name);
    await comment(app).fill('请王工代为审核');
    await top(app).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => popped(app)).toEqual([true]);
    const record = await recordOf(platform, baseURL!, inst.id);
    expect(record.comment.at(-1)).toMatchObject({ type: 'ZB', message: '请王工代为审核' });
    // The task stays where it is and only its people change: the new person is in and the demo
    // user is out. Both checks are needed, since adding someone without removing the user would
    // pass the first.
    expect(record.taskJson.taskInfo[0].userJson.map((u) => u.userId)).toContain(other.id);
    expect(record.taskJson.taskInfo[0].userJson.map((u) => u.userId)).not.toContain(DEMO_USER_ID);
  });

  test('revoke of a running approval the user started goes at once', async ({ app, platform, baseURL }) => {
    const inst = seeded((i) => i.startUserId === DEMO_USER_ID && i.status === 0 && i.formName === '用车申请');
    await signIn(app);
    // Type 2 opens the instance as one the user started, and the bar then offers "撤销".
    await openDetail(app, inst, 2);
    await expect(top(app).getByTestId('approval-status')).toHaveText(/^待.+处理$/);
    // Unlike the other decisions, this one opens no comment page and asks for no confirmation.
    await top(app).getByTestId('approval-bar').getByRole('button', { name: '撤销' }).click();

    await expect(app.getByText('撤销成功')).toBeVisible();
    await expect.poll(() => popped(app)).toEqual([true]);
    expect((await recordOf(platform, baseURL!, inst.id)).isEnd).toBe('已撤销');

    // Opened again, the instance shows its new state and offers nothing.
    await openDetail(app, inst, 2);
    await expect(top(app).getByTestId('approval-status')).toHaveText('已撤销');
    await expect(top(app).getByTestId('approval-stamp')).toHaveAttribute('src', 'images/approved/a3.png');
    await expect(top(app).getByTestId('approval-bar')).toHaveCount(0);
  });

  test('agree a countersign task whose second assignee is the user', async ({ app, platform, baseURL }) => {
    const inst = seeded((i) => i.startUserId === memberId(7) && i.formName === '费用报销' && i.businessKey === '');
    await signIn(app);
    await openDetail(app, inst, 1);
    // The heading shows that two people must agree and that the node is still running, so the
    // user's consent alone cannot finish it.
    await expect(top(app).getByText('2人会签 (审批中)')).toBeVisible();
    await top(app).getByTestId('approval-bar').getByRole('button', { name: '同意' }).click();
    await comment(app).fill('同意');
    await top(app).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => popped(app)).toEqual([true]);
    const record = await recordOf(platform, baseURL!, inst.id);
    expect(record.comment.at(-1)).toMatchObject({ userId: DEMO_USER_ID, type: 'WC' });
    // The other assignee still has to act.
    expect(record.taskJson.taskInfo.map((t) => t.userJson.map((u) => u.userId))).toEqual([[memberId(40)]]);
  });

  test("a picking document is agreed through its module's own workflow service", async ({ app, platform, baseURL }) => {
    const inst = seeded((i) => i.businessKey.endsWith('#vorl_pick_material'));
    await signIn(app);
    // Taken after the sign-in, so that the counts below cover only opening the comment page and
    // confirming.
    const mark = await platform.requestMark();
    // The comment page is opened directly, without a detail beneath it. The from value is what
    // sets this call apart from the comment pages reached through a detail.
    await open(app, '/approvalCommentsPage', { processInstanceId: inst.id, type: 0, from: 'materialC' });
    await expect(top(app).getByRole('button', { name: '确定' })).toBeEnabled();
    await comment(app).fill('同意领料');
    await top(app).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => popped(app)).toEqual([true]);
    const sent = await platform.apiRequestsSince(mark);
    // Keys in the request log consist of the method and the path, and the value is the number of
    // calls. Exactly one call may go to the module's service, and the next check rules out the
    // general one.
    expect(sent['POST rc/resource_management/workflow/complete']).toBe(1);
    expect(Object.keys(sent).filter((k) => k.includes('/task/complete'))).toEqual([]);
    expect((await recordOf(platform, baseURL!, inst.id)).comment.at(-1)).toMatchObject({
      type: 'WC',
      message: '同意领料',
    });
  });
});

test.describe('two devices of one approver', () => {
  test('a decision taken on a detail the other device has moved past is not carried to the next node', async ({
    app,
    platform,
    baseURL,
    browser,
  }) => {
    // Node 1 waits for the demo user alone; node 2 waits for the demo user or member 40.
    const inst = seeded((i) => i.startUserId === memberId(3) && i.formName === '请假申请');
    // A separate browser context has its own cookies and storage, so the same user gets a second,
    // independent session.
    const other = await browser.newContext();
    const second = await other.newPage();
    try {
      await signIn(app);
      await signIn(second);
      await openDetail(app, inst, 1);
      // Both details must be open before either device decides. Opened later, the second one would
      // load node 2 and the outdated view would never arise.
      await openDetail(second, inst, 1);

      await top(app).getByTestId('approval-bar').getByRole('button', { name: '同意' }).click();
      await comment(app).fill('同意');
      await top(app).getByRole('button', { name: '确定' }).click();
      await expect.poll(() => popped(app)).toEqual([true]);
      // Confirms that the first decision has moved the instance on before the second device acts
      // on its old view.
      expect((await recordOf(platform, baseURL!, inst.id)).taskJson.taskInfo.map((t) => t.activityId)).toEqual([
        'node-2',
      ]);

      // The second device still shows node 1, where the user rejects.
      await top(second).getByTestId('approval-bar').getByRole('button', { name: '驳回' }).click();
      await comment(second).fill('不同意');
      await top(second).getByRole('button', { name: '确定' }).click();
      // The second device sees the same message and the same closing as after a decision that
      // counted, so only the record can tell the two apart.
      await expect(second.getByText('已审批')).toBeVisible();
      await expect.poll(() => popped(second)).toEqual([true]);

      const record = await recordOf(platform, baseURL!, inst.id);
      // The demo user may also decide node 2, so a rejection applied to the current node would
      // have ended the instance. It must still be running at node-2.
      expect(record.isEnd).toBe('流程审批中');
      expect(record.taskJson.taskInfo.map((t) => t.activityId)).toEqual(['node-2']);
      expect(record.comment.map((c) => [c.type, c.message])).not.toContainEqual(['ZZ', '不同意']);
      // The newest comment is still the consent given on node-1, so the late rejection left no
      // entry behind it.
      expect(record.comment.at(-1)).toMatchObject({ userId: DEMO_USER_ID, type: 'WC', activityId: 'node-1' });
    } finally {
      // This context was created by hand in the test, so it is closed here even if an assertion
      // above fails.
      await other.close();
    }
  });
});
