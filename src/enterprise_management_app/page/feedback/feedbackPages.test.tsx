/*
 * Drives the feedback detail, processing-records and reply pages through the app's navigator
 * against a local answering server. A test registers answers by method and path, opens a route,
 * taps as a user would, then checks the requests sent, the toasts shown and the value the page
 * closed with. Screens that these pages open but that are not under test are stubs, which close
 * with whatever the test queued for them. The session, navigator stack, recorded openings and
 * toasts are set up afresh before each test, because the tests share them at module level.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { overridePorts, ports } from '../../../base_app/ports';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { answeringServer } from '../../../test/answeringServer';
import { closeAllDialogs } from '../../../test/dialogs';
import type { SeenRequest } from '../../../test/loopback';
import { actionStubs, openRoute, stillOpen, topPage } from '../../../test/navigation';
import { givePhoneScreenSize } from '../../../test/layout';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import {
  JointFeedBackDetailPage,
  PublicFeedBackDetailPage,
  StaffFeedBackDetailPage,
} from './detail/FeedbackDetailPages';
import {
  ProcessingRecordsPage,
  PublicProcessingRecordsPage,
  avatarText,
  replyCaption,
} from './records/ProcessingRecordsPages';
import { JointReplyPage, PublicReplyPage, StaffReplyPage } from './reply/ReplyPages';

const server = answeringServer();
const { answer, sent } = server;
/**
 * The second argument is only a base for resolving a request URL that is a bare path; its host is
 * dropped. A key repeated in the query would keep its last value.
 */
const query = (r: SeenRequest) => Object.fromEntries(new URL(r.url, 'http://x').searchParams);
const bodyOf = (r: SeenRequest) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>;

/**
 * The three kinds share endpoint names such as feedBackDetail and differ only in this prefix, so a
 * page calling another kind's endpoint misses the registered answer.
 */
const S = 'supervision_management/mobile/vorl_feedback_info_message/';
const J = 'supervision_management/mobile/vorl_feedback_info_coo/';
const P = 'supervision_management/mobile/vorl_feedback_info_public/';
/**
 * The session's user. Records name this id as handler or as userId to put the signed-in user in
 * the handler's or the filer's role.
 */
const ME = 'u-me';

// ---- the app: the pages under test, the pages they open as stubs that hand back what the test says

const { opened, answers: stubAnswers, ActionStub: Stub } = actionStubs();
const stub = (route: string) => () => <Stub route={route} />;
/**
 * The records page is real here, so the detail tests can follow "查看处理记录" into it and read what was
 * handed over. The last four routes are stubs.
 */
const pages: Record<string, () => ReactNode> = {
  '/staffFeedBackDetailPage': () => <StaffFeedBackDetailPage />,
  '/jointFeedBackDetailPage': () => <JointFeedBackDetailPage />,
  '/publicFeedBackDetailPage': () => <PublicFeedBackDetailPage />,
  '/processingRecordsPage': () => <ProcessingRecordsPage />,
  '/publicProcessingRecordsPage': () => <PublicProcessingRecordsPage />,
  '/staffReplyPage': () => <StaffReplyPage />,
  '/jointReplyPage': () => <JointReplyPage />,
  '/publicReplyPage': () => <PublicReplyPage />,
  '/staffFeedBackSuccessPage': stub('/staffFeedBackSuccessPage'),
  '/addRoleMemberPage': stub('/addRoleMemberPage'),
  '/jointFeedBackPage': stub('/jointFeedBackPage'),
  '/staffForwardPage': stub('/staffForwardPage'),
};
/**
 * A route name that is not in the table yields null, so a page that starts opening a new route
 * needs an entry above.
 */
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);
/**
 * The returned promise settles with the value the page closes with. Tests that check the closing
 * keep it as "popped"; the others discard it with void.
 */
const open = (route: string, args: unknown) => openRoute(generator, route, args);
givePhoneScreenSize();
const top = topPage;

let toasts: string[];
/**
 * Read at module load, before a test can override the port, so it holds the original to put back.
 */
const savedPhoto = ports.photo;
beforeEach(async () => {
  pointAppAt(server.base);
  await storeSession({ userId: ME, token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  // Emptied in place: both arrays came from actionStubs, and a new array here would not be the one
  // its stubs work with.
  opened.length = 0;
  stubAnswers.length = 0;
  toasts = [];
  // Records the toasts in order instead of showing them, so tests can compare the full list and
  // notice an extra one.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The port override is not a vitest mock, so restoreAllMocks would leave it in place for the
  // next test.
  overridePorts({ photo: savedPhoto });
  await closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * The two records differ on purpose: the first has no attachments and a four-character name, the
 * second has no sourceUser and one attachment. Their answers differ too, so a test can tell which
 * block is open.
 */
const replies = [
  {
    id: 'r1',
    sourceUser: 'u-a',
    sourceUserName: '欧阳建国',
    gmtCreated: '2026-01-02 10:00',
    replyType: 1,
    answer: '补充说明',
    attachmentList: [],
  },
  {
    id: 'r2',
    sourceUser: null,
    sourceUserName: '李四',
    gmtCreated: '2026-01-03 11:00',
    replyType: 2,
    answer: '已处理',
    attachmentList: [{ name: 'a.pdf', fileId: 'F9', size: 10 }],
  },
];
/**
 * A named, pending feedback handled by the signed-in user. Overrides are spread last and therefore
 * win over these defaults.
 */
const staff = (over: Record<string, unknown> = {}) => ({
  id: 'fb-1',
  number: 'FK1',
  status: 0,
  isAnonymity: false,
  name: '张工',
  phone: '13800000000',
  deptName: '一部',
  userId: 'u-f',
  handler: ME,
  problemDescription: '路面破损',
  gmtModified: '2026-01-01',
  ...over,
});
/**
 * Overrides go into "data" only and the code stays 200, so a failed answer has to be written out
 * by the test itself.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { attachmentList: [], feedbackReplyList: replies, ...over },
});

describe('the detail frame', () => {
  it('"dataMapJson" wins over "data"; an anonymous feedback has no feedbacker section; attachments show once the detail is in', async () => {
    answer(`GET /rc/${S}feedBackDetail`, detail({ attachmentList: [{ name: 'photo.png', fileId: 'F1', size: 2048 }] }));
    // Both maps carry the same id, so only the number shows which one the page used.
    void open('/staffFeedBackDetailPage', {
      data: staff({ number: 'FROM-DATA' }),
      dataMapJson: staff({ number: 'FROM-MAP', isAnonymity: true }),
      tabType: 2,
    });
    // Waiting for the number first gives the absence checks below a drawn page; on an empty one
    // they would pass for nothing.
    expect(await top().findByText('FROM-MAP')).toBeInTheDocument();
    expect(top().getByText('匿名反馈')).toBeInTheDocument();
    expect(top().queryByText('反馈者信息')).toBeNull();
    expect(top().queryByText('张工')).toBeNull();
    expect(await top().findByText('相关附件')).toBeInTheDocument();
    expect(top().getByText('photo.png')).toBeInTheDocument();
    // An exact match: the detail is asked for by qId alone, with no side or status beside it.
    expect(query(sent(`GET /rc/${S}feedBackDetail`)[0])).toEqual({ qId: 'fb-1' });
  });

  it('a section folds by its arrow only; without a side there is no bar', async () => {
    answer(`GET /rc/${S}feedBackDetail`, detail());
    // No tabType is passed, which is the missing side that leaves the bar out.
    void open('/staffFeedBackDetailPage', { data: staff() });
    expect(await top().findByText('张工')).toBeInTheDocument();
    expect(top().getByText('实名反馈')).toBeInTheDocument();
    expect(top().queryByTestId('feedback-bar')).toBeNull();
    // A tap on the section's title must change nothing; the labelled arrow two lines down is what
    // folds it.
    fireEvent.click(top().getByText('反馈者信息'));
    expect(top().getByText('张工')).toBeInTheDocument();
    fireEvent.click(top().getByLabelText('收起反馈者信息'));
    expect(top().queryByText('张工')).toBeNull();
  });

  // Both cases open a record that has its own reply list. In the first the detail answers and its
  // list wins; in the second the detail fails with code 500 and the record's list is the fallback.
  // isShow is true so that the answer text is visible without opening the block.
  it.each([
    [
      'the detail',
      detail({
        attachmentList: [{ name: 'x.png', fileId: 'F1', size: 1 }],
        feedbackReplyList: [{ id: 'd', answer: '详情里的', isShow: true }],
      }),
      '详情里的',
    ],
    ['the record, when the detail failed', { code: 500, message: '服务异常' }, '只在记录里'],
  ])('"查看处理记录" hands over the records of %s', async (_, reply, shown) => {
    answer(`GET /rc/${S}feedBackDetail`, reply);
    void open('/staffFeedBackDetailPage', {
      data: staff({ feedbackReplyList: [{ id: 'x', answer: '只在记录里', isShow: true }] }),
      tabType: 1,
    });
    // Settled: the attachments are shown, or the failure was toasted.
    await waitFor(() => expect(toasts.length > 0 || top().queryByText('相关附件') !== null).toBe(true));
    fireEvent.click(top().getByText('查看处理记录'));
    expect(await top().findByText(shown)).toBeInTheDocument();
    // Exactly one block: the two lists replace each other and are not merged.
    expect(top().getAllByTestId('record-block')).toHaveLength(1);
  });

  it('"取消" sends nothing; "确定" closes the feedback and the detail with true; a refusal stays', async () => {
    answer(`GET /rc/${S}feedBackDetail`, detail());
    // A refusal arrives as code 200 with data false, so the outcome has to be read from the data
    // and not from the code.
    answer(`PUT /rc/${S}closeFeedback`, { code: 200, data: false });
    const popped = open('/staffFeedBackDetailPage', { data: staff({ status: 1, userId: ME }), tabType: 1 });
    fireEvent.click(await top().findByText('关闭'));
    expect(await screen.findByText('此次反馈将被关闭，不在继续处理')).toBeInTheDocument();
    expect(screen.getByText('请确认是否关闭？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('请确认是否关闭？')).toBeNull());
    // Checked only after the dialog has gone, so a request sent by the cancelling tap would have
    // had its chance to appear.
    expect(sent(`PUT /rc/${S}closeFeedback`)).toHaveLength(0);

    fireEvent.click(top().getByText('关闭'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toContain('关闭失败'));
    // The closing promise is still pending, so the refused close left the detail on the stack.
    expect(await stillOpen(popped)).toBe(true);

    // Answering the same method and path again replaces the refusal for the next attempt.
    answer(`PUT /rc/${S}closeFeedback`, { code: 200, data: 'ok' });
    fireEvent.click(top().getByText('关闭'));
    fireEvent.click(await screen.findByText('确定'));
    // Closing the page updates React state, so the promise is awaited inside act.
    await expect(act(() => popped)).resolves.toBe(true);
    expect(toasts).toContain('关闭成功');
    // Two requests for three taps on "关闭": the refused one and the accepted one. The cancelled
    // attempt adds none.
    expect(sent(`PUT /rc/${S}closeFeedback`).map(query)).toEqual([{ qId: 'fb-1' }, { qId: 'fb-1' }]);
  });

  it('urging a joint feedback needs no confirmation and can be done again', async () => {
    answer(`GET /rc/${J}feedBackDetail`, detail());
    answer(`GET /rc/${J}reminderReply`, { code: 200, data: 'ok' });
    // Mode 0 is a personal feedback, so the page shows no company section.
    void open('/jointFeedBackDetailPage', {
      data: { id: 'fb-2', status: 0, mode: 0, userId: ME, handler: 'u-h' },
      tabType: 1,
    });
    expect(await top().findByText('个人反馈')).toBeInTheDocument();
    expect(top().queryByText('反馈企业')).toBeNull();
    fireEvent.click(top().getByText('催办'));
    await waitFor(() => expect(toasts).toEqual(['已催办']));
    answer(`GET /rc/${J}reminderReply`, { code: 200, data: false });
    fireEvent.click(top().getByText('催办'));
    // The whole list is compared, so the second urge must add exactly one toast after the first.
    await waitFor(() => expect(toasts).toEqual(['已催办', '催办失败']));
    expect(sent(`GET /rc/${J}reminderReply`)).toHaveLength(2);
  });

  // The action page's result decides: true means the record changed and the detail closes with
  // true as well, while undefined, as when going back, leaves it open.
  it.each([
    [true, false],
    [undefined, true],
  ])('an action page closing with %j leaves the detail open: %s', async (result, open_) => {
    answer(`GET /rc/${J}feedBackDetail`, detail());
    const record = { id: 'fb-2', status: 1, mode: 1, companyName: '甲公司', authCode: '91X', userId: ME };
    const popped = open('/jointFeedBackDetailPage', { data: record, tabType: 1 });
    expect(await top().findByText('统一社会信用代码')).toBeInTheDocument();
    // Queued before the stub is opened; its close button then hands this value back to the detail.
    stubAnswers.push(result);
    fireEvent.click(top().getByText('继续反馈'));
    fireEvent.click(await top().findByText('close /jointFeedBackPage'));
    expect(opened[0]).toEqual({ route: '/jointFeedBackPage', args: { data: expect.objectContaining({ id: 'fb-2' }) } });
    if (open_) {
      // The stub has to be gone before the check, since the detail learns the result only when
      // that page closes.
      await waitFor(() => expect(top().queryByText('close /jointFeedBackPage')).toBeNull());
      expect(await stillOpen(popped)).toBe(true);
    } else await expect(act(() => popped)).resolves.toBe(true);
  });

  it('a public feedback reads "--" for a missing project and offers its handler the bar at status 1', async () => {
    answer(`GET /rc/${P}feedBackDetail`, detail());
    // Only dataMapJson is passed here, so the page must manage without "data".
    void open('/publicFeedBackDetailPage', {
      dataMapJson: { id: 'pf-1', status: 1, handler: ME, idCardNum: '110101199001011234', name: '王五' },
      tabType: 1,
    });
    expect(await top().findByText('110101199001011234')).toBeInTheDocument();
    // getByText throws on several matches, so this also proves that a single field falls back to
    // "--".
    expect(top().getByText('--')).toBeInTheDocument();
    expect(top().getByText('公众监督')).toBeInTheDocument();
    const bar = top().getByTestId('feedback-bar');
    // Compares the labels as a list, which fixes the order of the buttons as well as their
    // presence.
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '转发',
      '关闭',
      '查看处理记录',
      '回复处理',
    ]);
  });
});

describe('the processing records', () => {
  // The same type reads differently by kind: 1 is "进行了反馈" for feedback but "进行了转发" for public
  // records. An unknown type or null gives an empty caption and not a default one.
  it.each([
    ['feedback', 0, '进行了反馈'],
    ['feedback', 1, '进行了反馈'],
    ['public', 1, '进行了转发'],
    ['public', 2, '进行了答复'],
    ['feedback', 3, ''],
    ['feedback', null, ''],
  ] as const)('%s records caption type %j as %j', (kind, type, caption) =>
    expect(replyCaption(kind, type)).toBe(caption),
  );

  // The avatar shows the last two characters: four characters keep the final two, a two-character
  // name stays whole, and an empty or null name gives an empty text.
  it.each([
    ['欧阳建国', '建国'],
    ['李四', '李四'],
    ['', ''],
    [null, ''],
  ])('the avatar of %j reads %j', (name, text) => expect(avatarText(name)).toBe(text));

  it('a block opened stays open when the records are shown again; blocks without attachments show none', async () => {
    // Copies, so that nothing the page notes on a record reaches the shared replies. The same list
    // is passed to both showings below, as a caller holding its records would do.
    const list = replies.map((r) => ({ ...r }));
    void open('/processingRecordsPage', { data: list });
    await top().findByText('欧阳建国');
    // By default the query trims and collapses white space; the identity normalizer keeps the two
    // leading spaces that the caption really has.
    expect(top().getByText('  2026-01-02 10:00 进行了反馈', { normalizer: (t) => t })).toBeInTheDocument();
    expect(top().queryByText('补充说明')).toBeNull();
    fireEvent.click(top().getAllByLabelText('展开')[1]);
    expect(top().getByText('已处理')).toBeInTheDocument();
    expect(top().getByText('a.pdf')).toBeInTheDocument();
    act(() => void Navigator.pop());
    // Waits until the popped page has left the document, so what is found after the push belongs
    // to the second showing.
    await waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(1));
    act(() => void Navigator.pushNamed('/processingRecordsPage', { data: list }));
    expect(await top().findByText('已处理')).toBeInTheDocument();
    expect(top().queryByText('补充说明')).toBeNull();
    fireEvent.click(top().getAllByLabelText('展开')[0]);
    expect(top().getByText('补充说明')).toBeInTheDocument();
    // Both blocks are open by now, yet there is one attachment heading: the first record's empty
    // list draws none.
    expect(top().queryAllByText('相关附件')).toHaveLength(1);
  });

  it('a long history builds only the blocks near the screen', async () => {
    const long = Array.from({ length: 300 }, (_, i) => ({
      id: `r${i}`,
      sourceUser: `u${i}`,
      sourceUserName: `处理人${i}`,
      gmtCreated: '2026-01-02 10:00',
      replyType: 2,
      answer: `答复${i}`,
      attachmentList: [{ name: `${i}.pdf`, fileId: `f${i}`, size: 10 }],
      isShow: false,
    }));
    // Every block measures as a collapsed one.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    // Without real layout elements would measure 0 and the list could not tell how many rows fit.
    // At 64 pixels a row, 300 rows make 19,200 pixels, far more than a phone screen.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 64 });
    // A property defined by hand is not undone by restoreAllMocks, so the original descriptor is
    // put back even when the test fails.
    onTestFinished(() => void Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own));
    void open('/processingRecordsPage', { data: long });
    await top().findByText('处理人0');
    // The list knows all 300 rows, while only 6 to 39 blocks may exist in the document. The loose
    // bounds leave room for rows built just outside the screen.
    expect(top().getByTestId('records-list')).toHaveAttribute('data-rows', '300');
    const built = top().getAllByTestId('record-block').length;
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(40);
  });
});

describe('the reply pages', () => {
  const TENANT_USER = 'GET /mp/userauth/vorl_tenant_user/queryTenantUserInfo';
  // Two organisations, so that sending "o1" shows the first one was chosen by default.
  const orgs = {
    code: 200,
    data: {
      id: 'tu',
      orgIds: [
        { id: 'o1', name: '第一项目部' },
        { id: 'o2', name: '第二项目部' },
      ],
    },
  };

  // The three pages differ only in the endpoint prefix; the body they send is held to the same
  // shape.
  it.each([
    ['/staffReplyPage', S],
    ['/jointReplyPage', J],
    ['/publicReplyPage', P],
  ])(
    '%s sends the trimmed reply with the copy-to ids, the first organisation and the photos, then closes after the success page',
    async (route, path) => {
      answer(TENANT_USER, orgs);
      answer(`POST /rc/${path}replyFeedback`, { code: 200, data: 'ok' });
      // The upload answers with size 1024 while the picked file says 3, so the body checked at the
      // end shows that the upload's answer is sent and not the picked file's data.
      vi.spyOn(HttpManager, 'uploadAsync').mockResolvedValue({ fileId: 'F1', name: 'p.png', size: 1024 });
      overridePorts({
        photo: { pick: () => Promise.resolve({ path: 'blob:p', name: 'p.png', size: 3, file: new Blob(['abc']) }) },
      });
      const popped = open(route, { data: { id: 'fb-9' } });
      expect(await top().findByText('第一项目部')).toBeInTheDocument();
      // Both values come from the stored session and not from the page's arguments.
      expect(query(sent(TENANT_USER)[0])).toEqual({ tenantId: 'T1', id: ME });

      // The chosen members come back as id and name pairs: the names are joined for display as
      // "甲,乙", the ids for sending as "a1,b2".
      stubAnswers.push([
        { id: 'a1', name: '甲' },
        { id: 'b2', name: '乙' },
      ]);
      fireEvent.click(top().getByLabelText('抄送人'));
      fireEvent.click(await top().findByText('close /addRoleMemberPage'));
      expect(await top().findByText('甲,乙')).toBeInTheDocument();
      expect(opened.at(-1)).toEqual({
        route: '/addRoleMemberPage',
        args: { type: 1, maxlength: 200, existedUserIds: [] },
      });

      fireEvent.click(top().getByLabelText('上传图片'));
      const fromPhone = await screen.findByText('从手机选择');
      // An async act lets the promises of the pick and the upload settle before the tile is looked
      // for.
      await act(async () => void fireEvent.click(fromPhone));
      expect(await top().findByTestId('photo-tile')).toBeInTheDocument();

      fireEvent.change(top().getByLabelText('回复'), { target: { value: '  已安排维修  ' } });
      fireEvent.click(top().getByText('确定'));
      await waitFor(() => expect(toasts).toEqual(['回复成功']));
      fireEvent.click(await top().findByText('close /staffFeedBackSuccessPage'));
      // The reply page closes with true only after the success page above it has been closed.
      await expect(act(() => popped)).resolves.toBe(true);
      expect(toasts).toEqual(['回复成功']);
      // Comparing the whole array proves one request per reply, and the spaces typed around the
      // text are gone.
      expect(sent(`POST /rc/${path}replyFeedback`).map(bodyOf)).toEqual([
        {
          answer: '已安排维修',
          copyList: 'a1,b2',
          attachmentList: [{ fileId: 'F1', name: 'p.png', size: 1024 }],
          orgId: 'o1',
          replyType: 2,
          qId: 'fb-9',
          sourceUser: ME,
        },
      ]);
    },
  );

  it('refuses a blank reply, tells when there is no organisation, and keeps the input after a refusal', async () => {
    // An answer whose data is a plain string carries no orgIds, which stands for a user without
    // organisations.
    answer(TENANT_USER, { code: 200, data: 'ok' });
    answer(`POST /rc/${S}replyFeedback`, { code: 200, data: false });
    const popped = open('/staffReplyPage', { data: { id: 'fb-9' } });
    await waitFor(() => expect(sent(TENANT_USER)).toHaveLength(1));
    fireEvent.click(await top().findByLabelText('所属组织'));
    expect(toasts).toEqual(['没有组织可选择']);
    const field = top().getByLabelText('回复');
    // Spaces alone count as blank, so the page asks for a text and sends nothing.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(top().getByText('确定'));
    expect(toasts).toEqual(['没有组织可选择', '请填写回复内容']);
    fireEvent.change(field, { target: { value: '好的' } });
    fireEvent.click(top().getByText('确定'));
    await waitFor(() => expect(toasts.at(-1)).toBe('回复失败，请重试！'));
    // Nothing chosen is sent as null for the organisation, as an empty string for the copy-to ids
    // and as an empty list for the photos.
    expect(bodyOf(sent(`POST /rc/${S}replyFeedback`)[0])).toMatchObject({
      orgId: null,
      copyList: '',
      attachmentList: [],
    });
    // After a refusal the text must survive, so the user can send it again without retyping.
    expect(field).toHaveValue('好的');
    expect(await stillOpen(popped)).toBe(true);
  });

  it('"确定" during an upload waits for the photo and sends it; taps while sending send nothing more', async () => {
    answer(TENANT_USER, orgs);
    answer(`POST /rc/${S}replyFeedback`, { code: 200, data: 'ok' });
    // Holds the upload's resolver, so the test decides when the photo lands.
    let land: (v: unknown) => void = () => undefined;
    vi.spyOn(HttpManager, 'uploadAsync').mockReturnValue(new Promise((r) => (land = r)));
    overridePorts({
      photo: { pick: () => Promise.resolve({ path: 'blob:p', name: 'late.png', size: 3, file: new Blob(['abc']) }) },
    });
    void open('/staffReplyPage', { data: { id: 'fb-9' } });
    expect(await top().findByText('第一项目部')).toBeInTheDocument();
    fireEvent.click(top().getByLabelText('上传图片'));
    const fromPhone = await screen.findByText('从手机选择');
    await act(async () => void fireEvent.click(fromPhone));
    // The upload must be under way before "确定" is tapped, otherwise the reply would have no photo
    // to wait for.
    await waitFor(() => expect(HttpManager.uploadAsync).toHaveBeenCalledTimes(1));
    fireEvent.change(top().getByLabelText('回复'), { target: { value: '好的' } });
    fireEvent.click(top().getByText('确定'));
    // The second tap falls while the first is still waiting for the photo; it must not queue
    // another reply.
    fireEvent.click(top().getByText('确定'));
    // The reply goes out once the photo is in, and its answer opens the success page: all of it
    // one chain of promises, let in within the act.
    await act(async () => {
      land({ fileId: 'F2', name: 'late.png', size: 3 });
      await vi.waitFor(() => expect(navigatorKey.currentState.stack.at(-1)?.name).toBe('/staffFeedBackSuccessPage'));
    });
    expect(toasts).toEqual(['回复成功']);
    // One request, carrying the late photo: the reply neither left without it nor went out twice.
    expect(
      sent(`POST /rc/${S}replyFeedback`)
        .map(bodyOf)
        .map((b) => b.attachmentList),
    ).toEqual([[{ fileId: 'F2', name: 'late.png', size: 3 }]]);
  });

  it('a reply that names no feedback sends nothing', async () => {
    answer(TENANT_USER, orgs);
    // The arguments carry no record, so there is no qId to send. The page reports the failure
    // itself, without asking the server.
    void open('/staffReplyPage', {});
    fireEvent.change(await top().findByLabelText('回复'), { target: { value: '好的' } });
    fireEvent.click(top().getByText('确定'));
    expect(toasts).toEqual(['回复失败，请重试！']);
    expect(sent(`POST /rc/${S}replyFeedback`)).toHaveLength(0);
  });
});
