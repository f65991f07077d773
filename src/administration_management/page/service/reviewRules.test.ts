/*
 * Checks the rules behind the application form, from the template's raw route and form text to the
 * body that starts an approval. Raw nodes go through `readRoute`, which gives titled nodes with
 * their own people lists; `addPicked` changes those lists and returns the additions a caller must
 * collect. `requestLists` and `prepareStart` then read nodes and additions together, so tests that
 * add people keep both from the same route. Name shortening and reading the form text stand apart
 * from that path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addPicked,
  gridHead,
  gridName,
  prepareStart,
  readForm,
  readRoute,
  requestLists,
  setHead,
  setTitle,
  setUserName,
  type Addition,
  type RouteNode,
  type StartInput,
} from './reviewRules';

const user = { nickname: '张工', avatar: 'a.png' };
/**
 * Ids count up from `from`, so `people(2)` is u1 and u2, and two nodes built with people share
 * ids.
 */
const people = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: `u${from + i}`, name: `人${from + i}`, avatar: '' }));
/**
 * A null `userType` leaves the property out, and a missing `mode` leaves the params empty. The
 * default id joins type and user type, so a route with two alike nodes needs explicit ids.
 */
const node = (
  type: string,
  userType: string | null,
  opts: { mode?: string; content?: string; people?: number; allowAddNotifer?: boolean; id?: string } = {},
) => ({
  id: opts.id ?? `${type}-${userType}`,
  type,
  name: type,
  content: opts.content ?? 'C',
  property: {
    ...(userType === null
      ? {}
      : { userType: { name: userType, params: opts.mode ? { approvalMode: opts.mode } : {} } }),
    hasSelectedList: people(opts.people ?? 0),
    allowAddNotifer: opts.allowAddNotifer === true,
  },
});

describe('node titles', () => {
  // The count leads the title only where it tells something: two people one by one read "2人依次审批",
  // one person just "审批", and nobody gets the "(暂无人员)" suffix. The start node says 1 even with
  // three people listed.
  const cases: Array<[string, unknown, string]> = [
    ['a start node shows the initiator alone', node('start', 'initiatorOneself', { people: 3 }), '1人发起'],
    ['assign, one by one, two people', node('approval', 'assign', { mode: 'ONE_BY_ONE', people: 2 }), '2人依次审批'],
    ['assign, one by one, one person', node('approval', 'assign', { mode: 'ONE_BY_ONE', people: 1 }), '审批'],
    ['assign, one by one, nobody', node('approval', 'assign', { mode: 'ONE_BY_ONE' }), '依次审批(暂无人员)'],
    [
      'chosen by the initiator, or-sign, nobody: the content leads',
      node('approval', 'startSelect', { mode: 'ONE_OF_ALL', content: '发起人自选' }),
      '发起人自选或签(暂无人员)',
    ],
    ['countersign of five written "ALL"', node('approval', 'assign', { mode: 'ALL', people: 5 }), '5人会签'],
    ['an unknown mode reads as a plain approval', node('approval', 'assign', { mode: 'SOME', people: 2 }), '2人审批'],
    [
      'a node without userType is the initiator',
      { id: 'x', type: 'approval', name: 'x', content: 'C', property: {} },
      'C1人审批',
    ],
    ['a copy-to node counts its people', node('notifier', 'assign', { people: 3 }), '抄送3人'],
  ];
  it.each(cases)('%s', (_label, raw, title) => {
    expect(readRoute([raw], user)[0].title).toBe(title);
  });

  it('stops after the first copy-to node, and the start node holds the signed-in user', () => {
    const nodes = readRoute(
      [
        node('start', 'initiatorOneself'),
        node('notifier', 'assign', { people: 4 }),
        node('approval', 'assign', { people: 1 }),
        node('notifier', 'assign', { people: 1 }),
      ],
      user,
    );
    // Nodes behind the first copy-to node stay in the list, so indexes still match the template,
    // but their titles are empty.
    expect(nodes.map((n) => n.title)).toEqual(['1人发起', '抄送4人', '', '']);
    expect(nodes[0].people).toEqual([{ name: '张工', avatar: 'a.png' }]);
  });

  it('copies the people lists, so editing the route never touches the answer', () => {
    const raw = node('approval', 'assign', { people: 2 });
    const nodes = readRoute([raw], user);
    nodes[0].people.splice(0, 1);
    // Renaming the remaining person tests the depth of the copy: a new array holding the same
    // person objects would pass the splice above and still change the answer here.
    nodes[0].people[0].name = '改';
    expect(raw.property.hasSelectedList).toEqual(people(2));
  });
});

describe('name shortening', () => {
  // Three lengths matter: the chip takes the last two characters, the chip name cuts to three plus
  // dots from four characters on, and the grid circle keeps three whole but only the first two of
  // a longer name.
  it.each([
    ['', '', '', ''],
    ['王五', '王五', '王五', '王五'],
    ['欧阳修', '阳修', '欧阳修', '欧阳修'],
    ['欧阳修文', '修文', '欧阳修...', '欧阳'],
    ['司马相如文', '如文', '司马相...', '司马'],
  ])('%j: chip %j, chip name %j; grid %j', (name, head, short, grid) => {
    expect(setHead(name)).toBe(head);
    expect(setUserName(name)).toBe(short);
    expect(gridHead(name)).toBe(grid);
  });

  // Four characters fit whole and five are cut to three. Each emoji takes two UTF-16 units, so a
  // cut by string index would split the second one.
  it.each([
    ['欧阳修文', '欧阳修文'],
    ['司马相如文', '司马相...'],
    ['🚧🚧🚧🚧🚧', '🚧🚧🚧...'],
  ])('the grid shows %j under its circle as %j', (name, shown) => {
    expect(gridName(name)).toBe(shown);
  });

  // Six characters still fit; the seventh brings the cut to six plus dots.
  it.each([
    ['', ''],
    ['发起人自选或签', '发起人自选或...'],
    ['1人发起', '1人发起'],
    ['六个字的标题', '六个字的标题'],
  ])('the title %j shows as %j', (title, shown) => {
    expect(setTitle(title)).toBe(shown);
  });
});

/**
 * Built anew for each use because the tests change its people in place. Index 0 is the start, 1
 * and 2 are the chooser nodes, and 3 is the copy-to node already holding u1 and u2.
 */
function route(): RouteNode[] {
  return readRoute(
    [
      node('start', 'initiatorOneself'),
      node('approval', 'startSelect', { id: 'pick-1' }),
      node('approval', 'startSelect', { id: 'pick-2' }),
      node('notifier', 'assign', { id: 'cc', people: 2, allowAddNotifer: true }),
    ],
    user,
  );
}

describe('the people the user adds', () => {
  it('sends each node once in the order of its first addition, each person once, template people never', () => {
    const nodes = route();
    const added: Addition[] = [];
    added.push(...addPicked(nodes, 2, [{ id: 'b', name: 'B' }]));
    // u1 is already on the node from the template, so only c joins it and only c is sent in
    // `ccTo`.
    added.push(
      ...addPicked(nodes, 3, [
        { id: 'u1', name: '人1' },
        { id: 'c', name: 'C' },
      ]),
    );
    added.push(...addPicked(nodes, 1, [{ id: 'a', name: 'A' }]));
    // A second visit to pick-2 skips b, adds d and leaves the node ahead of pick-1, which was
    // first added to later.
    added.push(
      ...addPicked(nodes, 2, [
        { id: 'b', name: 'B' },
        { id: 'd', name: 'D' },
      ]),
    );
    expect(nodes[3].people.map((p) => p.id)).toEqual(['u1', 'u2', 'c']);
    expect(nodes[2].people.map((p) => p.id)).toEqual(['b', 'd']);
    expect(requestLists(nodes, added)).toEqual({
      initiatorOptional: [
        { activityId: 'pick-2', users: ['b', 'd'] },
        { activityId: 'pick-1', users: ['a'] },
      ],
      ccTo: ['c'],
    });
  });

  it('forgets what was removed from a node, also when the list page removed it', () => {
    const nodes = route();
    const added = [...addPicked(nodes, 1, [{ id: 'a' }, { id: 'b' }]), ...addPicked(nodes, 3, [{ id: 'c' }])];
    // The splices touch only the nodes while `added` still names a, b and c, so `requestLists` has
    // to check each addition against the people still shown.
    nodes[1].people.splice(0, 1);
    nodes[3].people.splice(2, 1);
    nodes[3].people.splice(0, 1); // a template person: only the display changes
    expect(requestLists(nodes, added)).toEqual({
      initiatorOptional: [{ activityId: 'pick-1', users: ['b'] }],
      ccTo: [],
    });
    // With its last person gone the node drops out altogether instead of being sent with an empty
    // `users` list.
    nodes[1].people.splice(0, 1);
    expect(requestLists(nodes, added).initiatorOptional).toEqual([]);
  });
});

describe('the start', () => {
  // A start that passes: k3 is optional and may be absent, and the copy-to node may stay empty
  // since it isn't a chooser node. Each refusal below breaks one thing in it.
  const base = (over: Partial<StartInput> = {}): StartInput => ({
    departmentId: 'd1',
    fields: [
      { type: 'input', key: 'k1', required: true },
      { type: 'checkbox', key: 'k2', required: true },
      { type: 'input', key: 'k3', required: false },
    ],
    values: { k1: 'x', k2: ['a'] },
    nodes: readRoute([node('start', 'initiatorOneself'), node('notifier', 'assign', { allowAddNotifer: true })], user),
    additions: [],
    processDefinitionId: 'pd',
    processInstanceName: '全部字段',
    ...over,
  });

  it.each<[string, Partial<StartInput>, string]>([
    ['no department', { departmentId: '' }, '请选择所在部门'],
    ['a required text left empty', { values: { k1: '', k2: ['a'] } }, '您有必填项没填写！'],
    ['a required list emptied', { values: { k1: 'x', k2: [] } }, '您有必填项没填写！'],
    ['a required key absent', { values: { k1: 'x' } }, '您有必填项没填写！'],
    ['a chooser node without people', { nodes: route() }, '请添加审批人'],
  ])('refuses %s', (_label, over, refusal) => {
    expect(prepareStart(base(over))).toEqual({ refusal });
  });

  it('sends the body in its key order', () => {
    const nodes = route();
    const additions = [
      ...addPicked(nodes, 1, [{ id: 'a' }]),
      ...addPicked(nodes, 2, [{ id: 'b' }]),
      ...addPicked(nodes, 3, [{ id: 'c' }]),
    ];
    // k9 belongs to no field of the form, yet it has to reach the body unchanged.
    const result = prepareStart(base({ nodes, additions, values: { k1: 'x', k2: ['a'], k9: [1, 2, 3] } }));
    // Comparing strings rather than parsed objects pins the key order too. A refused start yields
    // false here and fails the comparison.
    expect('body' in result && result.body).toBe(
      JSON.stringify({
        initiatorOptional: [
          { activityId: 'pick-1', users: ['a'] },
          { activityId: 'pick-2', users: ['b'] },
        ],
        activityCcTo: [{ type: 'user', id: ['c'] }],
        values: { k1: 'x', k2: ['a'], k9: [1, 2, 3] },
        processDefinitionId: 'pd',
        processInstanceName: '全部字段',
        businessKey: '',
        department: 'd1',
      }),
    );
  });

  it('starts a template without required fields or chooser nodes with nothing entered', () => {
    expect(prepareStart(base({ fields: [{ type: 'input', key: 'k1', required: false }], values: {} }))).toHaveProperty(
      'body',
    );
  });
});

describe('the form text', () => {
  // Spying again on a method still spied on would keep its earlier calls, and the exact call
  // counts below would then be off.
  afterEach(() => vi.restoreAllMocks());

  it('drops the fields whose keys have the wrong kind, each with a line, and keeps the rest in order', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const form = [
      { type: 'input', key: 'a', required: true },
      { type: 'select', key: 'b', required: 'yes', optionArr: ['x'] },
      { type: 'select', key: 'c', optionArr: 'x,y' },
      { type: 'cascader', key: 'd', treeData: {} },
      7,
      { type: 'radio', key: 'e', optionArr: ['x'] },
    ];
    // Four entries fall out, one line each: b for a text `required`, c for a text `optionArr`, d
    // for a `treeData` that is no list, and 7 for being no object. e stays, as `required` may be
    // absent.
    expect(readForm(JSON.stringify(form)).map((f) => f.key)).toEqual(['a', 'e']);
    expect(printed).toHaveBeenCalledTimes(4);
  });

  // Covers text that doesn't parse, JSON that isn't a list, and values that aren't text; each
  // prints one line and doesn't throw.
  it.each([['not json'], [JSON.stringify({ type: 'input' })], [undefined], [42]])('gives no fields for %j', (form) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readForm(form)).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(1);
  });
});
