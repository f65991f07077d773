import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useRouteArguments } from '../../../../base_app/base';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../../base_app/navigator/NavigatorView';
import { HttpManager } from '../../../../base_app/http/HttpManager';
import { overridePorts, ports } from '../../../../base_app/ports';
import type { PickedPhoto } from '../../../../base_app/ports/types';
import { PersistentStorage } from '../../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../../base_app/utils/ToastUtil';
import { PickListDialog } from '../../../../base_app/widget/PickDialogs';
import { answeringServer, held } from '../../../../test/answeringServer';
import { closeAllDialogs } from '../../../../test/dialogs';
import { givePhoneScreenSize } from '../../../../test/layout';
import { openRoute, setupUser, stillOpen, topPage } from '../../../../test/navigation';
import { pointAppAt, storeSession } from '../../../../test/platformHarness';
import { renderWithQueries } from '../../../../test/queries';
import { JointFeedBackPage, StaffFeedBackPage } from './FollowUpPages';
import { StaffForwardPage } from './ForwardPages';
import { JointFeedBackAddPage } from './JointFeedBackAddPage';
import { JointProjectSelectPage, JointTaskTypeSelectPage } from './JointProjectSelectPage';
import { STAFF_DESCRIPTION_HINT, StaffAddPage } from './StaffAddPage';

/**
 * One server serves all the tests. A later `answer` for the same route takes over from the earlier
 * one, which lets a test replace a default or change the outcome halfway through.
 */
const server = answeringServer();
const { answer, sent } = server;

/**
 * Path segments without method or prefix, because the same segment is used with POST for saves and
 * follow-ups and with PUT for the forward.
 */
const STAFF = 'supervision_management/mobile/vorl_feedback_info_message/';
const JOINT = 'supervision_management/mobile/vorl_feedback_info_coo/';
const TENANT_USER = 'GET /mp/userauth/vorl_tenant_user/queryTenantUserInfo';
const PROBLEM_TYPES = 'GET /mp/tarnwickconfiguration/dictData/getDictDataByTypeCode';
const TENANT = 'GET /mp/userauth/mobile/tenantInfo/queryTenant';
const PEOPLE = 'GET /mp/userauth/vorl/organization/getUserListByOrgProjectGroup';
const PROJECTS = 'GET /rc/project_creation/vorl_group/getReportProjectList';

// ---- stand-ins for the member picker and the success page: they close as soon as they open

const pickerAsked: unknown[] = [];
/**
 * Each opening of the picker takes one entry from the front. With the queue empty `shift()` gives
 * undefined, and the picker closes without a choice.
 */
const pickerAnswers: unknown[] = [];
let successShown = 0;
/**
 * Pops its own route with whatever `onOpen` returns, so the page that pushed it gets its result
 * without any tap in between.
 */
function Closing({ onOpen }: { onOpen: (args: unknown) => unknown }) {
  const args = useRouteArguments();
  // The empty dependency list matters: `onOpen` takes an entry off a queue and `pop` closes a
  // route, so a second run would use up the next answer and close the page underneath.
  useEffect(() => {
    Navigator.pop(onOpen(args));
    // Once, as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div>stand-in</div>;
}

const pages: Record<string, () => ReactNode> = {
  '/staffAddPage': () => <StaffAddPage />,
  '/jointFeedBackAddPage': () => <JointFeedBackAddPage />,
  '/jointProjectSelectPage': () => <JointProjectSelectPage />,
  '/jointTaskTypeSelectPage': () => <JointTaskTypeSelectPage />,
  '/staffFeedBackPage': () => <StaffFeedBackPage />,
  '/jointFeedBackPage': () => <JointFeedBackPage />,
  '/staffForwardPage': () => <StaffForwardPage />,
  '/addRoleMemberPage': () => <Closing onOpen={(a) => (pickerAsked.push(a), pickerAnswers.shift())} />,
  // The back key leaves the real one without a value: the form closes with true all the same.
  '/staffFeedBackSuccessPage': () => <Closing onOpen={() => void successShown++} />,
};
/**
 * A name missing from the table gives null instead of a route, so a new page under test must be
 * added to `pages` first.
 */
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);
/**
 * The promise returned settles with the value the route is popped with, which is how the tests
 * tell a finished form (true) from one that is still open.
 */
const open = (route: string, args?: unknown) => openRoute(generator, route, args);
const top = topPage;

/**
 * Replaced by a new array before each test. The toast spy reads the variable at each call, so it
 * writes to the current array.
 */
let toasts: string[];
/** The wheel's answers, in order: the index confirmed at each opening. */
const wheel: number[] = [];
/**
 * Records what each wheel was opened with, including openings that confirm nothing.
 */
const wheelsShown: Array<{
  title: string;
  list: readonly unknown[];
  preselected: unknown;
}> = [];

/**
 * Reads the latest request by default (`n` = -1). With no request sent yet `at(n)` is undefined
 * and this throws, so wait for the request or for the page to close first.
 */
const bodyOf = (route: string, n = -1) => JSON.parse(sent(route).at(n)!.body.toString()) as Record<string, unknown>;
/**
 * The recorded url is resolved against a dummy host because `URL` refuses a bare path. Values read
 * through `searchParams` are already percent-decoded.
 */
const queryOf = (route: string, n = -1) => new URL(sent(route).at(n)!.url, 'http://x').searchParams;

// The project list is virtualised: it builds the rows of one screen.
givePhoneScreenSize();

// Storage is awaited here so that the session and the user are in place before a test opens its
// first page.
beforeEach(async () => {
  pointAppAt(server.base);
  // `tenantId` T1 comes back in the assertions: as the query of the unit request and as `company`
  // in the joint save.
  await storeSession({
    userId: 'u-me',
    token: 'tok',
    tenantId: 'T1',
    appId: 'A1',
    tenantType: '1',
  });
  // The nickname and phone here are what a named save must carry; an anonymous one replaces them
  // with 匿名 and an empty text.
  await PersistentStorage.instance.setStorageUserInfo({
    id: 'u-me',
    token: 'tok',
    nickname: '张工',
    phone: '13800000000',
  });
  navigatorKey.currentState.resetForTests();
  pickerAsked.length = 0;
  pickerAnswers.length = 0;
  wheel.length = 0;
  wheelsShown.length = 0;
  successShown = 0;
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Confirms synchronously, inside the tap that opens the wheel. An empty queue leaves the wheel
  // unconfirmed; the test is against undefined because index 0 is a valid choice.
  vi.spyOn(PickListDialog, 'show').mockImplementation((_c, list, preselected, title, onConfirm) => {
    wheelsShown.push({ title, list, preselected });
    const i = wheel.shift();
    if (i !== undefined) onConfirm(list[i], i);
  });
  // Two units, so that a default and a choice can be told apart: d1 is what the form starts with,
  // d2 is sent only when it was picked.
  answer(TENANT_USER, {
    code: 200,
    data: {
      id: 'tu-1',
      orgIds: [
        { id: 'd1', name: '综合办公室', tenantId: 'T1' },
        { id: 'd2', name: '第一项目部', tenantId: 'T1' },
      ],
    },
  });
  answer(PROBLEM_TYPES, {
    code: 200,
    data: [
      { value: '质量问题', longCode: 'quality' },
      { value: '安全问题', longCode: 'safety' },
    ],
  });
  // The default enterprise is certified (`audit` 2 with an `authCode`), which lets the enterprise
  // way of feedback show its form.
  answer(TENANT, {
    code: 200,
    data: {
      vorlTenantInfo: { tenantName: '路桥建设集团有限公司', audit: 2 },
      vorlTenantCertification: { authCode: '91110000MA01ABCD2X' },
    },
  });
});

/**
 * Taken while the module loads, before any test has put its own photo port in place.
 */
const savedPhoto = ports.photo;
// Dialogs and the photo port outlive a single test unless they are put back here. The spies are
// restored as well, and `beforeEach` installs them anew.
afterEach(async () => {
  overridePorts({ photo: savedPhoto });
  await closeAllDialogs();
  vi.restoreAllMocks();
});

describe('the staff form', () => {
  it('checks the receiver first; a named save sends the second unit, once for a double tap, then ends on the success page', async () => {
    const save = held();
    // The answer is held back, so the second tap on 确定 falls while the first save is still under
    // way.
    answer(`POST /rc/${STAFF}saveFeedbackInfo`, () => save.promise);
    const popped = open('/staffAddPage');
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: /^确定/ });
    await user.click(confirm);
    expect(toasts).toEqual(['请选择接收人']);
    // Anonymous at start: the name, phone and unit rows are hidden.
    expect(top().queryByText('您的姓名')).toBeNull();

    pickerAnswers.push([{ id: 'r-1', name: '李四', avatar: '', tenantId: 'T1' }]);
    await user.click(top().getByRole('button', { name: /^接收人/ }));
    await waitFor(() => expect(top().getByTestId('staff-receiver-value')).toHaveTextContent('李四'));
    // The form asks for a single member and passes no existing ids, since nobody had been chosen
    // yet.
    expect(pickerAsked).toEqual([{ type: 1, maxlength: 1, existedUserIds: [] }]);
    // The same button now gets past the receiver and stops at the empty description, which shows
    // the order of the checks.
    await user.click(confirm);
    expect(toasts.at(-1)).toBe('请输入反馈意见');

    // The units must have been asked for before the unit wheel opens, as its list and its
    // preselected entry come from that answer.
    await waitFor(() => expect(sent(TENANT_USER)).toHaveLength(1));
    expect(Object.fromEntries(queryOf(TENANT_USER))).toEqual({
      tenantId: 'T1',
      id: 'u-me',
    });
    // Two openings are queued: index 0 turns the form from 匿名 to named, index 1 picks the second
    // unit, 第一项目部.
    wheel.push(0, 1);
    await user.click(top().getByRole('button', { name: /^是否实名/ }));
    // `findByRole` waits here because the unit row is rendered only once the form is no longer
    // anonymous.
    await user.click(await top().findByRole('button', { name: /^所属组织/ }));
    expect(wheelsShown.map((w) => [w.title, w.preselected])).toEqual([
      ['是否实名', '匿名'],
      ['所属组织', '综合办公室'],
    ]);
    expect(top().getByText('第一项目部')).toBeInTheDocument();
    await user.type(top().getByPlaceholderText(STAFF_DESCRIPTION_HINT), '  食堂  ');
    await user.click(confirm);
    await user.click(confirm);
    // Waits until the save has reached the server; releasing the answer comes after both taps, so
    // the guard is tested while the request is open.
    await waitFor(() => expect(sent(`POST /rc/${STAFF}saveFeedbackInfo`)).toHaveLength(1));
    // `data: null` with code 200 counts as success. Only the next test's `data: false` is taken as
    // a refusal.
    save.release({ code: 200, data: null });
    expect(await act(() => popped)).toBe(true);
    // Counted again after the form has closed, to catch a second save that would have been sent
    // once the first was answered.
    expect(sent(`POST /rc/${STAFF}saveFeedbackInfo`)).toHaveLength(1);
    // The typed "  食堂  " arrives trimmed, and `deptId` is d2 from wheel index 1 instead of the
    // preselected d1.
    expect(bodyOf(`POST /rc/${STAFF}saveFeedbackInfo`)).toEqual({
      problemDescription: '食堂',
      acceptor: 'r-1',
      company: 'T1',
      deptId: 'd2',
      isAnonymity: false,
      name: '张工',
      phone: '13800000000',
      userId: 'u-me',
      attachmentList: [],
    });
    expect(toasts.slice(-1)).toEqual(['反馈成功']);
    expect(successShown).toBe(1);
  });

  it('a save answered false keeps the form and its input', async () => {
    // The request itself succeeds with code 200; the refusal lies in `data: false`, so a check of
    // the code alone would close the form.
    answer(`POST /rc/${STAFF}saveFeedbackInfo`, { code: 200, data: false });
    const popped = open('/staffAddPage');
    const user = setupUser();
    pickerAnswers.push([{ id: 'r-1', name: '李四', avatar: '', tenantId: 'T1' }]);
    await user.click(await top().findByRole('button', { name: /^接收人/ }));
    await user.type(top().getByPlaceholderText(STAFF_DESCRIPTION_HINT), '食堂');
    await user.click(top().getByRole('button', { name: /^确定/ }));
    await waitFor(() => expect(toasts).toEqual(['反馈失败，请重试！']));
    // The route's promise must still be pending: a form that closed here would lose what the user
    // typed.
    expect(await stillOpen(popped)).toBe(true);
    expect(top().getByPlaceholderText(STAFF_DESCRIPTION_HINT)).toHaveValue('食堂');
    // Nothing was picked on the wheels, so the form is still anonymous and goes out with the first
    // unit, d1. The ids are sent even though name and phone are masked.
    expect(bodyOf(`POST /rc/${STAFF}saveFeedbackInfo`)).toMatchObject({
      isAnonymity: true,
      name: '匿名',
      phone: '',
      company: 'T1',
      deptId: 'd1',
    });
    expect(successShown).toBe(0);
  });
});

describe('the joint form and its pickers', () => {
  // The first project has two task types whose `projectId` differs from the project's own, so a
  // mix-up of the two shows in the body. The second has none, for the empty list.
  const projects = [
    {
      projectId: 'p1',
      projectName: '绕城高速&匝道改造',
      tenantId: 'unit-b',
      tenantName: '智慧交通',
      taskTypeInfo: [
        { taskType: 'T1', taskTypeName: '施工', projectId: 'p1-a' },
        { taskType: 'T2', taskTypeName: '监理', projectId: 'p1-b' },
      ],
    },
    {
      projectId: 'p2',
      projectName: '旧桥加固设计',
      tenantId: 'unit-c',
      tenantName: '设计院',
      taskTypeInfo: [],
    },
  ];

  it('the project page asks nothing before a search; an empty answer keeps the list; a task type closes both pages', async () => {
    // Projects come back only for the exact decoded name 绕城&. An ampersand sent unencoded would
    // end the parameter early and give an empty answer.
    answer(PROJECTS, (req) => ({
      code: 200,
      data: new URL(req.url, 'http://x').searchParams.get('name') === '绕城&' ? projects : [],
    }));
    const popped = open('/jointProjectSelectPage');
    const user = setupUser();
    const field = await top().findByPlaceholderText('搜索');
    expect(top().getByText('暂无内容')).toBeInTheDocument();
    // Opening the page must not load all projects: the empty name is a valid search, but only
    // after Enter.
    expect(sent(PROJECTS)).toHaveLength(0);

    await user.type(field, '  绕城&  {Enter}');
    await waitFor(() => expect(top().getAllByTestId('pick-row')).toHaveLength(2));
    // Checked on the raw url, where the trimmed name must end in %26 and not in a bare ampersand.
    expect(sent(PROJECTS)[0].url).toContain('name=%E7%BB%95%E5%9F%8E%26');
    await user.clear(field);
    await user.type(field, '{Enter}');
    // The second search has to reach the server before the rows are compared; otherwise the count
    // of two would only show the first answer.
    await waitFor(() => expect(sent(PROJECTS)).toHaveLength(2));
    expect(queryOf(PROJECTS).get('name')).toBe('');
    expect(top().getAllByTestId('pick-row')).toHaveLength(2);

    // A project without task types offers nothing to choose; back returns to the list.
    await user.click(top().getByText('旧桥加固设计'));
    await waitFor(() => expect(top().getByText('暂无内容')).toBeInTheDocument());
    // Popping without a value is the back key: it closes the task type page alone and leaves the
    // project list with its rows.
    act(() => void Navigator.pop());
    await waitFor(() => expect(top().getAllByTestId('pick-row')).toHaveLength(2));
    await user.click(top().getByText('绕城高速&匝道改造'));
    await user.click(await top().findByText('监理'));
    // One tap on a task type resolves the outer page. The result is the whole project with
    // `taskTypeInfo` cut down to the tapped entry, here 监理 at index 1.
    expect(await act(() => popped)).toEqual({
      ...projects[0],
      taskTypeInfo: [projects[0].taskTypeInfo[1]],
    });
  });

  it('an answer of 500 projects builds the rows of about one screen', async () => {
    // The rows differ in `projectId` and name, so each stands for a separate project and 项目0 can
    // be found by its text.
    const many = Array.from({ length: 500 }, (_, i) => ({
      ...projects[0],
      projectId: `p${i}`,
      projectName: `项目${i}`,
    }));
    answer(PROJECTS, { code: 200, data: many });
    // Each row measures 58 pixels, as on a phone.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    // Patched on the prototype, so every element reports 58 pixels while this test runs.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 58 });
    // Registered right after the patch, so the original getter comes back even when an assertion
    // below fails.
    onTestFinished(() => void Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own));
    void open('/jointProjectSelectPage');
    const user = setupUser();
    await user.type(await top().findByPlaceholderText('搜索'), '{Enter}');
    // `data-rows` tells that the whole answer has arrived, which the number of built rows cannot
    // show in a virtualised list.
    await waitFor(() => expect(top().getByTestId('project-list')).toHaveAttribute('data-rows', '500'));
    const built = top().getAllByTestId('pick-row').length;
    // Bounds instead of an exact count, since the list may build some rows beyond the visible
    // ones. At 58 pixels, 6 to 39 rows cover 348 to 2262 pixels, far from all 500.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(40);
    expect(top().getByText('项目0')).toBeInTheDocument();
  });

  it('enterprise feedback shows the notice for an uncertified enterprise; personal brings the form back with its input', async () => {
    // Replaces the certified default: `audit` 0 and no certification. It is registered before the
    // page opens, because the page asks for the enterprise once.
    answer(TENANT, {
      code: 200,
      data: { vorlTenantInfo: { tenantName: '智慧交通', audit: 0 } },
    });
    answer(`POST /rc/${JOINT}saveFeedbackInfo`, { code: 200, data: null });
    const popped = open('/jointFeedBackAddPage');
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: /^确定/ });
    await user.click(confirm);
    expect(toasts).toEqual(['请选择项目']);
    await user.type(top().getByPlaceholderText(/请输入您要反馈的问题内容（1000字以内）/), '桥面');
    // The notice depends on this record, so the test lets the request go out before it switches
    // the way of feedback.
    await waitFor(() => expect(sent(TENANT)).toHaveLength(1));

    // On this wheel index 0 is the enterprise way and index 1, pushed further down, the personal
    // one.
    wheel.push(0);
    await user.click(top().getByRole('button', { name: /^反馈方式/ }));
    await waitFor(() => expect(top().getByText('您所在单位未完成企业认证')).toBeInTheDocument());
    // The submit button goes away together with the form, so nothing can be filed while the notice
    // is shown.
    expect(top().queryByRole('button', { name: '确定' })).toBeNull();
    wheel.push(1);
    await user.click(top().getByRole('button', { name: /^反馈方式/ }));
    // The form is rendered again after the switch, so the text has to be kept outside the field
    // that disappeared.
    expect(await top().findByPlaceholderText(/请输入您要反馈的问题内容（1000字以内）/)).toHaveValue('桥面');
    expect(await stillOpen(popped)).toBe(true);
  });

  it('the feedback of a certified enterprise goes against the chosen project and task type, "taskType" the entry\'s projectId', async () => {
    answer(PROJECTS, { code: 200, data: projects });
    answer(`POST /rc/${JOINT}saveFeedbackInfo`, { code: 200, data: null });
    const popped = open('/jointFeedBackAddPage');
    const user = setupUser();
    await user.click(await top().findByRole('button', { name: /^项目名称/ }));
    await user.type(await top().findByPlaceholderText('搜索'), '绕城{Enter}');
    await user.click(await top().findByText('绕城高速&匝道改造'));
    // Choosing the task type closes both picker pages at once, and the next queries through
    // `top()` read the form again.
    await user.click(await top().findByText('施工'));
    await waitFor(() => expect(top().getByTestId('joint-task-value')).toHaveTextContent('施工'));
    expect(top().getByTestId('joint-unit-value')).toHaveTextContent('智慧交通');
    await user.click(top().getByRole('button', { name: /^确定/ }));
    // The project and its task type pass the check, so the first thing still missing is the
    // problem type.
    expect(toasts).toEqual(['请选择问题类型']);

    // The wheel confirms `list[i]` at once, so the problem types must have been requested before
    // it is opened.
    await waitFor(() => expect(sent(PROBLEM_TYPES)).toHaveLength(1));
    // The first opening takes index 1 of the problem types, 安全问题 with `longCode` safety; the
    // second takes index 0, the enterprise way, sent as `mode` "1".
    wheel.push(1, 0);
    await user.click(top().getByRole('button', { name: /^问题类型/ }));
    await user.click(top().getByRole('button', { name: /^反馈方式/ }));
    await user.type(top().getByPlaceholderText(/请输入您要反馈的问题内容（1000字以内）/), '桥面');
    await user.click(top().getByRole('button', { name: /^确定/ }));
    expect(await act(() => popped)).toBe(true);
    // `company` is the user's own enterprise, `mainOrg` the one that owns the project. `taskType`
    // carries p1-a, the `projectId` of the chosen entry, and not its `taskType` T1.
    expect(bodyOf(`POST /rc/${JOINT}saveFeedbackInfo`)).toEqual({
      problemDescription: '桥面',
      company: 'T1',
      mainOrg: 'unit-b',
      mode: '1',
      name: '张工',
      phone: '13800000000',
      problemType: 'safety',
      projectId: 'p1',
      projectIdExposed: '绕城高速&匝道改造',
      taskType: 'p1-a',
      userId: 'u-me',
      companyName: '路桥建设集团有限公司',
      unifiedCode: '91110000MA01ABCD2X',
      attachmentList: [],
    });
  });
});

describe('continue and forward', () => {
  it.each([
    ['/staffFeedBackPage', STAFF],
    ['/jointFeedBackPage', JOINT],
  ])('%s refuses a blank answer, and sends nothing without a record', async (route, seg) => {
    answer(`POST /rc/${seg}feedbackFollowUp`, { code: 200, data: null });
    const user = setupUser();
    // The record travels in the route arguments under `data`; its `id` comes back as `qId` in the
    // body.
    const popped = open(route, { data: { id: 'q-1' } });
    const field = await top().findByPlaceholderText(STAFF_DESCRIPTION_HINT);
    await user.click(top().getByRole('button', { name: /^确定/ }));
    expect(toasts).toEqual(['请输入反馈意见']);
    await user.type(field, ' 补充 ');
    await user.click(top().getByRole('button', { name: /^确定/ }));
    expect(await act(() => popped)).toBe(true);
    // Both kinds send the same body and differ only in the path segment.
    expect(bodyOf(`POST /rc/${seg}feedbackFollowUp`)).toEqual({
      answer: '补充',
      qId: 'q-1',
      replyType: 1,
      sourceUser: 'u-me',
      attachmentList: [],
    });
  });

  it('"确定" waits for a photo still uploading and sends once, however often it is tapped', async () => {
    // jsdom's files don't cross into Node's fetch: the upload is answered at the facade.
    let release!: (answer: unknown) => void;
    // The promise's executor runs inside the call, so `release` is set as soon as `uploadAsync`
    // has been called and not before.
    const upload = vi.spyOn(HttpManager, 'uploadAsync').mockImplementation(() => new Promise((r) => (release = r)));
    answer(`POST /rc/${STAFF}feedbackFollowUp`, { code: 200, data: null });
    const picked: PickedPhoto = { path: 'blob:p', name: '现场.png', size: 5, file: new Blob(['12345']) };
    overridePorts({ photo: { pick: () => Promise.resolve(picked) } });
    const user = setupUser();
    const popped = open('/staffFeedBackPage', { data: { id: 'q-1' } });
    await user.type(await top().findByPlaceholderText(STAFF_DESCRIPTION_HINT), '补充');
    fireEvent.click(top().getByLabelText('上传图片'));
    // Searched on the whole screen instead of inside the top page, because the choice of source is
    // not part of the page's own content.
    const fromPhone = await screen.findByText('从手机选择');
    // The asynchronous `act` lets the picked photo's promise settle, which is what starts the
    // upload.
    await act(async () => void fireEvent.click(fromPhone));
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await user.click(top().getByRole('button', { name: /^确定/ }));
    await user.click(top().getByRole('button', { name: /^确定/ }));
    // Both taps have been made, yet nothing may go out: a body built now would lack the photo.
    expect(sent(`POST /rc/${STAFF}feedbackFollowUp`)).toHaveLength(0);

    release({ fileId: 'F1', name: '现场.png', size: 5 });
    expect(await act(() => popped)).toBe(true);
    expect(sent(`POST /rc/${STAFF}feedbackFollowUp`)).toHaveLength(1);
    // The attachment is what the upload answered, so the body can only have been built after the
    // release.
    expect(bodyOf(`POST /rc/${STAFF}feedbackFollowUp`).attachmentList).toEqual([
      { fileId: 'F1', name: '现场.png', size: 5 },
    ]);
  });

  it('a continue opened without a record sends nothing', async () => {
    const user = setupUser();
    // Opened with arguments but no `data`. The description is filled in, so the missing record is
    // the only thing left to refuse.
    const popped = open('/staffFeedBackPage', {});
    await user.type(await top().findByPlaceholderText(STAFF_DESCRIPTION_HINT), '补充');
    await user.click(top().getByRole('button', { name: /^确定/ }));
    expect(toasts).toEqual(['反馈记录不存在']);
    expect(await stillOpen(popped)).toBe(true);
    expect(sent(`POST /rc/${STAFF}feedbackFollowUp`)).toHaveLength(0);
  });

  it('the forward looks the receiver up in the tree loaded at opening: the first unit in the walk', async () => {
    // Holding the tree back gives two forwards from one page: one before the units are known and
    // one after.
    const tree = held();
    answer(PEOPLE, () => tree.promise);
    // Refused on purpose: a `false` keeps the page open for the second forward.
    answer(`PUT /rc/${STAFF}forwardFeedback`, { code: 200, data: false });
    const user = setupUser();
    // Opened by hand, to see when the tree's answer has been taken in.
    const { client } = renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
    // Assigned inside the `act` callback below, which runs synchronously; the `!` tells TypeScript
    // so.
    let popped!: Promise<unknown>;
    act(
      () =>
        void (popped = Navigator.pushNamed('/staffForwardPage', {
          data: { id: 'q-1' },
        })),
    );
    await user.click(await top().findByRole('button', { name: /^确定/ }));
    expect(toasts).toEqual(['请选择接收人']);
    pickerAnswers.push([{ id: '26', name: '王五', avatar: '', tenantId: 'T1' }]);
    await user.click(top().getByRole('button', { name: /^接收人/ }));
    await waitFor(() => expect(top().getByTestId('forward-receiver-value')).toHaveTextContent('王五'));

    // Before the tree has come, the forward goes without a unit.
    await user.click(top().getByRole('button', { name: /^确定/ }));
    await waitFor(() => expect(toasts.at(-1)).toBe('反馈失败，请重试！'));
    // `toEqual` passes over undefined properties, so this shows that `orgId` and `orgName` carry
    // no value while the tree is out. The form does not wait for it.
    expect(bodyOf(`PUT /rc/${STAFF}forwardFeedback`)).toEqual({
      remark: '',
      handleId: '26',
      qId: 'q-1',
      sourceId: 'u-me',
    });

    const person = (userId: unknown, orgId: string, orgName: string) => ({
      userId,
      orgId,
      orgName,
      children: [],
    });
    // Receiver 26 appears three times: on the root, which is not matched, as the number 26 under
    // d11, and as text under d2. Depth first, d11 comes before d2 and wins.
    tree.release({
      code: 200,
      data: [
        {
          id: 1,
          userId: '26',
          orgId: 1,
          children: [
            {
              orgId: 'd1',
              orgName: '工程管理部',
              children: [person(26, 'd11', '第一项目部')],
            },
            person('26', 'd2', '技术质量部'),
          ],
        },
      ],
    });
    answer(`PUT /rc/${STAFF}forwardFeedback`, { code: 200, data: null });
    // Still one request: the refused forward did not make the page load the tree again.
    await waitFor(() => expect(sent(PEOPLE)).toHaveLength(1));
    await user.type(top().getByPlaceholderText(/请输入您的留言/), ' 请处理 ');
    // The tree has to be in the query cache before the second tap, or this forward would go
    // without a unit like the first.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await user.click(top().getByRole('button', { name: /^确定/ }));
    expect(await act(() => popped)).toBe(true);
    expect(bodyOf(`PUT /rc/${STAFF}forwardFeedback`)).toEqual({
      remark: '请处理',
      handleId: '26',
      orgId: 'd11',
      orgName: '第一项目部',
      qId: 'q-1',
      sourceId: 'u-me',
    });
  });
});
