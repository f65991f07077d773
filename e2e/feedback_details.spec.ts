/*
 * Takes feedback from a list into its detail page and acts on it there: replying, closing, urging,
 * or finding that an action is no longer offered. A reply runs from the detail through the reply
 * form to a success page, which leads back to the list; the tests then look the feedback up again
 * under its new status. Listeners and waits are set up before the tap that causes the traffic, so
 * sent bodies and received answers can be checked next to the screen. Two tests change a feedback
 * over HTTP with a token of their own, so that the page meets a state it did not cause.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { FEEDBACK } from '../local-platform/seed/feedback';
import { memberId } from '../local-platform/seed/members';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { tickInSearch, uniqueMember } from './people';
import { findTodo, openFromServiceMenu, signIn } from './session';

const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);
/**
 * A shell and a side page each hold a paged view whose hidden slots stay mounted, marked
 * aria-hidden. The chain of child combinators ties a slot to its own view, so the two levels are
 * not mixed up.
 */
const slots = '[data-testid="paged-view"] > .keep-alive-host > [data-testid^="keep-alive-slot-"]';
const shownSide = (shell: Locator) => shell.locator(`[data-testid="module-shell"] > ${slots}:not([aria-hidden])`);
const shownList = (scope: Locator) => scope.locator(`${slots}:not([aria-hidden]) [data-testid="fresh-list"]`);

/** Counts the requests to a path from now on. */
function counter(app: Page, path: string) {
  // Holds the request body, or the URL when there is no body; the tests use just the length. A
  // request counts when it is sent, whatever its answer.
  const seen: string[] = [];
  app.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.postData() ?? r.url());
  });
  return seen;
}

/** Opens a feedback shell's side and status tab. */
async function openList(app: Page, entry: string, shellRoute: string, sideName: string, status: string) {
  await openFromServiceMenu(app, '协同办公', entry);
  const shell = routeOf(app, shellRoute);
  await shell.getByRole('tab', { name: sideName }).click();
  // Locators are resolved at each use: after another status tab is chosen, `side` and `list` find
  // what is then on show, so callers can go on using them.
  const side = shownSide(shell);
  await side.getByRole('tab', { name: status }).click();
  const list = shownList(side);
  // Waits for the load, and needs a seed with at least one row under this status.
  await expect(list).not.toHaveAttribute('data-rows', '0');
  return { shell, side, list };
}

test.describe('feedback details', () => {
  test('a handler replies for the second organisation with two copy-to people and a photo; the record shows under 已回复 and stays expanded', async ({
    app,
    platform,
  }) => {
    void platform;
    const { side } = await openList(app, '员工信箱', '/staffTab', '处理反馈', '待处理');
    await shownList(side).getByText('食堂就餐建议').first().click();
    const detail = routeOf(app, '/staffFeedBackDetailPage');
    // Set up before the tap, because an answer that arrives before the wait begins is missed.
    const tenantUser = app.waitForResponse((r) => r.url().includes('queryTenantUserInfo'));
    await detail.getByRole('button', { name: '回复处理' }).click();
    const reply = routeOf(app, '/staffReplyPage');
    // The expected names and ids are taken from the answer the page itself received, not from
    // constants.
    const orgs = ((await (await tenantUser).json()) as { data: { orgIds: Array<{ id: string; name: string }> } }).data
      .orgIds;
    expect(orgs.length).toBeGreaterThan(1);

    // The first organisation stands; the wheel gives the second.
    const org = reply.getByRole('button', { name: '所属组织' });
    await expect(org).toHaveText(orgs[0].name);
    await org.click();
    const wheel = app.locator('.adm-picker-view-column-item');
    // nth counts from 0, so 1 is the second organisation; the check above made sure that there are
    // two.
    await wheel.nth(1).click();
    await app.locator('.adm-picker-header-button').getByText('确定').click();
    await expect(org).toHaveText(orgs[1].name);

    const [a, b] = [uniqueMember(5), uniqueMember(12)];
    await reply.getByRole('button', { name: '抄送人' }).click();
    // The order of ticking matters: the names on the form and the ids in `copyList` are both
    // expected as first a, then b.
    await tickInSearch(app, a.name);
    await tickInSearch(app, b.name);
    await routeOf(app, '/addRoleMemberPage').getByRole('button', { name: '确认添加' }).click();
    await expect(reply.getByRole('button', { name: '抄送人' })).toContainText(`${a.name},${b.name}`);

    const chooser = app.waitForEvent('filechooser');
    await reply.getByRole('button', { name: '上传图片' }).click();
    await app.getByText('从手机选择').click();
    await (
      await chooser
    ).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: readFileSync('public/images/up.png') });
    // The tile shortens the name: crack.png shows as its first four letters, dots and the
    // extension. The request further down must still carry the full crack.png.
    await expect(reply.getByTestId('photo-tile')).toContainText('crac...png');

    // The spaces around the text are there to be trimmed; the body below is expected without them.
    await reply.getByLabel('回复', { exact: true }).fill('  已安排食堂调整  ');
    // The fake clock takes over the page's timer functions from here on, so it has to be in place
    // before the success page starts its countdown.
    await app.clock.install();
    const sent = app.waitForRequest((r) => r.url().includes('vorl_feedback_info_message/replyFeedback'));
    await reply.getByRole('button', { name: '确定' }).click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    // toMatchObject looks at the named fields and lets others pass; toEqual on the attachment list
    // asks for exactly one entry.
    expect(body).toMatchObject({ answer: '已安排食堂调整', copyList: `${a.id},${b.id}`, replyType: 2 });
    expect(body.attachmentList).toEqual([expect.objectContaining({ name: 'crack.png' })]);
    expect(body.orgId).toBe(orgs[1].id);
    await expect(app.getByText('回复成功')).toBeVisible();
    const success = routeOf(app, '/staffFeedBackSuccessPage');
    await expect(success.getByText('5s后自动返回列表')).toBeVisible();
    // Moves the clock by the 5 seconds announced, without waiting for them. The return then has to
    // close the success page, the reply form and the detail.
    await app.clock.runFor(5000);
    await expect(success).toHaveCount(0);
    await expect(reply).toHaveCount(0);
    await expect(detail).toHaveCount(0);

    await side.getByRole('tab', { name: '已回复' }).click();
    await shownList(side).getByText('食堂就餐建议').first().click();
    await detail.getByRole('button', { name: '查看处理记录' }).click();
    const records = routeOf(app, '/processingRecordsPage');
    const last = records.getByTestId('record-block').last();
    await expect(last).toContainText('进行了答复');
    await last.getByRole('button', { name: '展开' }).click();
    await expect(last).toContainText('已安排食堂调整');
    await app.goBack();
    await expect(records).toHaveCount(0);
    // The records page was closed in between and 展开 is not tapped again, so the answer text has to
    // come from an expansion that was remembered.
    await detail.getByRole('button', { name: '查看处理记录' }).click();
    await expect(routeOf(app, '/processingRecordsPage').getByTestId('record-block').last()).toContainText(
      '已安排食堂调整',
    );
  });

  test('the filer closes a replied feedback; "取消" sends nothing', async ({ app, platform }) => {
    void platform;
    const closes = counter(app, 'vorl_feedback_info_message/closeFeedback');
    const { list } = await openList(app, '员工信箱', '/staffTab', '我要反馈', '已回复');
    await list.getByTestId('feedback-row').first().click();
    const detail = routeOf(app, '/staffFeedBackDetailPage');
    await detail.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByText('请确认是否关闭？')).toBeVisible();
    await app.getByRole('button', { name: '取消' }).click();
    await expect(app.getByText('请确认是否关闭？')).toHaveCount(0);
    expect(closes).toHaveLength(0);
    await detail.getByRole('button', { name: '关闭' }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('关闭成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    expect(closes).toHaveLength(1);
  });

  test('a close the stand-in refuses shows its reason and leaves the detail open', async ({
    app,
    platform,
    baseURL,
  }) => {
    const { list } = await openList(app, '员工信箱', '/staffTab', '我要反馈', '已回复');
    const row = list.getByTestId('feedback-row').first();
    // The number read from the row leads to the id in the list fetched below, and the id is what
    // the close call takes.
    const number = (await row.innerText()).match(/FK\w+/)?.[0];
    await row.click();
    const detail = routeOf(app, '/staffFeedBackDetailPage');
    // The button must be on show before the feedback is closed elsewhere: a detail read after that
    // could know the new state and might not offer 关闭.
    await expect(detail.getByRole('button', { name: '关闭' })).toBeVisible();
    // Closed meanwhile elsewhere (another device of the same user).
    const { token } = await platform.loginAs(DEMO_USER_ID);
    const headers = { token, 'X-Tenant-Id': TENANT_A_ID, 'X-App-Id': APP_A1_ID };
    const S = `${baseURL}/rc/supervision_management/mobile/vorl_feedback_info_message/`;
    const mine = (await (await fetch(`${S}feedBackList?current=1&size=100&status=1`, { headers })).json()) as {
      data: { records: Array<{ id: string; number: string }> };
    };
    const id = mine.data.records.find((r) => r.number === number)!.id;
    // This close has to succeed, or the one made on the page would be the first and there would be
    // nothing to refuse.
    expect(
      ((await (await fetch(`${S}closeFeedback?qId=${id}`, { method: 'PUT', headers })).json()) as { code: number })
        .code,
    ).toBe(200);

    await detail.getByRole('button', { name: '关闭' }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('该反馈已关闭')).toBeVisible();
    await expect(app.getByText('关闭成功')).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('a joint feedback is urged twice: two requests, two toasts', async ({ app, platform }) => {
    void platform;
    const urges = counter(app, 'vorl_feedback_info_coo/reminderReply');
    const { list } = await openList(app, '协同反馈', '/jointTab', '我要反馈', '待处理');
    await list.getByTestId('feedback-row').first().click();
    const detail = routeOf(app, '/jointFeedBackDetailPage');
    const urge = detail.getByRole('button', { name: '催办' });
    await urge.click();
    await expect(app.getByText('已催办')).toBeVisible();
    // The first toast must be gone, or the check after the second tap would be met by it. The
    // limit of 8 seconds leaves the toast time to run out.
    await expect(app.getByText('已催办')).toHaveCount(0, { timeout: 8000 });
    await urge.click();
    await expect(app.getByText('已催办')).toBeVisible();
    expect(urges).toHaveLength(2);
  });

  test('public scrutiny: its handler replies, then closes the replied feedback', async ({ app, platform }) => {
    void platform;
    await openFromServiceMenu(app, '协同办公', '公众监督');
    const page = routeOf(app, '/publicScrutinyListPage');
    await page.getByRole('tab', { name: '待处理' }).click();
    await shownList(page).getByText('路面破损反馈').first().click();
    const detail = routeOf(app, '/publicFeedBackDetailPage');
    await expect(detail.getByText('公众监督')).toBeVisible();
    await detail.getByRole('button', { name: '回复处理' }).click();
    const reply = routeOf(app, '/publicReplyPage');
    await reply.getByLabel('回复', { exact: true }).fill('已通知施工单位修补');
    await app.clock.install();
    await reply.getByRole('button', { name: '确定' }).click();
    await expect(routeOf(app, '/staffFeedBackSuccessPage')).toBeVisible();
    await routeOf(app, '/staffFeedBackSuccessPage').getByRole('button', { name: '确定' }).click();
    await expect(detail).toHaveCount(0);

    await page.getByRole('tab', { name: '已回复' }).click();
    await shownList(page).getByText('路面破损反馈').first().click();
    // Given an array, toHaveText compares the number, the order and the text of the buttons. 关闭 is
    // among them now that the feedback is replied to.
    await expect(detail.getByTestId('feedback-bar').getByRole('button')).toHaveText([
      '转发',
      '关闭',
      '查看处理记录',
      '回复处理',
    ]);
    await detail.getByRole('button', { name: '关闭' }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('关闭成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
  });

  test('public scrutiny for the whole enterprise (handler "-1"): any member replies, and nobody is offered "关闭"', async ({
    app,
    platform,
  }) => {
    void platform;
    const pages: Response[] = [];
    // Listens before the entry opens and keeps the answers for the 待处理 tab, whose requests carry
    // status=0.
    app.on('response', (r) => {
      if (r.url().includes('vorl_feedback_info_public/publicFeedBackList') && r.url().includes('status=0'))
        pages.push(r);
    });
    await openFromServiceMenu(app, '协同办公', '公众监督');
    const page = routeOf(app, '/publicScrutinyListPage');
    await page.getByRole('tab', { name: '待处理' }).click();
    await expect.poll(() => pages.length).toBeGreaterThan(0);
    const rows = ((await pages[0].json()) as { data: { records: Array<{ number: string; handler: string }> } }).data
      .records;
    const open = rows.find((r) => r.handler === '-1');
    expect(open).toBeDefined();
    // Found by its number, which also finds the same feedback again under 已回复 after the reply.
    await shownList(page).getByTestId('feedback-row').filter({ hasText: open!.number }).click();
    const detail = routeOf(app, '/publicFeedBackDetailPage');
    const bar = detail.getByTestId('feedback-bar');
    await expect(bar.getByRole('button')).toHaveText(['转发', '查看处理记录', '回复处理']);
    await expect(bar.getByRole('button', { name: '回复处理' })).toHaveAttribute('data-width', '280');
    await detail.getByRole('button', { name: '回复处理' }).click();
    const reply = routeOf(app, '/publicReplyPage');
    await reply.getByLabel('回复', { exact: true }).fill('已转交养护班组');
    await app.clock.install();
    await reply.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('回复成功')).toBeVisible();
    await routeOf(app, '/staffFeedBackSuccessPage').getByRole('button', { name: '确定' }).click();
    await expect(detail).toHaveCount(0);

    await page.getByRole('tab', { name: '已回复' }).click();
    await shownList(page).getByTestId('feedback-row').filter({ hasText: open!.number }).click();
    // Replied to, and still no 关闭, unlike in the test before, where the feedback has a handler of
    // its own. `bar` is the same locator, now resolved in the newly opened detail.
    await expect(bar.getByRole('button')).toHaveText(['转发', '查看处理记录', '回复处理']);
    await expect(bar.getByRole('button', { name: '查看处理记录' })).toHaveAttribute('data-width', '230');
  });

  test('an anonymous staff feedback reads "匿名反馈" and no phone of it reaches its handler', async ({
    app,
    platform,
  }) => {
    void platform;
    const answers: Response[] = [];
    app.on('response', (r) => {
      // List and detail answers land in one array: the first entry is read as the list's, the last
      // as the detail's once that is open.
      if (/vorl_feedback_info_message\/(handleFeedBackList|feedBackDetail)/.test(r.url())) answers.push(r);
    });
    const { list } = await openList(app, '员工信箱', '/staffTab', '处理反馈', '全部');
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    const page = (await answers[0].json()) as {
      data: {
        records: Array<{ number: string; isAnonymity: boolean; phone: unknown; name: unknown; userId: unknown }>;
      };
    };
    const anonymous = page.data.records.filter((r) => r.isAnonymity);
    // Without this, the loop below would pass on an empty selection.
    expect(anonymous.length).toBeGreaterThan(0);
    // Looks at the answer and not at the screen: the three values must be missing from what was
    // sent, not merely left undrawn.
    for (const r of anonymous) expect([r.phone, r.name, r.userId]).toEqual([null, null, null]);

    await list.getByTestId('feedback-row').filter({ hasText: anonymous[0].number }).click();
    const detail = routeOf(app, '/staffFeedBackDetailPage');
    await expect(detail.getByText('匿名反馈')).toBeVisible();
    await expect(detail.getByText('反馈者信息')).toHaveCount(0);
    // Waits for an answer after the first, so that the last entry read below is the detail's and
    // not the list's.
    await expect.poll(() => answers.length).toBeGreaterThan(1);
    const shown = (await answers.at(-1)!.json()) as { data: { vorlFeedbackInfoMessage: { phone: unknown } } };
    expect(shown.data.vorlFeedbackInfoMessage.phone).toBeNull();
  });

  test('a supervision to-do opened by someone who no longer handles it offers only "查看处理记录"', async ({
    app,
    platform,
    baseURL,
  }) => {
    // The demo user hands the staff feedback on to a colleague first.
    const { token } = await platform.loginAs(DEMO_USER_ID);
    // Done over HTTP before the sign-in, so the page starts from a feedback that has already
    // changed hands: from the demo user (`sourceId`) to another member (`handleId`).
    const r = await fetch(`${baseURL}/rc/supervision_management/mobile/vorl_feedback_info_message/forwardFeedback`, {
      method: 'PUT',
      headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'X-App-Id': APP_A1_ID, 'content-type': 'application/json' },
      body: JSON.stringify({ remark: '', handleId: memberId(20), qId: FEEDBACK.todoStaff, sourceId: DEMO_USER_ID }),
    });
    expect(((await r.json()) as { code: number }).code).toBe(200);

    await signIn(app);
    await app.getByTestId('home-row').filter({ hasText: '监督管理' }).click();
    const card = routeOf(app, '/feedBackMessagePage')
      .getByTestId('supervision-card')
      .filter({ hasText: '建议增加晚餐供应时段' });
    await card.getByRole('button', { name: '快捷回复' }).click();
    const detail = routeOf(app, '/staffFeedBackDetailPage');
    await expect(detail.getByText('食堂就餐建议', { exact: false })).toBeVisible();
    // The array has one entry, so 回复处理, 转发 or 关闭 showing up next to it would fail the test.
    await expect(detail.getByTestId('feedback-bar').getByRole('button')).toHaveText(['查看处理记录']);
    await expect(detail.getByRole('button', { name: '查看处理记录' })).toHaveAttribute('data-width', '686');
    // Back is used twice: here from the detail to the message page, and below from there, before
    // the approval centre is searched.
    await app.goBack();
    await expect(detail).toHaveCount(0);

    // The same to-do in the approval centre.
    await app.goBack();
    const { card: todo } = await findTodo(app, '员工信箱：食堂就餐建议');
    await todo.click();
    await expect(detail.getByTestId('feedback-bar').getByRole('button')).toHaveText(['查看处理记录']);
    await expect(detail.getByRole('button', { name: '查看处理记录' })).toHaveAttribute('data-width', '686');
  });
});
