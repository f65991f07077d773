/*
 * Drives the staff and joint feedback modules in a browser, from the service menu to the submitted
 * form, and compares the JSON leaving the app with the expected fields. The usual path is
 * openSide, a form page filled through pickPerson, pickItem or addPhoto, a confirm click whose
 * request bodyOf parses, then leaveSuccess. Listeners and waiters must be in place before the
 * click that causes the traffic, because Playwright does not replay past events. Refused submits
 * are checked on the way, and several tests then read a list to see what the save changed.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { FEEDBACK, TREE_SECOND_UNIT } from '../local-platform/seed/feedback';
import { MEMBER_PASSWORD, memberUsers } from '../local-platform/seed/members';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { routeOf, search, shownList, shownSide } from './feedbackScreens';
import { pickPeople, uniqueMember } from './people';
import { openFromServiceMenu } from './session';

/**
 * Both prefixes end in a slash, so an endpoint name is appended directly. The two modules share
 * endpoint names such as saveFeedbackInfo, and the prefix is what tells their requests apart.
 */
const STAFF = 'supervision_management/mobile/vorl_feedback_info_message/';
const JOINT = 'supervision_management/mobile/vorl_feedback_info_coo/';

/** Every request to a path from now on. */
function requestsTo(app: Page, path: string): Request[] {
  // The returned array is live: the listener keeps pushing into it after the function returns and
  // is not removed. Call this before the action under test, and read the length only after
  // something on the page shows that the action has finished.
  const seen: Request[] = [];
  app.on('request', (r) => {
    // Matching the pathname leaves the query out, so getReportProjectList?name=... still ends with
    // the bare path. Whatever prefix stands before the path is ignored as well.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/**
 * postData() is null for a request without a body. The fallback turns that into an empty object,
 * so the caller's assertion reports missing fields instead of JSON.parse failing.
 */
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

/** Opens a feedback module on a side ("我要反馈" or "处理反馈"). */
async function openSide(app: Page, shellRoute: string, sideName: string) {
  // The module must already be open. The side needs at least one row, because the wait for
  // data-rows to leave '0' is what tells that its list has loaded; a side that is rightly empty
  // would time out here.
  const shell = routeOf(app, shellRoute);
  await shell.getByRole('tab', { name: sideName }).click();
  const side = shownSide(shell);
  await expect(shownList(side)).not.toHaveAttribute('data-rows', '0');
  return side;
}

/** Ticks one person in the member picker's search and confirms the picker. */
async function pickPerson(app: Page, name: string) {
  await pickPeople(app, [name]);
  await expect(routeOf(app, '/addRoleMemberPage')).toHaveCount(0);
}

/** Picks a picture "from the phone" through the form's upload mark and waits for its tile. */
async function addPhoto(app: Page, form: Locator, name: string, tiles: number) {
  // The waiter is created before the clicks and awaited after them. Awaiting it at once would
  // block before anything opens the chooser, and creating it after the clicks could miss the
  // event.
  const chooser = app.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await app.getByText('从手机选择').click();
  // The same image bytes are sent under whatever name is given, so uploads can be told apart by
  // name alone. The path is relative to the directory the tests are started from.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: readFileSync('public/images/up.png') });
  // The tiles argument is the total after this upload, not the number added: the first photo
  // passes 1, the second 2. Waiting for it keeps a submit from overtaking the upload.
  await expect(form.getByTestId('photo-tile')).toHaveCount(tiles);
}

/** Chooses the item at `index` of the open pick list. */
async function pickItem(app: Page, index: number) {
  // The index starts at zero and counts items across the whole page, so one pick list with a
  // single column must be open. The last line waits until its items are gone; otherwise a
  // following pick could hit the list that is still closing.
  await app.locator('.adm-picker-view-column-item').nth(index).click();
  await app.locator('.adm-picker-header-button').getByText('确定').click();
  await expect(app.locator('.adm-picker-view-column-item')).toHaveCount(0);
}

/** "反馈成功", the success page, its "确定": the form and the success page are gone. */
async function leaveSuccess(app: Page, form: Locator) {
  // The form argument is whichever page sent the request, so the continue and forward pages go
  // through here too. Both counts must reach zero: confirming success has to close the form
  // underneath as well, not just the success page.
  await expect(app.getByText('反馈成功')).toBeVisible();
  const success = routeOf(app, '/staffFeedBackSuccessPage');
  await success.getByRole('button', { name: '确定' }).click();
  await expect(success).toHaveCount(0);
  await expect(form).toHaveCount(0);
}

/** Leaves a module's shell for the tabs and signs out in the settings. */
async function signOut(app: Page, shellRoute: string) {
  const shell = routeOf(app, shellRoute);
  await shell.getByTestId('app-bar-back').first().click();
  // The shell has to be gone before the tab is clicked, since it lies over the tabs until then.
  await expect(shell).toHaveCount(0);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByText('设置', { exact: true }).click();
  await app.getByText('退出登录').click();
  await expect(app.getByTestId('tabs')).toHaveCount(0);
}

/**
 * The new feedback form and the page that continues a feedback show this same placeholder, so both
 * are filled through it.
 */
const STAFF_HINT = '请输入 您要反馈的问题内容';

test.describe('a new staff feedback', () => {
  test('an untouched form asks for the receiver; an anonymous one with two photos reaches its receiver without name or phone', async ({
    app,
    platform,
  }) => {
    // Naming platform in the parameters is what makes Playwright set the fixture up. The void
    // expression merely marks the variable as used; dropping the parameter would drop the setup
    // too.
    void platform;
    const receiver = uniqueMember(5);
    await openFromServiceMenu(app, '协同办公', '员工信箱');
    const side = await openSide(app, '/staffTab', '我要反馈');
    await side.getByTestId('feedback-add').last().click();
    const form = routeOf(app, '/staffAddPage');
    // Anonymous is the state of an untouched form, and the name and organisation rows are absent
    // in it. The named test below has to switch first.
    await expect(form.getByRole('button', { name: '是否实名' })).toContainText('匿名');
    await expect(form.getByText('您的姓名')).toHaveCount(0);
    await expect(form.getByText('所属组织')).toHaveCount(0);

    // Recording starts before the refused submit. The later check for exactly one save therefore
    // also proves that confirming without a receiver sent nothing.
    const saves = requestsTo(app, `${STAFF}saveFeedbackInfo`);
    await form.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请选择接收人')).toBeVisible();

    await form.getByRole('button', { name: '接收人' }).click();
    await pickPerson(app, receiver.name);
    await expect(form.getByTestId('staff-receiver-value')).toHaveText(receiver.name);
    await addPhoto(app, form, 'lamp.png', 1);
    await addPhoto(app, form, 'wall-crack.png', 2);
    // The surrounding spaces are deliberate input: the body below must carry the text without
    // them.
    await form.getByPlaceholder(STAFF_HINT).fill('  宿舍区路灯损坏，夜间通行不便  ');

    // Started just before the submit, so list loads from opening the side are not counted and
    // whatever arrives can be taken for the reload.
    const lists = requestsTo(app, `${STAFF}feedBackList`);
    const sent = app.waitForRequest((r) => r.url().includes(`${STAFF}saveFeedbackInfo`));
    await form.getByRole('button', { name: '确定' }).click();
    const body = bodyOf(await sent);
    // JSON.parse keeps the order of these keys, so comparing the key array fixes both the set and
    // the order of the fields. The toMatchObject check that follows would let an extra field pass.
    expect(Object.keys(body)).toEqual([
      'problemDescription',
      'acceptor',
      'company',
      'deptId',
      'isAnonymity',
      'name',
      'phone',
      'userId',
      'attachmentList',
    ]);
    expect(body).toMatchObject({
      problemDescription: '宿舍区路灯损坏，夜间通行不便',
      acceptor: receiver.id,
      company: TENANT_A_ID,
      isAnonymity: true,
      name: '匿名',
      phone: '',
      userId: DEMO_USER_ID,
    });
    // The department is checked for its type alone; the named test compares it with a real
    // organisation id.
    expect(body.deptId).toEqual(expect.any(String));
    // The attachments must keep the order in which they were picked: lamp.png first,
    // wall-crack.png second.
    expect((body.attachmentList as Array<{ name: string }>).map((a) => a.name)).toEqual(['lamp.png', 'wall-crack.png']);
    await leaveSuccess(app, form);
    expect(saves).toHaveLength(1);

    // The list reloads; the new feedback is the filer's, marked anonymous.
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    await search(side, '宿舍区路灯');
    const row = shownList(side).getByTestId('feedback-row').filter({ hasText: '宿舍区路灯损坏' });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('匿名反馈');

    // The receiver finds it under 处理反馈, with no name or phone of its filer.
    await signOut(app, '/staffTab');
    // The sign-in needs a phone number, which is looked up among the seeded users by the id the
    // feedback was addressed to.
    const phone = memberUsers().find((u) => u.id === receiver.id)!.phone;
    // The agreement was given on this device: the sign-in page asks for the account alone.
    await app.getByPlaceholder('请输入您的账号或手机号').fill(phone);
    await app.getByPlaceholder('请输入您的密码').fill(MEMBER_PASSWORD);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByTestId('tabs')).toBeVisible();
    // Visible tabs do not tell whether a tenant has been stored. getItem gives null until the key
    // is written, so the poll holds the test back from opening a module before that.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant')))
      .not.toBeNull();
    // Collected from before the menu is opened, so the answer that fills the handling list on
    // entry is not missed.
    const answers: Response[] = [];
    app.on('response', (r) => {
      if (r.url().includes(`${STAFF}handleFeedBackList`)) answers.push(r);
    });
    await app.getByText('服务', { exact: true }).last().click();
    const menu = app.getByTestId('service-page');
    await menu.getByTestId('group').filter({ hasText: '协同办公' }).click();
    await menu.getByTestId('app-entry').filter({ hasText: '员工信箱' }).click();
    const shell = routeOf(app, '/staffTab');
    await shell.getByRole('tab', { name: '处理反馈' }).click();
    const handling = shownSide(shell);
    const mine = shownList(handling).getByTestId('feedback-row').filter({ hasText: '宿舍区路灯损坏' });
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('匿名反馈');
    // This is the filer's own number, the one the named test sends as phone. Its absence shows
    // that the row does not reveal who wrote the feedback.
    await expect(mine).not.toContainText('13800000000');
    // The row is already visible, so at least one answer has arrived and at(-1) takes the latest.
    const listed = (await answers.at(-1)!.json()) as {
      data: { records: Array<{ problemDescription: string; name: unknown; phone: unknown; userId: unknown }> };
    };
    const record = listed.data.records.find((r) => r.problemDescription.startsWith('宿舍区路灯损坏'))!;
    // The check is on the raw answer because hiding the filer in the row would not be enough. The
    // save did carry userId, yet the receiver must get null for it, as for name and phone.
    expect([record.name, record.phone, record.userId]).toEqual([null, null, null]);
  });

  test('a named feedback sends the nickname, the phone and the second organisation', async ({ app, platform }) => {
    void platform;
    const receiver = uniqueMember(12);
    // The user's organisations are requested while the app opens, so the waiter has to exist
    // before the navigation. Its answer is read further down.
    const tenantUser = app.waitForResponse((r) => r.url().includes('queryTenantUserInfo'));
    await openFromServiceMenu(app, '协同办公', '员工信箱');
    const side = await openSide(app, '/staffTab', '我要反馈');
    await side.getByTestId('feedback-add').last().click();
    const form = routeOf(app, '/staffAddPage');
    const orgs = (
      (await (await tenantUser).json()) as { data: { orgIds: Array<{ id: string; name: string; tenantId: string }> } }
    ).data.orgIds;
    // The test picks the item at index 1, so a user with a single organisation would make it
    // meaningless.
    expect(orgs.length).toBeGreaterThan(1);

    await form.getByRole('button', { name: '是否实名' }).click();
    // Index 0 is the named choice. It brings in the phone and organisation rows, the latter preset
    // to the first organisation.
    await pickItem(app, 0);
    await expect(form.getByRole('button', { name: '是否实名' })).toContainText('实名');
    await expect(form.getByText('13800000000')).toBeVisible();
    const org = form.getByRole('button', { name: '所属组织' });
    await expect(org).toContainText(orgs[0].name);
    await org.click();
    await pickItem(app, 1);
    await expect(org).toContainText(orgs[1].name);

    await form.getByRole('button', { name: '接收人' }).click();
    await pickPerson(app, receiver.name);
    await form.getByPlaceholder(STAFF_HINT).fill('班车时间建议调整');
    const sent = app.waitForRequest((r) => r.url().includes(`${STAFF}saveFeedbackInfo`));
    await form.getByRole('button', { name: '确定' }).click();
    // Here toEqual compares the whole body, so a surplus field fails. Company and department both
    // come from orgs[1]: choosing another organisation must change the tenant along with the
    // department. Without photos the attachment list is sent as an empty array, not left out.
    expect(bodyOf(await sent)).toEqual({
      problemDescription: '班车时间建议调整',
      acceptor: receiver.id,
      company: orgs[1].tenantId,
      deptId: orgs[1].id,
      isAnonymity: false,
      name: '张工',
      phone: '13800000000',
      userId: DEMO_USER_ID,
      attachmentList: [],
    });
    await leaveSuccess(app, form);
  });
});

test.describe('a new joint feedback', () => {
  test('a project with "&" found by search, its task type and a problem type: a personal feedback is saved', async ({
    app,
    platform,
  }) => {
    void platform;
    await openFromServiceMenu(app, '协同办公', '协同反馈');
    const side = await openSide(app, '/jointTab', '我要反馈');
    await side.getByTestId('feedback-add').last().click();
    const form = routeOf(app, '/jointFeedBackAddPage');
    await expect(form.getByRole('button', { name: '反馈方式' })).toContainText('个人反馈');
    await expect(form.getByText('社会统一信用代码')).toHaveCount(0);

    // Confirming early, here and twice more below, walks through the order of the checks: project
    // first, then problem type, then the text. Each refusal is provoked with the earlier fields
    // already filled.
    await form.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请选择项目')).toBeVisible();

    // Nothing is asked before a search; the name goes as typed, "&" and all.
    const asked = requestsTo(app, 'project_creation/vorl_group/getReportProjectList');
    await form.getByRole('button', { name: '项目名称' }).click();
    const projects = routeOf(app, '/jointProjectSelectPage');
    await expect(projects.getByText('暂无内容')).toBeVisible();
    // Counted after the empty notice is visible, so the page has rendered and had its chance to
    // send a request.
    expect(asked).toHaveLength(0);
    // The spaces around the name are dropped before sending; the recorded names below start with
    // '旧桥'.
    await search(projects, ' 旧桥 ');
    await expect(projects.getByTestId('pick-row')).toHaveText(['旧桥加固设计']);
    // A project without task types offers nothing to choose.
    await projects.getByTestId('pick-row').click();
    const tasks = routeOf(app, '/jointTaskTypeSelectPage');
    await expect(tasks.getByText('暂无内容')).toBeVisible();
    await tasks.getByTestId('app-bar-back').click();
    await expect(tasks).toHaveCount(0);
    // A search without results keeps the list.
    await search(projects, '无此项目');
    // The search for '旧桥' was the first request and this is the second. The unchanged row alone
    // could not tell a search without results from one that was not sent, so the count is checked
    // first.
    await expect.poll(() => asked.length).toBe(2);
    await expect(projects.getByTestId('pick-row')).toHaveText(['旧桥加固设计']);
    await search(projects, '&匝道');
    await expect(projects.getByTestId('pick-row')).toHaveText(['绕城高速&匝道改造']);
    // searchParams decodes the query, so this compares what the server receives. An unescaped
    // '&匝道' would split the query at the '&' and leave name empty.
    expect(asked.map((r) => new URL(r.url()).searchParams.get('name'))).toEqual(['旧桥', '无此项目', '&匝道']);
    await projects.getByTestId('pick-row').click();
    await tasks.getByTestId('pick-row').filter({ hasText: '监理' }).click();
    // Choosing a task type closes the task page and the project page together, back to the form.
    // The project is therefore settled by the task choice, not by the tap on its row.
    await expect(tasks).toHaveCount(0);
    await expect(projects).toHaveCount(0);

    await expect(form.getByTestId('joint-project-value')).toHaveText('绕城高速&匝道改造');
    await expect(form.getByTestId('joint-unit-value')).toHaveText('路桥建设集团有限公司');
    await expect(form.getByTestId('joint-task-value')).toHaveText('监理');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请选择问题类型')).toBeVisible();
    await form.getByRole('button', { name: '问题类型' }).click();
    await pickItem(app, 1);
    const problem = await form.getByTestId('joint-problem-value').textContent();
    await form.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请输入反馈意见')).toBeVisible();
    await form.getByPlaceholder('请输入您要反馈的问题内容').fill('匝道路面积水');

    const sent = app.waitForRequest((r) => r.url().includes(`${JOINT}saveFeedbackInfo`));
    await form.getByRole('button', { name: '确定' }).click();
    const body = bodyOf(await sent);
    // A personal feedback has no companyName or unifiedCode at all; the enterprise test finds
    // those two just before attachmentList.
    expect(Object.keys(body)).toEqual([
      'problemDescription',
      'company',
      'mainOrg',
      'mode',
      'name',
      'phone',
      'problemType',
      'projectId',
      'projectIdExposed',
      'taskType',
      'userId',
      'attachmentList',
    ]);
    // Mode is '0' for a personal feedback and '1' for an enterprise one. The expected task type is
    // the same constant as the project id, although the form shows '监理' for it.
    expect(body).toMatchObject({
      problemDescription: '匝道路面积水',
      company: TENANT_A_ID,
      mainOrg: TENANT_A_ID,
      mode: '0',
      name: '张工',
      projectId: FEEDBACK.ampersandProject,
      projectIdExposed: '绕城高速&匝道改造',
      taskType: FEEDBACK.ampersandProject,
      userId: DEMO_USER_ID,
    });
    expect(problem).not.toBe('');
    await leaveSuccess(app, form);
    // Finding the text in the list proves that the feedback was stored, which the captured request
    // alone does not.
    await search(side, '匝道路面积水');
    await expect(shownList(side).getByTestId('feedback-row').filter({ hasText: '匝道路面积水' })).toHaveCount(1);
  });

  test('enterprise feedback: name and credit code in the certified first enterprise, the notice in the second; switching back keeps the input', async ({
    app,
    platform,
  }) => {
    void platform;
    await openFromServiceMenu(app, '协同办公', '协同反馈');
    let side = await openSide(app, '/jointTab', '我要反馈');
    await side.getByTestId('feedback-add').last().click();
    let form = routeOf(app, '/jointFeedBackAddPage');
    await form.getByRole('button', { name: '反馈方式' }).click();
    // In this list index 0 is the enterprise feedback and index 1 the personal one, which is
    // preset.
    await pickItem(app, 0);
    await expect(form.getByText('单位/企业名称')).toBeVisible();
    await expect(form.getByText('路桥建设集团有限公司').first()).toBeVisible();
    await expect(form.getByText('社会统一信用代码')).toBeVisible();
    // Only the shape of the code is checked, 18 word characters, here on screen and again in the
    // request body.
    await expect(form.getByText(/^\w{18}$/)).toBeVisible();

    await form.getByRole('button', { name: '项目名称' }).click();
    const projects = routeOf(app, '/jointProjectSelectPage');
    // The page lists nothing until a search is submitted, so an empty keyword is submitted to get
    // the projects.
    await search(projects, '');
    await projects.getByTestId('pick-row').filter({ hasText: '跨江大桥引桥工程' }).click();
    await routeOf(app, '/jointTaskTypeSelectPage').getByTestId('pick-row').first().click();
    await form.getByRole('button', { name: '问题类型' }).click();
    await pickItem(app, 0);
    await form.getByPlaceholder('请输入您要反馈的问题内容').fill('引桥护栏缺失');
    const sent = app.waitForRequest((r) => r.url().includes(`${JOINT}saveFeedbackInfo`));
    await form.getByRole('button', { name: '确定' }).click();
    const body = bodyOf(await sent);
    expect(Object.keys(body).slice(-3)).toEqual(['companyName', 'unifiedCode', 'attachmentList']);
    expect(body).toMatchObject({ mode: '1', companyName: '路桥建设集团有限公司' });
    expect(body.unifiedCode).toEqual(expect.stringMatching(/^\w{18}$/));
    await leaveSuccess(app, form);

    // The second enterprise is not certified: only the notice.
    const shell = routeOf(app, '/jointTab');
    await shell.getByTestId('app-bar-back').first().click();
    await expect(shell).toHaveCount(0);
    await app.getByRole('tab', { name: '消息' }).click();
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通' }).click();
    // The drawer has to be hidden before the next click, or it could still cover the service
    // entry.
    await expect(app.getByTestId('home-drawer')).toBeHidden();
    await app.getByText('服务', { exact: true }).last().click();
    const menu = app.getByTestId('service-page');
    await menu.getByTestId('group').filter({ hasText: '协同办公' }).click();
    await menu.getByTestId('app-entry').filter({ hasText: '协同反馈' }).click();
    // Unlike openSide, this does not insist on existing rows, so it also works if the second
    // enterprise has no feedback yet.
    side = shownSide(routeOf(app, '/jointTab'));
    await side.getByTestId('feedback-add').last().click();
    form = routeOf(app, '/jointFeedBackAddPage');
    // Typed before the switch on purpose: the enterprise notice replaces the form's confirm
    // button, and the text must still be there after switching back to personal.
    await form.getByPlaceholder('请输入您要反馈的问题内容').fill('设计图纸需要复核');
    await form.getByRole('button', { name: '反馈方式' }).click();
    await pickItem(app, 0);
    await expect(form.getByText('您所在单位未完成企业认证')).toBeVisible();
    await expect(form.getByText('不能进行企业反馈')).toBeVisible();
    await expect(form.getByRole('button', { name: '确定' })).toHaveCount(0);
    await form.getByRole('button', { name: '反馈方式' }).click();
    await pickItem(app, 1);
    await expect(form.getByText('您所在单位未完成企业认证')).toHaveCount(0);
    await expect(form.getByPlaceholder('请输入您要反馈的问题内容')).toHaveValue('设计图纸需要复核');
    await expect(form.getByRole('button', { name: '确定' })).toBeVisible();
  });
});

test.describe('continue and forward', () => {
  test('the filer continues a replied feedback: the detail closes and the list reloads', async ({ app, platform }) => {
    void platform;
    await openFromServiceMenu(app, '协同办公', '员工信箱');
    const side = await openSide(app, '/staffTab', '我要反馈');
    await side.getByRole('tab', { name: '已回复' }).click();
    await expect(shownList(side)).not.toHaveAttribute('data-rows', '0');
    // Recording starts once the replied list is shown, so its own first load stays out of the
    // count below.
    const lists = requestsTo(app, `${STAFF}feedBackList`);
    await shownList(side).getByTestId('feedback-row').first().click();
    const detail = routeOf(app, '/staffFeedBackDetailPage');
    await detail.getByRole('button', { name: '继续反馈' }).click();
    const page = routeOf(app, '/staffFeedBackPage');
    // Spaces alone count as no input and must be refused. The second text has a space at each end,
    // which the body must not contain.
    await page.getByPlaceholder(STAFF_HINT).fill('   ');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请输入反馈意见')).toBeVisible();
    await page.getByPlaceholder(STAFF_HINT).fill(' 整改进度请再说明 ');
    const sent = app.waitForRequest((r) => r.url().includes(`${STAFF}feedbackFollowUp`));
    await page.getByRole('button', { name: '确定' }).click();
    const body = bodyOf(await sent);
    // The row was simply the first in the list, so its id is not known beforehand. Any string is
    // accepted here, and the value sent is then used to look for the feedback in the reloaded
    // list.
    expect(body).toEqual({
      answer: '整改进度请再说明',
      qId: expect.any(String),
      replyType: 1,
      sourceUser: DEMO_USER_ID,
      attachmentList: [],
    });
    await leaveSuccess(app, page);
    await expect(detail).toHaveCount(0);
    // Continued, it waits for its handler again: the reloaded 已回复 list no longer holds it.
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    // response() waits for the answer to that request. The poll before it guarantees that the
    // array is not empty, so at(-1) yields a request.
    const reloaded = (await (await lists.at(-1)!.response())!.json()) as { data: { records: Array<{ id: string }> } };
    expect(reloaded.data.records.map((r) => r.id)).not.toContain(body.qId);
  });

  test('a forward to a member listed under two units carries the first unit of the tree', async ({ app, platform }) => {
    void platform;
    const to = memberUsers().find((u) => u.id === TREE_SECOND_UNIT.userId)!;
    await openFromServiceMenu(app, '协同办公', '员工信箱');
    const side = await openSide(app, '/staffTab', '处理反馈');
    await side.getByRole('tab', { name: '待处理' }).click();
    await expect(shownList(side)).not.toHaveAttribute('data-rows', '0');
    await shownList(side).getByTestId('feedback-row').first().click();
    const detail = routeOf(app, '/staffFeedBackDetailPage');
    // The answer is awaited before the receiver picker is opened, so the tree has to be loaded
    // without the picker being touched.
    const treeAnswer = app.waitForResponse((r) => r.url().includes('getUserListByOrgProjectGroup'));
    await detail.getByRole('button', { name: '转发' }).click();
    const page = routeOf(app, '/staffForwardPage');
    type TreeNode = { userId?: unknown; orgId?: unknown; orgName?: unknown; children?: TreeNode[] | null };
    const tree = ((await (await treeAnswer).json()) as { data: TreeNode[] }).data;
    const units: Array<{ orgId: unknown; orgName: unknown }> = [];
    // Visits a node before its children and siblings in the order of the answer, so units[0] is
    // the member's first place in the tree. String() makes the comparison work whether the id
    // arrives as a number or as text.
    const walk = (nodes: TreeNode[] | null | undefined) => {
      for (const n of nodes ?? []) {
        if (String(n.userId) === to.id) units.push({ orgId: n.orgId, orgName: n.orgName });
        walk(n.children);
      }
    };
    for (const root of tree) walk(root.children);
    // Distinct units are counted, so being listed twice in one unit would not do. With fewer than
    // two, taking the first unit would prove nothing.
    expect(new Set(units.map((u) => u.orgId)).size).toBe(2);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('请选择接收人')).toBeVisible();
    await page.getByRole('button', { name: '接收人' }).click();
    await pickPerson(app, to.nickname);
    await expect(page.getByTestId('forward-receiver-value')).toHaveText(to.nickname);
    const sent = app.waitForRequest((r) => r.url().includes(`${STAFF}forwardFeedback`));
    await page.getByRole('button', { name: '确定' }).click();
    const request = await sent;
    expect(request.method()).toBe('PUT');
    // The unit must be the first one the walk met, although the member was picked by nickname
    // through a search. The untouched remark is sent as an empty string.
    expect(bodyOf(request)).toEqual({
      remark: '',
      handleId: to.id,
      orgId: units[0].orgId,
      orgName: units[0].orgName,
      qId: expect.any(String),
      sourceId: DEMO_USER_ID,
    });
    await leaveSuccess(app, page);
    await expect(detail).toHaveCount(0);
  });
});
