// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackPlatform } from '../../../test/clientHarness';
import { PerHttpUtils } from '../../api/PerHttpUtils';
import { PerforDetailEntity } from '../../entity/performance/perfor_detail_entity';
import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import {
  categoryOptions,
  checkOnly,
  highlightParts,
  historyRows,
  loadAllPlanUsers,
  myAppraisalQuery,
  personalStageRows,
  personOfBar,
  planProgressText,
  planQuery,
  progressOptions,
  rankingChart,
  stageCells,
  stageRows,
  typeName,
  withPlanStatus,
} from './performanceRules';

// Vitest lifts this call above the imports, so whatever loads the toast helper gets a `show` that
// does nothing; these tests run in node, without a document to draw in.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

/**
 * Goes through `fromJson` instead of a plain literal, so the stage names reach the rules as the
 * entity reads them; the unnamed stages below depend on that.
 */
const detail = (stages: Array<Record<string, unknown>>, scores: Array<Record<string, unknown>>) =>
  PerforDetailEntity.fromJson({ allActivityListJson: stages, scoreByActivityDtoList: scores });
/**
 * The name sits under a key built from the id: `st('start-0', '自评')` gives `start-0-name: '自评'`.
 * Without a name that key is absent.
 */
const st = (id: string, name?: string) =>
  name === undefined ? { activityId: id } : { activityId: id, [`${id}-name`]: name };
const sc = (id: string, activityScore?: unknown) => ({ activityId: id, activityScore });

describe('stage cells of an appraisal', () => {
  // Each case holds its title, the appraisal and the expected label and score pairs; their order
  // counts.
  const cases: Array<[string, PerforDetailEntity | null, Array<[string, number | null]>]> = [
    ['no detail: none', null, []],
    [
      'the first score of a stage counts',
      detail([st('approval-2', '部门')], [sc('approval-2', 80), sc('approval-2', 90)]),
      [['部门', 80]],
    ],
    [
      'a stage without a score has no cell, the next moves up',
      detail(
        [st('start-0', '自评'), st('approval-2', '部门'), st('approval-4', '领导')],
        [sc('start-0', 90), sc('approval-4', 70)],
      ),
      [
        ['自评', 90],
        ['领导', 70],
      ],
    ],
    [
      'a score without a stage is ignored',
      detail([st('start-0', '自评')], [sc('approval-9', 1), sc('start-0', 2)]),
      [['自评', 2]],
    ],
    [
      "two stages named alike share the earlier one's cell",
      detail(
        [st('approval-2', '部门评分'), st('approval-3', '部门评分')],
        [sc('approval-3', 86), sc('approval-2', 88)],
      ),
      [['部门评分', 88]],
    ],
    [
      'a named stage without a score leaves its name to a later one',
      detail([st('approval-2', '部门评分'), st('approval-3', '部门评分')], [sc('approval-3', 86)]),
      [['部门评分', 86]],
    ],
    // A name the record can't carry (beyond approval-20, or approval-1) leaves the stage unnamed;
    // every unnamed stage keeps its own cell, so neither score hides the other.
    [
      'unnamed stages keep a cell each',
      detail(
        [st('approval-21', '总经理'), st('approval-1', '复核'), st('x')],
        [sc('approval-21', 77), sc('approval-1', 78), sc('x', 79)],
      ),
      [
        ['', 77],
        ['', 78],
        ['', 79],
      ],
    ],
    [
      'a score entry without a score gives a cell without one',
      detail([st('start-0', '自评')], [sc('start-0')]),
      [['自评', null]],
    ],
    [
      "the order is the stage list's",
      detail([st('approval-4', 'b'), st('start-0', 'a')], [sc('start-0', 1), sc('approval-4', 2)]),
      [
        ['b', 2],
        ['a', 1],
      ],
    ],
  ];
  it.each(cases)('%s', (_what, d, cells) => {
    expect(stageCells(d).map((c) => [c.label, c.score])).toEqual(cells);
  });

  // A stage with no score entry has no cell, but a cell whose score is null keeps its half of the
  // row, so the next one does not move up.
  it('makes rows of two, a blank cell for a missing score, a left half alone for an odd count', () => {
    // The ids start at approval-2 because approval-1 can't carry a name. The scores follow the
    // ids: `a` is approval-2 with 20, `e` is approval-6 with 60.
    const five = detail(
      ['a', 'b', 'c', 'd', 'e'].map((n, i) => st(`approval-${i + 2}`, n)),
      [2, 3, 4, 5, 6].map((i) => sc(`approval-${i}`, i * 10)),
    );
    expect(stageRows(stageCells(five))).toEqual([
      { leftLabel: 'a', leftValue: '20', rightLabel: 'b', rightValue: '30' },
      { leftLabel: 'c', leftValue: '40', rightLabel: 'd', rightValue: '50' },
      { leftLabel: 'e', leftValue: '60', rightLabel: '', rightValue: '' },
    ]);
    // The null score blanks the label as well as the value, and 部门 stays on the right.
    expect(
      stageRows([
        { label: '自评', score: null },
        { label: '部门', score: 9 },
      ]),
    ).toEqual([{ leftLabel: '', leftValue: '', rightLabel: '部门', rightValue: '9' }]);
  });
});

describe("a person's page", () => {
  it("shows the stages last first, and the history in the server's order", () => {
    // The stages are turned round before they are paired: A, B, C becomes C, B, A, so the first
    // stage is the one left alone. Pairing first would leave C alone instead.
    expect(
      personalStageRows([
        { activityName: 'A', score: '1' },
        { activityName: 'B', score: '2' },
        { activityName: 'C', score: '3' },
      ]),
    ).toEqual([
      { leftLabel: 'C', leftValue: '3', rightLabel: 'B', rightValue: '2' },
      { leftLabel: 'A', leftValue: '1', rightLabel: '', rightValue: '' },
    ]);
    expect(personalStageRows(null)).toEqual([]);
    // The second record has no score and must show an empty text, not "undefined".
    expect(
      historyRows([{ planName: 'p1', lastScore: '90' }, { planName: 'p2' }]).map((r) => [
        r.leftLabel,
        r.rightLabel,
        r.rightValue,
      ]),
    ).toEqual([['p1', 'p2', '']]);
  });
});

/**
 * Two entries share the code `m`, which tells the last match from the first, and `s&q` holds an
 * ampersand to show that the query maps keep codes unescaped.
 */
const dict: PerForManceTypeEntity[] = [
  { value: '月度', longCode: 'm' },
  { value: '安全&质量', longCode: 's&q' },
  { value: '月度考核', longCode: 'm' },
];

describe('filters and queries', () => {
  it('puts a checked "全部" before the categories, none without a dictionary', () => {
    const options = categoryOptions(dict);
    expect(options.map((o) => [o.value, o.isChecked])).toEqual([
      ['全部', true],
      ['月度', false],
      ['安全&质量', false],
      ['月度考核', false],
    ]);
    expect(categoryOptions([])).toEqual([]);
  });

  it('names a code by the last matching category, and nothing for none', () => {
    expect(typeName(categoryOptions(dict), 'm')).toBe('月度考核');
    // An empty code names nothing, even with "全部" among the options.
    expect([typeName(dict, 'x'), typeName(dict, undefined), typeName(categoryOptions(dict), '')]).toEqual(['', '', '']);
  });

  // "全部" takes index 0 and moves the dictionary down by one, so index 2 is 安全&质量 with the code
  // `s&q`.
  const categories = checkOnly(categoryOptions(dict), 2);
  // Index 1 checks 考评中. Its code is the text "0", which the query must still send and not take for
  // an unset filter.
  const progress = checkOnly(
    [
      { value: '考评完成', longCode: '1' },
      { value: '考评中', longCode: '0' },
    ],
    1,
  );
  // [what, query, expected map in order]
  const cases: Array<[string, Record<string, string | number>, Record<string, string | number>]> = [
    [
      'own, at start',
      myAppraisalQuery({ current: 1, search: '', categories: categoryOptions(dict) }),
      { size: 10, current: 1, status: 1 },
    ],
    [
      'own, searched and filtered: raw texts',
      myAppraisalQuery({ current: 3, search: 'a&b', categories }),
      { size: 10, current: 3, status: 1, planName: 'a&b', planType: 's&q' },
    ],
    [
      'own, without a dictionary',
      myAppraisalQuery({ current: 1, search: '', categories: [] }),
      { size: 10, current: 1, status: 1 },
    ],
    [
      'plans, at start',
      planQuery({ current: 1, search: '', categories: categoryOptions(dict), progress: progressOptions() }),
      { size: 10, current: 1 },
    ],
    [
      'plans, everything set',
      planQuery({ current: 2, search: '季度', categories, progress }),
      { size: 10, current: 2, name: '季度', planType: 's&q', status: '0' },
    ],
  ];
  it.each(cases)('%s', (_what, query, expected) => {
    // Comparing entries also checks the order of the keys and catches a key that is present but
    // undefined; `toEqual` on the objects themselves would overlook both.
    expect(Object.entries(query)).toEqual(Object.entries(expected));
  });
});

describe('texts', () => {
  // Matches don't overlap: in `aaa` the first two letters are the hit for `aa`, and the search
  // goes on after them, leaving a single plain `a`.
  it.each<[string, string, Array<[string, boolean]>]>([
    [
      '月度考核月度',
      '月度',
      [
        ['月度', true],
        ['考核', false],
        ['月度', true],
      ],
    ],
    [
      'a考核',
      '考核',
      [
        ['a', false],
        ['考核', true],
      ],
    ],
    ['考核', '', [['考核', false]]],
    ['考核', 'x', [['考核', false]]],
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
  ])('%s highlighting %s', (name, search, parts) => {
    const got = highlightParts(name, search);
    expect(got.map((p) => [p.text, p.hit])).toEqual(parts);
    expect(got.map((p) => p.text).join('')).toBe(name);
  });

  it('reads only status 1 as a finished plan', () => {
    expect([1, 0, null, 2].map(planProgressText)).toEqual(['考评完成', '考评中', '考评中', '考评中']);
  });
});

describe('the ranking chart', () => {
  // One entry for each way a score can come: whole, with a fraction, missing, and -1. The last
  // also lacks a name, which becomes an empty label.
  const ranking = [
    { userId: 'a', name: '甲', score: 85 },
    { userId: 'b', name: '乙', score: 92.5 },
    { userId: 'c', name: '丙' },
    { userId: 'd', score: -1 },
  ];

  it('draws the score blue, the rest to 100 pale, labels with one decimal, "—" for no score', () => {
    // Score and rest add up to 100 where there is a score: 92.5 leaves 7.5. A missing score draws
    // neither part, while -1 draws a full pale bar reading 考评中.
    expect(rankingChart(ranking)).toEqual({
      names: ['甲', '乙', '丙', ''],
      scores: [85, 92.5, 0, 0],
      rests: [15, 7.5, 0, 100],
      tops: ['85.0', '92.5', '—', '考评中'],
      max: 101,
    });
  });

  it('shows every entry of a plan under evaluation all pale, whatever the server scored', () => {
    // Status 0 overrides each score, even the missing one, so 丙 gets a full pale bar here instead
    // of "—".
    const chart = rankingChart(withPlanStatus(ranking, 0));
    expect([chart.scores, chart.rests, new Set(chart.tops)]).toEqual([
      [0, 0, 0, 0],
      [100, 100, 100, 100],
      new Set(['考评中']),
    ]);
    // Only 0 changes the scores. A null status leaves them alone, although `planProgressText`
    // reads null as 考评中.
    for (const status of [1, null, 2])
      expect(withPlanStatus(ranking, status).map((r) => r.score)).toEqual([85, 92.5, undefined, -1]);
  });

  it('opens the first loaded record of the tapped person, none when missing', () => {
    const users = [
      { userId: 'b', planName: '1' },
      { userId: 'b', planName: '2' },
    ];
    // `toBe` asks for the very object from the loaded list, and the first of the two records with
    // id `b` wins.
    expect(personOfBar(ranking, 1, users)).toBe(users[0]);
    // Bar 0 is person `a`, who is not among the loaded users; bar 9 lies beyond the ranking.
    expect([personOfBar(ranking, 0, users), personOfBar(ranking, 9, users)]).toEqual([null, null]);
  });

  it("loads a plan's people page by page up to the total", async () => {
    const people = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ userId: `u${from + i}` }));
    // `n` counts from 1: the answers hold u0 to u9, u10 to u19 and u20 to u24, so 10 + 10 + 5
    // reaches the total of 25 with the third.
    platform.respondWith((n) => ({ code: 200, data: { total: 25, records: people((n - 1) * 10, n < 3 ? 10 : 5) } }));
    const users = await loadAllPlanUsers((q, k) => PerHttpUtils.getUserListByPlan(q, k), 'p&1', 1);
    expect(users.map((u) => u.userId)).toEqual(people(0, 25).map((p) => p.userId));
    // Exactly three requests may go out, since loading stops once the total is held. The ampersand
    // in the plan id must arrive as `%26`, or it would end the parameter early.
    expect(platform.sent.map((s) => s.url)).toEqual(
      [1, 2, 3].map(
        (c) =>
          `/rc/company_performance/mobile/vorl-performance-appraisal-detail/myManagerUserListByPlan?planId=p%261&size=10&current=${c}`,
      ),
    );
  });
});
