import type { Locator, Page } from '@playwright/test';
import { memberUsers } from '../local-platform/seed/members';
import { MEMBER_NO_DEPT, MEMBER_THREE_DEPTS } from '../local-platform/seed/organisation';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { ALL_FIELDS_ID, type SeedInstance } from '../local-platform/seed/workflow';
import { expect, test, type PlatformClient } from './fixtures';
import { pickByName, uniqueMember } from './people';
import { signIn } from './session';

/**
 * Scoped to the route's own element, so equal texts or test ids on other pages in the document do
 * not match.
 */
const form = (app: Page) => app.locator('[data-route="/reviewPage"]');
/**
 * Finds a row by its field type, not its label. A single-element action on it needs exactly one
 * row of that type on the form, since Playwright refuses a locator that matches several.
 */
const row = (app: Page, type: string) => form(app).locator(`[data-testid="field-row"][data-type="${type}"]`);
const nodes = (app: Page) => form(app).getByTestId('route-node');
/**
 * Searched on the whole page, not within the form, so a message can still be found after the
 * submit has closed the form.
 */
const toast = (app: Page, text: string) => app.getByText(text, { exact: true });

/** The instances a user started, newest first, as the stand-in stores them. */
async function started(platform: PlatformClient, baseURL: string, userId: string): Promise<SeedInstance[]> {
  void platform;
  // This request leaves from the test process, not the page, and names the user in its body. It
  // therefore needs no session of the signed-in browser.
  const r = await fetch(`${baseURL}/__platform/started`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return (await r.json()) as SeedInstance[];
}

/** Adds the template "全部字段", signs in, opens "服务", "事项呈批" and that template. */
async function openForm(app: Page, platform: PlatformClient, phone?: string) {
  // The template is added before the sign-in, so it already exists when the app asks for the
  // templates to show.
  await platform.addTemplate('allFields');
  // Phone and password are either both given or both left undefined. The tests that pass no phone
  // look up their result under DEMO_USER_ID, so they depend on that call signing in the demo user.
  await signIn(app, phone, phone ? 'demo1234' : undefined);
  await app.getByRole('tab', { name: '服务' }).click();
  await app.getByTestId('app-entry').filter({ hasText: '事项呈批' }).click();
  await app.getByTestId('template-cell').filter({ hasText: '全部字段' }).click();
  await expect(form(app).getByTestId('app-bar')).toContainText('全部字段');
}

/** The form's date text of a picker's answer: local time, a literal "Z". */
const formDate = (picked: string) => `${picked.slice(0, 10)}T${picked.slice(11, 19)}Z`;
/**
 * Month and day numbers need two digits in the date texts: 7 becomes "07", while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Opens a wheel sheet from `trigger`, confirms what it stands on and gives that answer. */
async function wheel(app: Page, trigger: Locator, title: string): Promise<string> {
  await trigger.click();
  const sheet = app.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  // The answer has to be read before "确定" is pressed, because the sheet and its attribute are gone
  // afterwards. No wheel is turned, so this is the position the sheet opened with.
  const value = (await sheet.getAttribute('data-value'))!;
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the sheet to go matters to range, which opens a second sheet under the same title
  // straight away; a sheet still closing would match that lookup too.
  await expect(sheet).toHaveCount(0);
  return value;
}

/** Both ends of a range row, each confirmed as its sheet opens. */
async function range(app: Page, type: string, title: string): Promise<string[]> {
  // While both ends are empty the placeholder appears twice, and the first one is the start.
  const start = await wheel(app, row(app, type).getByText('请选择').first(), title);
  // With the start filled in, only the end still shows the placeholder, so no first() is needed.
  // If the start had not taken its value, two matches would make this click fail.
  const end = await wheel(app, row(app, type).getByText('请选择'), title);
  return [formDate(start), formDate(end)];
}

/** Types into a text row and takes the keyboard away again. */
async function type(app: Page, label: string, text: string) {
  const field = form(app).getByLabel(label, { exact: true });
  // fill replaces the whole text, so passing an empty string clears the field; the refusal test
  // uses that to empty a required row.
  await field.fill(text);
  await field.blur();
}

/** Fills every row of "全部字段" through its own control; gives the values the form should send. */
async function fillEveryField(app: Page): Promise<Record<string, unknown>> {
  await type(app, '单行文本', '路基验收');
  await type(app, '多行文本', '第二段施工');
  await type(app, '密码', 'abc123');
  const plus = row(app, 'number').locator('.adm-stepper-plus');
  await plus.click();
  await plus.click();
  // Two presses of plus lead to 2, which is also the number_1 expected below. Waiting here proves
  // that both presses were counted.
  await expect(row(app, 'number').locator('input')).toHaveValue('2');

  await row(app, 'select').getByText('请选择').click();
  // The options are looked up on the page, not in the row. A single choice applies on the tap,
  // whereas the multiple choice and the cascader below need "确定" as well.
  await app.getByRole('option', { name: '病假' }).click();
  await expect(row(app, 'select')).toContainText('病假');

  await row(app, 'selectMultiple').getByText('请选择').click();
  await app.getByRole('option', { name: '水泥' }).click();
  await app.getByRole('option', { name: '钢筋' }).click();
  await app.getByRole('button', { name: '确定' }).click();
  // Given an array, toHaveText checks the number of buttons and their order as well, so exactly
  // the two chosen entries must be shown, in the order they were tapped.
  await expect(row(app, 'selectMultiple').getByRole('button')).toHaveText(['水泥', '钢筋']);

  await row(app, 'treeSelect').getByText('请选择').click();
  // This control opens a page of its own. The row then shows the department's name, but the value
  // expected from the form is its id, "d-2".
  await app.locator('[data-route="/treeSelectPage"]').getByText('财务部', { exact: true }).click();
  await expect(row(app, 'treeSelect')).toContainText('财务部');

  await row(app, 'cascader').getByText('请选择').click();
  // The levels must be tapped from the outermost inwards, since each tap decides which options
  // come next. The row shows the three titles joined by spaces, while the form sends their ids,
  // [1, 2, 3].
  for (const title of ['江苏', '南京', '江宁']) await app.getByRole('option', { name: title }).click();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(row(app, 'cascader')).toContainText('江苏 南京 江宁');

  await row(app, 'radio').getByRole('radio', { name: '皮卡' }).click();
  // "夜班" is ticked before "白班" and the expected array has the same order, so swapping these two
  // lines would break the comparison.
  await row(app, 'checkbox').getByRole('checkbox', { name: '夜班' }).click();
  await row(app, 'checkbox').getByRole('checkbox', { name: '白班' }).click();

  const track = row(app, 'slider').locator('.adm-slider-track');
  // Clicks at three tenths of the track's width: on a track 300 pixels wide, x is 90. The
  // percentage this gives depends on the layout and on rounding, so it is read back from the row
  // instead of being assumed.
  await track.click({ position: { x: ((await track.boundingBox())!.width * 3) / 10, y: 2 } });
  // The row must have left 0% before its text is read, or the next line could pick up the old
  // value. A text of "选中值30%" then gives the number 30.
  await expect(row(app, 'slider')).not.toContainText('选中值0%');
  const slider = Number(/选中值(\d+)%/.exec(await row(app, 'slider').innerText())![1]);

  // The left half of the fourth star.
  await row(app, 'stars').getByRole('radio', { name: '3.5', exact: true }).click();

  // formDate keeps characters 0 to 9 and 11 to 18 of the answer, so "2030-03-05 08:09:10" becomes
  // "2030-03-05T08:09:10Z". The "Z" is only appended; no time zone conversion takes place.
  const date = formDate(await wheel(app, row(app, 'date').getByText('请选择'), '日期选择'));
  const dateRange = await range(app, 'dateRange', '日期选择');
  const dateYear = formDate(await wheel(app, row(app, 'dateYear').getByText('请选择'), '年选择'));
  // The last character of the month wheel's answer is a suffix and is cut off before the
  // conversion: "7月" gives 7.
  const month = Number((await wheel(app, row(app, 'dateMonth').getByText('请选择'), '月选择')).slice(0, -1));
  const today = new Date();
  // Day 0 of the following month is the last day of the chosen one, and month counts from 1 here
  // while Date counts from 0. For month 4 this gives 30, so on the 31st the expected day is
  // min(31, 30) = 30 and does not spill into May.
  const monthDay = Math.min(today.getDate(), new Date(today.getFullYear(), month, 0).getDate());

  await row(app, 'dateWeek').getByText('请选择').click();
  const week = app.getByRole('dialog', { name: '周选择' });
  // Index 17 is the eighteenth cell. With up to six leading cells before the 1st, it falls on the
  // 12th to 18th, well inside the month shown.
  const day = week.getByRole('gridcell').nth(17);
  // The empty first slot skips the whole match. A label of "2030年3月5日" yields "2030", "3" and "5",
  // which the result pads to 2030-03-05T00:00:00Z. The row displays a week number, but the value
  // expected is the tapped day.
  const [, y, m, d] = /^(\d+)年(\d+)月(\d+)日$/.exec((await day.getAttribute('aria-label'))!)!;
  await day.click();
  await week.getByRole('button', { name: '确定' }).click();
  await expect(row(app, 'dateWeek')).toContainText(/\d{4}年\d+周/);

  const dateTime = formDate(await wheel(app, row(app, 'dateTime').getByText('请选择'), '时间选择'));
  const dateTimeRange = await range(app, 'dateTimeRange', '时间选择');
  const dateAndTime = formDate(await wheel(app, row(app, 'dateAndTime').getByText('请选择'), '选择日期时间'));
  const dateAndTimeRange = await range(app, 'dateAndTimeRange', '选择日期时间');

  return {
    input_1: '路基验收',
    textarea_1: '第二段施工',
    password_1: 'abc123',
    number_1: 2,
    select_1: '病假',
    selectMultiple_1: ['水泥', '钢筋'],
    treeSelect_1: 'd-2',
    cascader_1: [1, 2, 3],
    radio_1: '皮卡',
    checkbox_1: ['夜班', '白班'],
    slider_1: slider,
    stars_1: 3.5,
    date_1: date,
    dateRange_1: dateRange,
    dateYear_1: dateYear,
    dateMonth_1: `${today.getFullYear()}-${pad(month)}-${pad(monthDay)}T00:00:00Z`,
    dateWeek_1: `${y}-${pad(Number(m))}-${pad(Number(d))}T00:00:00Z`,
    dateTime_1: dateTime,
    dateTimeRange_1: dateTimeRange,
    dateAndTime_1: dateAndTime,
    dateAndTimeRange_1: dateAndTimeRange,
  };
}

/** Adds one person through the member picker to the route node at `index`. */
async function addTo(app: Page, index: number, name: string) {
  // Matched by the start of its label, so the same helper serves the approver node and the copy-to
  // node. The index counts all route nodes from 0, including the initiator's.
  await nodes(app).nth(index).getByRole('button', { name: /^添加/ }).click();
  await pickByName(app, name);
  // A node shows names of up to three characters whole; from four on it shows the first three and
  // "...", so "ABCD" reads "ABC...".
  await expect(nodes(app).nth(index)).toContainText(name.length < 4 ? name : `${name.slice(0, 3)}...`);
}

const approver = uniqueMember(9);
const copied = uniqueMember(40);
/**
 * Member numbers count from 1 and the array from 0, so member 1 is entry 0.
 */
const phoneOf = (n: number) => memberUsers()[n - 1].phone;

test.describe('application form', () => {
  test('every field filled through its control, an approver and a copy-to person added: the stand-in holds exactly what was entered', async ({
    app,
    platform,
    baseURL,
  }) => {
    await openForm(app, platform);
    await expect(form(app).getByTestId('department-row')).toContainText('综合办公室');
    // Every known type has its row; the unknown one has none.
    await expect(form(app).getByTestId('field-row')).toHaveCount(22);
    // The array fixes the number and order of the nodes, which addTo relies on: index 1 is the
    // approver the initiator picks, 2 the countersign, 3 the copy-to node.
    await expect(form(app).getByTestId('route-node').getByTestId('node-title')).toHaveText([
      '1人发起',
      '发起人自选或...',
      '5人会签',
      '抄送4人',
      '',
    ]);

    await form(app).getByRole('link', { name: '填写说明' }).click();
    await expect(toast(app, 'https://example.com/guide')).toBeVisible();

    const values = await fillEveryField(app);
    await addTo(app, 1, approver.name);
    await addTo(app, 3, copied.name);
    await form(app).getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '添加成功')).toBeVisible();
    await expect(form(app)).toHaveCount(0);
    await expect(app.getByTestId('template-cell').first()).toBeVisible();

    // The list is newest first, so its first entry is the instance just submitted.
    const [inst] = await started(platform, baseURL!, DEMO_USER_ID);
    expect(inst.definitionId).toBe(ALL_FIELDS_ID);
    // toEqual rejects additional defined keys too, so a value that was never entered would fail
    // here as well as a wrong one.
    expect(inst.values).toEqual(values);
    expect(inst.departmentName).toBe('综合办公室');
    expect(inst.initiatorOptional).toEqual([{ activityId: 'node-1', users: [approver.id] }]);
    // For arrays toMatchObject also compares the length: there must be exactly one task, open and
    // assigned to the chosen approver alone.
    expect(inst.tasks).toMatchObject([{ activityId: 'node-1', userIds: [approver.id], open: true }]);
    // Only membership is checked, because the copy-to node already lists four people of its own.
    expect(inst.ccTo.map((c) => c.userId)).toContain(copied.id);

    // The new instance heads the user's own list.
    await app.getByRole('tab', { name: '我的呈批', exact: true }).click();
    await app.getByRole('tab', { name: '我的发起', exact: true }).click();
    await expect(app.getByTestId('approval-card').filter({ visible: true }).first()).toContainText('全部字段');
  });

  test('refusals: no approver, a required text typed and cleared, a start the stand-in refuses keeps every entry', async ({
    app,
    platform,
    baseURL,
  }) => {
    await openForm(app, platform);
    const submit = form(app).getByRole('button', { name: '提交' });
    await type(app, '单行文本', '路基验收');
    await row(app, 'number').locator('.adm-stepper-plus').click();
    await row(app, 'select').getByText('请选择').click();
    await app.getByRole('option', { name: '事假' }).click();
    await row(app, 'cascader').getByText('请选择').click();
    for (const title of ['浙江', '杭州']) await app.getByRole('option', { name: title }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await wheel(app, row(app, 'date').getByText('请选择'), '日期选择');
    // The first star's left half: never less than one star.
    await row(app, 'stars').getByRole('radio', { name: '0.5', exact: true }).click();

    // The text is filled at this point, so this refusal concerns the approver. The next one comes
    // with the approver added and the text emptied.
    await submit.click();
    await expect(toast(app, '请添加审批人')).toBeVisible();

    await addTo(app, 1, approver.name);
    await type(app, '单行文本', '');
    await submit.click();
    await expect(toast(app, '您有必填项没填写！')).toBeVisible();

    await type(app, '单行文本', '路基验收');
    await platform.answer('POST', 'mp/workflow/processInstance/start', {
      code: 500,
      msg: '流程定义已停用',
      data: null,
    });
    await submit.click();
    await expect(toast(app, '流程定义已停用')).toBeVisible();
    await expect(form(app).getByLabel('单行文本', { exact: true })).toHaveValue('路基验收');
    await expect(row(app, 'cascader')).toContainText('浙江 杭州');
    // The first three characters appear whether the node shows the name whole or cut.
    await expect(nodes(app).nth(1)).toContainText(approver.name.slice(0, 3));

    // The same entries go through once the stand-in takes them; "提交" rests while the start runs.
    await platform.hold('POST', 'mp/workflow/processInstance/start');
    await submit.click();
    // The hold is set before the click and keeps the start unanswered, so the disabled state lasts
    // long enough to be seen. Without it the reply could arrive first.
    await expect(submit).toBeDisabled();
    await platform.release('POST', 'mp/workflow/processInstance/start');
    await expect(toast(app, '添加成功')).toBeVisible();
    await expect(form(app)).toHaveCount(0);
    const [inst] = await started(platform, baseURL!, DEMO_USER_ID);
    // Only the listed keys are compared, so the date picked above is not checked here. One press
    // of plus gives 1, and a cascader path of two levels gives two ids.
    expect(inst.values).toMatchObject({
      input_1: '路基验收',
      number_1: 1,
      select_1: '事假',
      cascader_1: [5, 6],
      stars_1: 1,
    });
  });

  test('"查看全部" lists the countersign of five; a removal on the copy-to list shows back on the form', async ({
    app,
    platform,
  }) => {
    await openForm(app, platform);
    await nodes(app).nth(2).getByRole('button', { name: '查看全部' }).click();
    const approvers = app.locator('[data-route="/approvalListPage"]');
    await expect(approvers.getByTestId('people-header')).toHaveText('5人依次审批');
    await expect(approvers.getByTestId('people-cell')).toHaveCount(5);
    await approvers.getByTestId('app-bar-back').click();
    await expect(approvers).toHaveCount(0);

    const cc = nodes(app).nth(3);
    // Four people are more than the node lists by itself, hence the button to the full list.
    // Removing one brings it to three, where that button goes away.
    await expect(cc.getByTestId('chosen-person')).toHaveCount(4);
    await cc.getByRole('button', { name: '查看全部' }).click();
    const list = app.locator('[data-route="/ccListPage"]');
    await expect(list.getByTestId('people-header')).toHaveText('抄送4人');
    await list.getByTestId('people-cell').first().getByRole('button').click();
    await expect(list.getByTestId('people-header')).toHaveText('抄送3人');
    await list.getByTestId('app-bar-back').click();
    await expect(cc.getByTestId('chosen-person')).toHaveCount(3);
    // With three left the node lists them all itself.
    await expect(cc.getByRole('button', { name: '查看全部' })).toHaveCount(0);
  });

  test('a member of three departments must choose one; un-marking it leaves none', async ({ app, platform }) => {
    await openForm(app, platform, phoneOf(MEMBER_THREE_DEPTS));
    const department = form(app).getByTestId('department-row');
    await expect(department).toContainText('请选择');
    // With several departments the fields appear before one is chosen, and "提交" can be pressed but
    // is answered with a message.
    await expect(row(app, 'input')).toBeVisible();
    await form(app).getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请选择所在部门')).toBeVisible();

    await department.click();
    await expect(app.getByRole('option')).toHaveCount(3);
    await app.getByRole('option', { name: '财务部' }).click();
    await expect(department).toContainText('财务部');
    await department.click();
    await expect(app.getByRole('option', { name: '财务部' })).toHaveAttribute('aria-selected', 'true');
    // Tapping the option that is already selected clears it, and the row falls back to its
    // placeholder.
    await app.getByRole('option', { name: '财务部' }).click();
    await expect(department).toContainText('请选择');
  });

  test('a member without a department gets no form and cannot submit', async ({ app, platform }) => {
    // The listener is registered before openForm because the response may arrive while the form is
    // opening.
    const asked = app.waitForResponse((r) => r.url().includes('userInfoById'));
    await openForm(app, platform, phoneOf(MEMBER_NO_DEPT));
    // Counts of zero also hold on a form that has not loaded yet. Waiting for the user's data
    // first gives them meaning.
    await asked;
    await expect(form(app).getByTestId('department-row')).toContainText('请选择');
    await expect(form(app).getByTestId('field-row')).toHaveCount(0);
    await expect(form(app).getByTestId('route')).toHaveCount(0);
    await expect(form(app).getByRole('button', { name: '提交' })).toBeDisabled();
  });
});
