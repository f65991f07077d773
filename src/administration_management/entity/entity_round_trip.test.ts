/*
 * Pins how the record definitions turn JSON into records and back, using both the definitions
 * themselves and the registry that finds them by type name. Reading converts each value to the
 * kind of its field, leaves absent fields out and drops keys without a field; writing puts out
 * each field in definition order, with null for what is absent. The first groups check that
 * contract on whole records and on key counts, the middle ones on single fields, trees and nested
 * lists. The last group feeds wrong shapes to the registered records, since a bad answer must give
 * an emptier record and not an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityDef, JsonObject } from '../../base_app/json/JsonConvert';
import { convertFuncList, jsonConvert } from '../generated/json/base/json_convert_content';
import { RoleEntity } from './role_entity';
import {
  ProcessDetailsEntity,
  ProcessDetailsFormDataVariables,
  ProcessDetailsTaskJson,
} from './process_details_entity';
import { ApproveCCtoEntity } from './approve_c_cto_entity';
import { ApprovedEntity } from './approved_entity';
import { BackApprovedEntity } from './back_approved_entity';
import { MsgHomeEntity } from './msg_home_entity';
import { MessageSearchEntity } from './message_search_entity';
import { NoticeRecords } from './notice_entity';
import { BranchDetailEntity } from './branch_detail_entity';
import { DeptTreeAndUserEntity } from './dept_tree_and_user_entity';
import { BranchProEntity } from './branch_pro_entity';
import { BranchAccountEntity } from './branch_account_entity';
import { TenantInfoInitDataEntity } from './tenant_info_init_data_entity';
import { TenantInfoEntity } from './tenant_info_entity';
import { PostRecords } from './post_entity';
import { JobEntity } from './job_entity';
import { PersonalWorkbenchEntity } from './workbench/personal_workbench_entity';
import {
  $DeptTreeAndUserEntityFromJson,
  $DeptTreeAndUserEntityToJson,
} from '../generated/json/dept_tree_and_user_entity.g';
import { $PersonalWorkbenchMyNoticeTaskToJson } from '../generated/json/personal_workbench_entity.g';

beforeEach(() => {
  // Keeps whatever the converters print about bad input out of the test output. The spy is set
  // before each test because the restore below removes it after each one.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** One case of a kind check: read `json` as `def`, then pick the field looked at. */
function kind<T extends object>(
  name: string,
  def: EntityDef<T>,
  json: JsonObject,
  pick: (r: T) => unknown,
  expected: unknown,
): [string, () => unknown, unknown] {
  // Returns a function instead of a value, so the read runs inside its own test. A throw then
  // fails that one case and not the building of the whole table, and the log spy is already in
  // place.
  return [name, () => pick(def.fromJson(json)), expected];
}

/** Read, then write: the writer's output as ordered [key, value] pairs. */
function roundTrip(def: EntityDef<object>, json: JsonObject): Array<[string, unknown]> {
  // Pairs in an array keep their order under `toEqual`, while two plain objects with the same keys
  // in another order would count as equal.
  return Object.entries(def.toJson(def.fromJson(json)));
}

describe('round trip per record family: JSON in, record, JSON out in field order with nulls', () => {
  // Each case is a name, a definition, the JSON to read and the JSON expected back. The inputs are
  // out of field order on purpose of the check: in the first, `pages` comes first and is written
  // last, '3' becomes 3, `enable` 1 becomes true and `extra` disappears.
  const cases: Array<[string, EntityDef<object>, JsonObject, JsonObject]> = [
    [
      'paged result with its rows',
      RoleEntity,
      {
        pages: '3',
        records: [{ sort: '2', name: '管理员', enable: 1, extra: 'dropped' }],
        total: 21,
        countId: { a: 1 },
        hitCount: 'false',
        orders: [{ column: 'sort' }, 'x'],
      },
      {
        records: [
          {
            id: null,
            name: '管理员',
            describe: null,
            tenantId: null,
            original: null,
            gmtCreated: null,
            gmtModified: null,
            deleted: null,
            sort: 2,
            permissionType: null,
            departmentId: null,
            enable: true,
          },
        ],
        total: 21,
        size: null,
        current: null,
        orders: [{ column: 'sort' }, 'x'],
        optimizeCountSql: null,
        hitCount: false,
        countId: { a: 1 },
        maxLimit: null,
        searchCount: null,
        pages: 3,
      },
    ],
    [
      'open tasks of a workflow instance (nested lists)',
      ProcessDetailsTaskJson,
      {
        taskTimeoutInfo: { isEnableOverTimeRemind: '1' },
        taskInfo: [{ taskId: 9, userJson: [{ userId: 7, avatar: { url: 'a.png' } }] }],
      },
      {
        taskInfo: [
          {
            activityId: null,
            activityName: null,
            userJson: [{ realName: null, avatar: { url: 'a.png' }, userId: '7' }],
            taskId: '9',
          },
        ],
        taskTimeoutInfo: { isEnableOverTimeRemind: true },
      },
    ],
    [
      'send-back node',
      BackApprovedEntity,
      { userInfo: [{ userId: 'u1', userName: '张三' }], nodeId: 'Activity-2', userId: 5 },
      {
        nodeId: 'Activity-2',
        nodeName: null,
        userId: 5,
        userName: null,
        userInfo: [{ userName: '张三', userId: 'u1' }],
        endTime: null,
      },
    ],
    [
      'home summary with one category',
      MsgHomeEntity,
      { vorlHomeMessageVO: { messageUnreadCount: '3' } },
      {
        vorlHomeMessageVO: { vorlMessageVO: null, messageUnreadCount: 3 },
        vorlHomeNoticeVO: null,
        vorlHomeApproveVO: null,
        vorlHomeSupervisionVO: null,
      },
    ],
    [
      'department detail',
      BranchDetailEntity,
      { leader: { uid: 'u1' }, member: [1, 'a', { id: 2 }], count: '4' },
      { leader: { name: null, uid: 'u1' }, parentName: null, member: [1, 'a', { id: 2 }], count: 4, detail: null },
    ],
    [
      'company dictionaries (the scale item has its own key order and no createUser or children)',
      TenantInfoInitDataEntity,
      {
        scaleList: [
          { id: 's1', value: '1-50人', longCode: 'scale_1', sort: '1', createUser: 'x', children: [{ id: 'c' }] },
        ],
      },
      {
        organizationType: null,
        scaleList: [
          {
            gmtModified: null,
            code: null,
            gmtCreated: null,
            parentIds: null,
            typeId: null,
            remark: null,
            longCode: 'scale_1',
            id: 's1',
            sort: 1,
            value: '1-50人',
            parentId: null,
            status: null,
          },
        ],
      },
    ],
  ];
  it.each(cases)('%s', (_name, def, json, expected) => {
    // The expected object must list its top-level keys in the order of the definition, or the
    // pairs won't match. Null and undefined differ here too, so an absent field has to be written
    // as null.
    expect(roundTrip(def, json)).toEqual(Object.entries(expected));
  });
});

// The counts change with the definitions: one more field in `ApproveCCtoEntity` turns its 22 into
// 23, and the row here must follow. Fields that come from shared department tables count as well,
// so an edit there moves several rows.
describe('key sets', () => {
  // [type name, number of keys the writer emits]
  const cases: Array<[string, number]> = [
    ['ProcessDetailsEntity', 13],
    ['ProcessDetailsComment', 14],
    ['ProcessDetailsFormDataVariables', 13],
    ['ApprovedRecords', 43],
    ['ApproveCCtoEntity', 22],
    ['MatterEntity', 11],
    ['ApprovedEntity', 11],
    ['MessageRecords', 12],
    ['NoticeRecords', 13],
    ['ApproveMessageFlowRecords', 22],
    ['FeedBackMessageListRecords', 21],
    ['MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO', 21],
    ['MsgHomeSupervisionVOVorlServiceTodoVO', 16],
    ['DeptTreeAndUserEntity', 18],
    ['DeptTreeAndUserChildren', 18],
    ['DeptTreeAndUserUserList', 12],
    ['BranchProEntity', 18],
    ['BranchProChildrenChildren', 16],
    ['BranchProChildrenUserList', 8],
    ['BranchListEntity', 21],
    ['BranchDetailDetail', 16],
    ['ChildBranchListEntity', 18],
    ['MemberEntity', 8],
    ['BranchAccountEntity', 27],
    ['BranchAccountRoleList', 12],
    ['BranchAccountOrgIds', 15],
    ['TenantInfoVorlTenantInfo', 28],
    ['TenantInfoVorlTenantInfoVorlTenantInfoExtend', 12],
    ['TenantInfoInitDataOrganizationType', 15],
    ['TenantInfoInitDataScaleList', 12],
    ['RoleRecords', 12],
    ['RoleUserRecords', 14],
    ['PostRecords', 12],
    ['JobEntity', 12],
    ['PersonalWorkbenchAllMenu', 18],
    ['PersonalWorkbenchSixMenu', 16],
    ['PersonalWorkbenchMyNoticeTask', 13],
    ['PushMessageEntity', 12],
    ['Test1Entity', 0],
    ['ProcessDetailsProcessAttributes', 0],
  ];
  it.each(cases)('%s read from {} writes its %i keys, all null', (name, count) => {
    // Goes through the registry by name, so a record that is defined but not registered under this
    // name fails here as well.
    const record = jsonConvert.convert<object>({}, name);
    // Reading sets no defaults: a missing list stays absent and does not become an empty one.
    expect(record).toEqual({});
    const def = convertFuncList.find((d) => d.typeName === name)!;
    const out = Object.entries(def.toJson(record!));
    expect(out).toHaveLength(count);
    // `every` is true for an empty array, so for the two types with no fields the length check
    // above is the one that decides.
    expect(out.every(([, v]) => v === null)).toBe(true);
  });

  it('keeps the odd wire spellings, and reads "__initiator__" into initiator', () => {
    // The wire key and the property name differ for this field. The cascader list holds whole
    // numbers, so the text '1' is read as 1 beside the 2 that already was one.
    const vars = ProcessDetailsFormDataVariables.fromJson({ __initiator__: 'u1', cascader_1653011252997: ['1', 2] });
    expect(vars.initiator).toBe('u1');
    expect(vars.cascader_1653011252997).toEqual([1, 2]);
    const out = ProcessDetailsFormDataVariables.toJson(vars);
    // Index 1 is the second key written, so this pins the place of the wire key as well as its
    // spelling.
    expect(Object.keys(out)[1]).toBe('__initiator__');
    expect(out).not.toHaveProperty('initiator');
    // An empty record is enough to see the wire names, because absent fields are still written as
    // null.
    expect(Object.keys($PersonalWorkbenchMyNoticeTaskToJson({}))).toContain('processInstanceName');
  });
});

describe('workflow instance', () => {
  // One input mixes good values with wrong shapes, such as a text inside the comment list and a
  // single id where a list belongs, so one read shows that each is handled without harming its
  // neighbours.
  const json = {
    isEnd: true,
    formData: { formName: '请假', start: 'x', assigneeList: ['a'] },
    comment: [{ id: 'c1' }, 'not an object'],
    process: [
      { id: 'Activity-1', xmlRowNumber: '12', extensionElements: { a: 1 }, attributes: [1], userJson: [{ avatar: 7 }] },
    ],
    processDesign: [{ key: '3.0', level: 2 }],
    dynamicCcTo: {
      ccTo: [{ id: ['u1', 'u2'], type: 'user' }, { id: 'u3' }],
      initiatorOptional: [{ activityId: 'a-1', users: ['u1', null] }],
    },
    ccTo: [{ avatar: 7 }],
  };
  let record: ProcessDetailsEntity;
  // A fresh read for each test, so nothing one test does to the record can reach the next.
  beforeEach(() => {
    record = ProcessDetailsEntity.fromJson(json);
  });

  it('converts each field by its own kind', () => {
    expect(record.isEnd).toBe('true');
    expect(record.formData).toEqual({ formName: '请假' });
    // One element that is no object empties the whole list, so the valid comment 'c1' goes too.
    expect(record.comment).toEqual([]);
    expect(record.process?.[0].xmlRowNumber).toBe(12);
    expect(record.processDesign?.[0].key).toBe(3);
    expect(record.process?.[0].userJson?.[0].avatar).toBe(7);
    // The same number under the same key gives 7 for a process user above and '7' here: the two
    // user records give `avatar` different kinds.
    expect(record.ccTo?.[0].avatar).toBe('7');
    // A lone 'u3' is not wrapped into a list; it reads as an empty one. The absent `type` of that
    // entry stays absent.
    expect(record.dynamicCcTo?.ccTo).toEqual([{ id: ['u1', 'u2'], type: 'user' }, { id: [] }]);
    // A list of texts converts its null element to the text 'null' and keeps its place, so the
    // length does not change.
    expect(record.dynamicCcTo?.initiatorOptional?.[0].users).toEqual(['u1', 'null']);
  });

  it('drops whatever comes under the field-less records and writes them as empty objects', () => {
    expect(record.process?.[0].extensionElements).toEqual({});
    // `attributes` came as a list where one object belongs, so it is absent and is written as
    // null. `extensionElements` was an object, so it stays as an empty one.
    expect(record.process?.[0].attributes).toBeUndefined();
    const out = ProcessDetailsEntity.toJson(record);
    expect(out.formData).toEqual({ formName: '请假' });
    expect((out.process as JsonObject[])[0].extensionElements).toEqual({});
    expect((out.process as JsonObject[])[0].attributes).toBeNull();
  });
});

// Equal key names don't mean equal kinds, so a field can't be copied from one record to another
// unchecked. `type` shows it: a whole-number field reads '3.7' as 3, while the real-number field
// of the member tree keeps '3.5' as 3.5.
describe('kinds that differ between records for the same key', () => {
  it.each([
    kind(
      'ApprovedRecords status is a whole number',
      ApprovedEntity,
      { records: [{ status: '1' }] },
      (r) => r.records?.[0].status,
      1,
    ),
    kind(
      'ApprovedRecords isOverTime stays as it came',
      ApprovedEntity,
      { records: [{ isOverTime: 'true' }] },
      (r) => r.records?.[0].isOverTime,
      'true',
    ),
    kind('ApproveCCtoEntity status is a text', ApproveCCtoEntity, { status: 1 }, (r) => r.status, '1'),
    kind('PostRecords describe stays as it came', PostRecords, { describe: 5 }, (r) => r.describe, 5),
    kind('JobEntity describe is a text', JobEntity, { describe: 5 }, (r) => r.describe, '5'),
    kind('NoticeRecords read is a flag', NoticeRecords, { read: '1' }, (r) => r.read, true),
    kind(
      'latest notice read stays as it came',
      MsgHomeEntity,
      { vorlHomeNoticeVO: { vorlNoticeVO: { read: '1' } } },
      (r) => r.vorlHomeNoticeVO?.vorlNoticeVO?.read,
      '1',
    ),
    kind(
      'latest message keeps a numeric id',
      MsgHomeEntity,
      { vorlHomeMessageVO: { vorlMessageVO: { id: 12 } } },
      (r) => r.vorlHomeMessageVO?.vorlMessageVO?.id,
      12,
    ),
    kind('tree root code is a text', DeptTreeAndUserEntity, { code: 12 }, (r) => r.code, '12'),
    kind(
      'tree child code stays as it came',
      DeptTreeAndUserEntity,
      { children: [{ code: 12 }] },
      (r) => r.children?.[0].code,
      12,
    ),
    kind('picker tree type is a whole number', BranchProEntity, { type: '3.7' }, (r) => r.type, 3),
    kind('member tree type is a real number', DeptTreeAndUserEntity, { type: '3.5' }, (r) => r.type, 3.5),
    kind('member account type truncates', BranchAccountEntity, { type: '3.7' }, (r) => r.type, 3),
    kind('member account type of letters stays absent', BranchAccountEntity, { type: 'abc' }, (r) => r.type, undefined),
    kind(
      'company flags accept 1/0',
      TenantInfoEntity,
      { vorlTenantInfo: { enabled: 1, deleted: 'false', isPayment: '0' } },
      (r) => [r.vorlTenantInfo?.enabled, r.vorlTenantInfo?.deleted, r.vorlTenantInfo?.isPayment],
      [true, false, false],
    ),
  ])('%s', (_name, run, expected) => {
    // The read happens in this call. Deep equality is needed for the company flags, whose picker
    // returns an array of three values.
    expect(run()).toEqual(expected);
  });
});

describe('organisation tree with members', () => {
  it('reads a tree of any depth, every level below the root as a child with its own members', () => {
    const json = {
      id: 'root',
      number: '3',
      userList: [{ userId: 'u0', allOrgPath: ['a/b'], isManager: true }],
      children: [{ id: 'd1', children: [{ id: 'd2', children: [{ id: 'd3', userList: [{ userId: 'u3' }] }] }] }],
    };
    const tree = $DeptTreeAndUserEntityFromJson(json);
    expect(tree.number).toBe(3);
    // A JSON true becomes the text 'true', so code that tests this field must compare with the
    // text and not with a flag.
    expect(tree.userList?.[0]).toEqual({ userId: 'u0', allOrgPath: ['a/b'], isManager: 'true' });
    // Three steps through `children` lead from the root to 'd3', past the point where the root's
    // definition hands over to the self-listing child.
    expect(tree.children?.[0].children?.[0].children?.[0].userList?.[0].userId).toBe('u3');
    // Passing through text leaves plain JSON at each level, as a real transfer would. The nulls
    // written for absent fields must then read as absent again, or the comparison with the first
    // tree fails.
    const back = JSON.parse(JSON.stringify($DeptTreeAndUserEntityToJson(tree))) as JsonObject;
    expect($DeptTreeAndUserEntityFromJson(back)).toEqual(tree);
  });

  it('empties a children list with one element that is no object, and reads the rest of the node', () => {
    // The 5 costs the list its valid department 'good' as well, while `name` is still read. A null
    // list counts as absent, not as empty.
    const tree = DeptTreeAndUserEntity.fromJson({ name: '总公司', children: [{ id: 'good' }, 5], userList: null });
    expect(tree).toEqual({ name: '总公司', children: [] });
    expect(DeptTreeAndUserEntity.toJson(tree).userList).toBeNull();
  });
});

describe('records the client must not hold', () => {
  it("drops a member's password on reading and never writes it", () => {
    const member = BranchAccountEntity.fromJson({
      id: 'm1',
      password: 'secret-hash',
      roleIds: [1, 2, null],
      isEnabled: '1',
    });
    // An extra key holding a value would fail this comparison, so it proves that the password is
    // gone from memory and not just from the output.
    expect(member).toEqual({ id: 'm1', roleIds: ['1', '2', 'null'], isEnabled: true });
    const text = BranchAccountEntity.jsonText(member);
    expect(text).not.toContain('password');
    // Looks for the value itself, which would also show up if it were written under some other
    // key.
    expect(text).not.toContain('secret');
  });
});

describe('lists of the search result and the work bench', () => {
  it('empties only the list that is no list', () => {
    // The text 'x' gives an empty list for its own key only; the other list keeps its row, with
    // the id 1 turned into '1'.
    const found = MessageSearchEntity.fromJson({ vorlMessageVOList: [{ id: 1 }], vorlNoticeVOList: 'x' });
    expect(found).toEqual({ vorlMessageVOList: [{ id: '1' }], vorlNoticeVOList: [] });
  });

  it('reads quick entries with the application record, so an "icon" key gives no icon', () => {
    const bench = PersonalWorkbenchEntity.fromJson({ sixMenu: [{ id: 'm1', icon: 'data:image/png;base64,AA' }] });
    expect(bench.AllMenu).toBeUndefined();
    expect(bench.sixMenu).toEqual([{ id: 'm1' }]);
    // A list sent empty stays an empty list, while the `AllMenu` that was not sent is undefined,
    // so callers can tell the two apart.
    expect(PersonalWorkbenchEntity.fromJson({ sixMenu: [] }).sixMenu).toEqual([]);
  });
});

describe('a reader fed garbage', () => {
  const garbage = [5, 'text', true, [1, 2], { nested: { deep: [null] } }, null];

  it.each(garbage.map((g) => [JSON.stringify(g), g]))(
    'never throws when every key of every record holds %s',
    (_label, value) => {
      for (const def of convertFuncList) {
        const json: JsonObject = {};
        // Uses the wire key where a field has its own, as `initiator` does. Under the property
        // name the reader would not see the value and the field would go untested.
        for (const [name, spec] of Object.entries(def.fields)) json[spec.key ?? name] = value;
        // Writes as well as reads, since a badly shaped value let in by the reader might only
        // break the writer.
        expect(() => def.toJson(def.fromJson(json))).not.toThrow();
      }
    },
  );

  it('gives empty lists for numbers and no record for lists where objects belong', () => {
    const instance = ProcessDetailsEntity.fromJson({
      process: 7,
      taskJson: [1],
      comment: { a: 1 },
      formData: 'x',
      startUser: [],
    });
    // A list field given a number or an object becomes empty, but a record field given a text or a
    // list is left out, so callers need to expect undefined there.
    expect(instance).toEqual({ process: [], comment: [] });
  });

  it.each([null, [], 'text', 3])('reads a non-object (%j) as an empty record', (value) => {
    // The cast gets a value past the type check that a server could still send. The reader answers
    // with an empty record, so callers can't tell this case from an empty object.
    expect(ProcessDetailsEntity.fromJson(value as unknown as JsonObject)).toEqual({});
  });
});
