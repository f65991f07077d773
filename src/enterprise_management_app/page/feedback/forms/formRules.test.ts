/*
 * Checks the pure rules behind the feedback forms: which toast a half-filled form gets, and which
 * body a complete one sends. The tables run each rule against fixed users, units and projects,
 * with no page, server or storage involved. Bodies are compared for content and also for the order
 * of their keys, since `toEqual` ignores order. The forward's cases share one flattened people
 * tree, so the order of that walk decides which unit they expect.
 */
import { describe, expect, it } from 'vitest';
import type { TenantInfoEntity } from '../../../../administration_management';
import type { ReportProjectListEntity } from '../../../entity/feedback/joint/report_project_list_entity';
import type { UserListByOrgProjectGroupChildren } from '../../../entity/feedback/staff/user_list_by_org_project_group_entity';
import {
  flattenTree,
  followUpBody,
  followUpCheck,
  forwardBody,
  jointCheck,
  jointFormOpen,
  jointSaveBody,
  recordId,
  staffCheck,
  staffSaveBody,
  withTaskType,
  type JointForm,
  type StaffForm,
} from './formRules';

const user = { id: 'u1', nickname: '张工', phone: '13800000000' };
const org = { id: 'd2', name: '第一项目部', tenantId: 't1' };
/**
 * Carries `previewUrl` besides the uploaded file's fields, and the bodies are expected to pass the
 * object on unchanged.
 */
const photo = {
  fileId: 'f1',
  name: 'a.png',
  size: 5000,
  previewUrl: 'http://x/a.png',
};

describe('the staff save', () => {
  // A complete form by default; each case overrides only the fields it is about. The padded
  // description shows the trimming in every case.
  const form = (o: Partial<StaffForm> = {}): StaffForm => ({
    anonymous: true,
    receivers: [{ id: 'r1', name: '李四' }],
    org,
    description: '  食堂  ',
    attachments: [photo],
    ...o,
  });
  // Each case holds a form, a user and the full body. Without a stored user the name and phone
  // become null but `userId` an empty text; without a unit `company` and `deptId` are null, and
  // the keys stay.
  it.each([
    [
      'anonymous: ids stay, name and phone masked',
      form(),
      user,
      {
        problemDescription: '食堂',
        acceptor: 'r1',
        company: 't1',
        deptId: 'd2',
        isAnonymity: true,
        name: '匿名',
        phone: '',
        userId: 'u1',
        attachmentList: [photo],
      },
    ],
    [
      'named: the user speaks for the chosen unit',
      form({ anonymous: false }),
      user,
      {
        problemDescription: '食堂',
        acceptor: 'r1',
        company: 't1',
        deptId: 'd2',
        isAnonymity: false,
        name: '张工',
        phone: '13800000000',
        userId: 'u1',
        attachmentList: [photo],
      },
    ],
    [
      'named without a stored user',
      form({ anonymous: false }),
      null,
      {
        problemDescription: '食堂',
        acceptor: 'r1',
        company: 't1',
        deptId: 'd2',
        isAnonymity: false,
        name: null,
        phone: null,
        userId: '',
        attachmentList: [photo],
      },
    ],
    [
      'no organisation and no photos',
      form({ org: null, attachments: [] }),
      user,
      {
        problemDescription: '食堂',
        acceptor: 'r1',
        company: null,
        deptId: null,
        isAnonymity: true,
        name: '匿名',
        phone: '',
        userId: 'u1',
        attachmentList: [],
      },
    ],
  ])('%s', (_, f, u, body) => {
    const sent = staffSaveBody(f, u);
    // The platform reads the keys in this order: compare the order too.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  // The first row lacks both the receiver and the text and gets only the receiver's toast. Spaces
  // and line breaks count as empty, and null means the form may be sent.
  it.each([
    ['nothing filled in: the receiver first', [], '', '请选择接收人'],
    ['a receiver and blanks only', [{ id: 'r1', name: '李四' }], ' \n ', '请输入反馈意见'],
    ['ready', [{ id: 'r1', name: '李四' }], 'x', null],
  ])('%s', (_, receivers, description, toast) => {
    expect(staffCheck({ receivers, description })).toBe(toast);
  });
});

describe('the joint save', () => {
  // The project's `projectId` p1 and its task type's p1-task differ, so the body shows which of
  // them goes into which key.
  const project: ReportProjectListEntity = {
    projectId: 'p1',
    projectName: '绕城高速&匝道改造',
    tenantId: 'unit-b',
    tenantName: '智慧交通',
    taskTypeInfo: [{ taskType: 'T101', taskTypeName: '施工', projectId: 'p1-task' }],
  };
  const problemType = { value: '质量问题', longCode: 'quality' };
  // Cast because only the fields the rules read are given, not a whole enterprise record.
  const certified = {
    vorlTenantInfo: { tenantName: '路桥建设', audit: 2 },
    vorlTenantCertification: { authCode: '9111' },
  } as TenantInfoEntity;
  const form = (o: Partial<JointForm> = {}): JointForm => ({
    personal: true,
    project,
    problemType,
    description: ' 桥面 ',
    attachments: [],
    ...o,
  });
  // The keys are split into `head` and `tail` because `mode`, `name` and `phone` stand between
  // them; spreading both in place gives the expected key order.
  const head = { problemDescription: '桥面', company: 'tA', mainOrg: 'unit-b' };
  const tail = {
    problemType: 'quality',
    projectId: 'p1',
    projectIdExposed: '绕城高速&匝道改造',
    taskType: 'p1-task',
  };

  // The enterprise way adds `companyName` and `unifiedCode` between `userId` and the attachments,
  // as empty texts when the record lacks them. Without a stored user `userId` is null here, unlike
  // the empty text of the staff save.
  it.each([
    [
      'personal: no enterprise keys',
      form(),
      user,
      certified,
      {
        ...head,
        mode: '0',
        name: '张工',
        phone: '13800000000',
        ...tail,
        userId: 'u1',
        attachmentList: [],
      },
    ],
    [
      'enterprise: its name and credit code after the user',
      form({ personal: false, attachments: [photo] }),
      user,
      certified,
      {
        ...head,
        mode: '1',
        name: '张工',
        phone: '13800000000',
        ...tail,
        userId: 'u1',
        companyName: '路桥建设',
        unifiedCode: '9111',
        attachmentList: [photo],
      },
    ],
    [
      'enterprise without a certification map: empty texts',
      form({ personal: false }),
      user,
      { vorlTenantInfo: { audit: 2 } } as TenantInfoEntity,
      {
        ...head,
        mode: '1',
        name: '张工',
        phone: '13800000000',
        ...tail,
        userId: 'u1',
        companyName: '',
        unifiedCode: '',
        attachmentList: [],
      },
    ],
    [
      'no stored user',
      form(),
      null,
      null,
      {
        ...head,
        mode: '0',
        name: null,
        phone: null,
        ...tail,
        userId: null,
        attachmentList: [],
      },
    ],
  ])('%s', (_, f, u, tenant, body) => {
    // The sender's enterprise is passed in as tA and must land in `company`, while `mainOrg` comes
    // from the project's `tenantId`.
    const sent = jointSaveBody(f, u, 'tA', tenant);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  // Each row fills in one thing more than the row before, which pins the order: project, task
  // type, problem type, description.
  it.each([
    ['untouched', { project: null, problemType: null, description: '' }, '请选择项目'],
    [
      'a project without task types',
      {
        project: { ...project, taskTypeInfo: [] },
        problemType: null,
        description: '',
      },
      '请选择任务类型',
    ],
    ['no problem type', { project, problemType: null, description: '' }, '请选择问题类型'],
    ['blank description', { project, problemType, description: '  ' }, '请输入反馈意见'],
    ['ready', { project, problemType, description: 'x' }, null],
  ])('checks: %s', (_, f, toast) => {
    expect(jointCheck(f)).toBe(toast);
  });

  // Personal feedback is open whatever the enterprise record says. The enterprise way needs
  // `audit` 2 here; a record that is null, as before it has loaded, keeps the form closed.
  it.each([
    [true, null, true],
    [false, certified, true],
    [false, { vorlTenantInfo: { audit: 0 } } as TenantInfoEntity, false],
    [false, null, false],
  ])('personal %s with %j: form open %s', (personal, tenant, open) => {
    expect(jointFormOpen(personal, tenant)).toBe(open);
  });

  it('a chosen task type leaves only that entry, in a copy', () => {
    const two = {
      ...project,
      taskTypeInfo: [project.taskTypeInfo![0], { taskType: 'T102', taskTypeName: '监理', projectId: 'p1-b' }],
    };
    expect(withTaskType(two, 1).taskTypeInfo).toEqual([{ taskType: 'T102', taskTypeName: '监理', projectId: 'p1-b' }]);
    // The source keeps both entries. Changing it in place would cut down the project list it came
    // from.
    expect(two.taskTypeInfo).toHaveLength(2);
  });
});

describe('continue', () => {
  it('sends the trimmed answer under the record id, replyType a number, the photos as given', () => {
    const sent = followUpBody(' 补充 ', 'q1', user, [photo]);
    // `toEqual` below would accept any order, so the order of the keys is compared on its own.
    expect(Object.keys(sent)).toEqual(['answer', 'qId', 'replyType', 'sourceUser', 'attachmentList']);
    expect(sent).toEqual({
      answer: '补充',
      qId: 'q1',
      replyType: 1,
      sourceUser: 'u1',
      attachmentList: [photo],
    });
    // Without a stored user the answer still goes out, with an empty `sourceUser`.
    expect(followUpBody('x', 'q1', null, []).sourceUser).toBe('');
  });

  // The check takes the text alone, so attachments cannot stand in for an answer.
  it('refuses a blank answer even with photos', () => {
    expect(followUpCheck('   ')).toBe('请输入反馈意见');
  });

  // A numeric id becomes text (7 gives "7"). An empty, null or missing id, or no record at all,
  // gives null, which the page can treat as no record.
  it.each([
    [{ id: 'q1' }, 'q1'],
    [{ id: 7 }, '7'],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{}, null],
    [undefined, null],
  ])('record %j has id %s', (record, id) => {
    expect(recordId(record)).toBe(id);
  });
});

describe('the forward', () => {
  // Builds a node from loose values; the cast lets a case use numeric or null user ids.
  const n = (
    userId: unknown,
    orgId: string | null,
    orgName: string | null,
    children: UserListByOrgProjectGroupChildren[] = [],
  ) => ({ userId, orgId, orgName, children }) as UserListByOrgProjectGroupChildren;
  // Member "26" stands under 工程管理部's subtree first, then under 技术质量部.
  const tree = [
    {
      userId: '26',
      orgId: 'root',
      orgName: '集团',
      children: [
        n(null, 'd1', '工程管理部', [n(null, 'd11', '第一项目部', [n('26', 'd11', '第一项目部')])]),
        n('26', 'd2', '技术质量部'),
        n(41, 'd2', '技术质量部'),
        n('50', null, null),
      ],
    },
    {
      userId: null,
      orgId: 'root2',
      orgName: '分公司',
      children: [n('60', 'd3', '分公司办公室')],
    },
  ];
  // Flattened once and shared by the cases below, which only read it.
  const nodes = flattenTree(tree);

  it('walks depth first below the roots, each node before its children, roots left out', () => {
    // The walk goes d1, d11 (the unit), d11 (member 26), then back up to the three nodes beside
    // d1, and on to d3 under the second root. The null is member 50, who has no unit but keeps a
    // place in the list.
    expect(nodes.map((x) => x.orgId)).toEqual(['d1', 'd11', 'd11', 'd2', 'd2', null, 'd3']);
    // Roots with null or missing children, and a missing tree, give an empty list instead of an
    // error.
    expect(flattenTree([{ children: null }, {}])).toEqual([]);
    expect(flattenTree(null)).toEqual([]);
  });

  // A match always contributes both unit keys, even as nulls; no match contributes neither. The
  // number 41 in the tree is found by the text "41", so ids are compared as text.
  it.each([
    ['the first occurrence in the walk', '26', { orgId: 'd11', orgName: '第一项目部' }],
    ['a numeric id in the tree matches its text', '41', { orgId: 'd2', orgName: '技术质量部' }],
    ['a matching node without a unit sends nulls', '50', { orgId: null, orgName: null }],
    ['a later root is walked too', '60', { orgId: 'd3', orgName: '分公司办公室' }],
    ['nobody', '99', {}],
  ])('%s', (_, id, unit) => {
    const sent = forwardBody('  ', { id, name: 'x' }, nodes, 'q1', user);
    expect(sent).toEqual({
      remark: '',
      handleId: id,
      ...unit,
      qId: 'q1',
      sourceId: 'u1',
    });
    // The unit's keys must stand between `handleId` and `qId`, and an unmatched receiver must
    // leave no undefined keys behind, which `toEqual` would not notice.
    expect(Object.keys(sent)).toEqual(['remark', 'handleId', ...Object.keys(unit), 'qId', 'sourceId']);
  });

  it('a root is never matched', () => {
    // Member 26 is also the first root's `userId`. With that root's children removed the walk is
    // empty, so no unit is sent; the missing user gives an empty `sourceId`.
    expect(
      forwardBody('', { id: '26', name: 'x' }, flattenTree([tree[0]].map((r) => ({ ...r, children: [] }))), 'q1', null),
    ).toEqual({ remark: '', handleId: '26', qId: 'q1', sourceId: '' });
  });
});
