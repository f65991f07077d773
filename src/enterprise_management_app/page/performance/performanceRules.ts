import { realText } from '../../../base_app/utils/realText';
import type { UserListByPlanEntity, UserListByPlanRecords } from '../../entity/performance/per_for_mance_entity';
import type { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';
import { PerforDetailEntity } from '../../entity/performance/perfor_detail_entity';
import type { PerformanceSortByPlanEntity } from '../../entity/performance/performance_sort_by_plan_entity';
import { Colors } from '../../../base_app/utils/design';
import { textOnly } from '../../../base_app/json/fieldReaders';

/** The dictionary of the appraisal categories. */
export const ASSESSMENT_CATEGORY = 'assessment_category';
export const PAGE_SIZE = 10;

// ---------------------------------------------------------------------------------------------
// Filter options

/** The category options of a filter: "全部" (checked) before the dictionary's items; none without items. */
export function categoryOptions(items: readonly PerForManceTypeEntity[]): PerForManceTypeEntity[] {
  if (items.length === 0) return [];
  return [{ value: '全部', isChecked: true }, ...items.map((i) => ({ ...i, isChecked: false }))];
}

/** The progress options of the managed plans, none checked. */
export function progressOptions(): PerForManceTypeEntity[] {
  return [
    { value: '考评完成', longCode: '1', isChecked: false },
    { value: '考评中', longCode: '0', isChecked: false },
  ];
}

/** A single choice: only the option at `index` checked (tapping the checked one keeps it). */
export function checkOnly(options: readonly PerForManceTypeEntity[], index: number): PerForManceTypeEntity[] {
  return options.map((o, i) => ({ ...o, isChecked: i === index }));
}

/** The code a filter sends: that of the first checked option with a non-empty code. */
export function checkedCode(options: readonly PerForManceTypeEntity[]): string | undefined {
  return options.find((o) => o.isChecked === true && !!o.longCode)?.longCode ?? undefined;
}

/** The name of a category code: the last dictionary item with that code; "" without one. */
export function typeName(categories: readonly PerForManceTypeEntity[], code: string | null | undefined): string {
  if (!code) return '';
  let name = '';
  for (const c of categories) if (c.longCode === code) name = c.value ?? '';
  return name;
}

// ---------------------------------------------------------------------------------------------
// Query maps. Texts and codes go in raw: the facade encodes every value once.

export interface AppliedQuery {
  current: number;
  /** The applied search text. */
  search: string;
  categories: readonly PerForManceTypeEntity[];
}

/** One page of the user's own appraisals. */
export function myAppraisalQuery(q: AppliedQuery): Record<string, string | number> {
  const query: Record<string, string | number> = { size: PAGE_SIZE, current: q.current, status: 1 };
  if (q.search !== '') query.planName = q.search;
  const planType = checkedCode(q.categories);
  if (planType) query.planType = planType;
  return query;
}

/** One page of the managed plans; "status" only when a progress option is checked. */
export function planQuery(
  q: AppliedQuery & { progress: readonly PerForManceTypeEntity[] },
): Record<string, string | number> {
  const query: Record<string, string | number> = { size: PAGE_SIZE, current: q.current };
  if (q.search !== '') query.name = q.search;
  const planType = checkedCode(q.categories);
  if (planType) query.planType = planType;
  const status = checkedCode(q.progress);
  if (status) query.status = status;
  return query;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** A name split at every occurrence of the search text, the occurrences marked; nothing is dropped. */
export function highlightParts(name: string | null | undefined, search: string): Array<{ text: string; hit: boolean }> {
  const full = name ?? '';
  if (search === '') return full === '' ? [] : [{ text: full, hit: false }];
  const parts = full.split(search);
  const out: Array<{ text: string; hit: boolean }> = [];
  parts.forEach((p, i) => {
    if (i > 0) out.push({ text: search, hit: true });
    if (p !== '') out.push({ text: p, hit: false });
  });
  return out;
}

/** "考核进度" of a plan row: only status 1 is finished. */
export function planProgressText(status: number | null | undefined): string {
  return status === 1 ? '考评完成' : '考评中';
}

/** "考核状态" of the ranking page. */
export function planStateText(status: number | null | undefined): string {
  return status === 1 ? '完成' : '考评中';
}

// ---------------------------------------------------------------------------------------------
// Two-column rows

/** One row of the two-column detail row: a left half and, when present, a right half. */
export interface PairRow {
  leftLabel: string;
  leftValue: string;
  rightLabel: string;
  rightValue: string;
}

/** Items taken two at a time; an odd count leaves the last row without a right half. */
export function pairRows(items: ReadonlyArray<{ label: string; value: string }>): PairRow[] {
  const rows: PairRow[] = [];
  for (let i = 0; i < items.length; i += 2) {
    const right = items[i + 1];
    rows.push({
      leftLabel: items[i].label,
      leftValue: items[i].value,
      rightLabel: right?.label ?? '',
      rightValue: right?.value ?? '',
    });
  }
  return rows;
}

/** One stage cell of an appraisal: its name ("" for a stage without one) and its score. */
export interface StageCell {
  label: string;
  score: number | null;
}

/**
 * The stage cells of an appraisal, from the detail's own JSON as its writer emits it: in the
 * order of the stage list, each stage with the score of the first score entry of its id. Named
 * stages that share a name share one cell (the earliest with a score); a stage without a name
 * (its id has no name key in the record) keeps a cell of its own, so no score is hidden behind
 * another one. A stage without a score entry has no cell.
 */
export function stageCells(detail: PerforDetailEntity | null | undefined): StageCell[] {
  if (!detail) return [];
  const json = JSON.parse(JSON.stringify(PerforDetailEntity.toJson(detail))) as Record<string, unknown>;
  const stages = Array.isArray(json.allActivityListJson)
    ? (json.allActivityListJson as Array<Record<string, unknown>>)
    : [];
  const scores = Array.isArray(json.scoreByActivityDtoList)
    ? (json.scoreByActivityDtoList as Array<Record<string, unknown>>)
    : [];
  const cells = new Map<string, StageCell>();
  stages.forEach((stage, index) => {
    const id = stage.activityId;
    const name = typeof id === 'string' ? stage[`${id}-name`] : undefined;
    const key = typeof name === 'string' ? `name:${name}` : `stage:${index}`;
    if (cells.has(key)) return;
    const entry = scores.find((s) => s.activityId === id);
    if (!entry) return;
    cells.set(key, {
      label: textOnly(name),
      score: typeof entry.activityScore === 'number' ? entry.activityScore : null,
    });
  });
  return [...cells.values()];
}

/** The stage rows of the detail page: a cell without a score shows neither label nor value. */
export function stageRows(cells: readonly StageCell[]): PairRow[] {
  return pairRows(
    cells.map((c) => (c.score === null ? { label: '', value: '' } : { label: c.label, value: String(c.score) })),
  );
}

/** The stage rows of a person's page: the last stage first. */
export function personalStageRows(
  stages: ReadonlyArray<{ activityName?: string | null; score?: string | null }> | null | undefined,
): PairRow[] {
  return pairRows([...(stages ?? [])].reverse().map((s) => ({ label: s.activityName ?? '', value: s.score ?? '' })));
}

/** The history rows of a person's page, in the server's order. */
export function historyRows(
  history: ReadonlyArray<{ planName?: string | null; lastScore?: string | null }>,
): PairRow[] {
  return pairRows(history.map((h) => ({ label: h.planName ?? '', value: h.lastScore ?? '' })));
}

// ---------------------------------------------------------------------------------------------
// The ranking

/** The score a ranking entry shows while its plan is still under evaluation. */
export const UNDER_EVALUATION = -1;

/** The ranking as the page holds it: every score -1 when the plan's status is exactly 0. */
export function withPlanStatus(
  ranking: readonly PerformanceSortByPlanEntity[],
  planStatus: number | null | undefined,
): PerformanceSortByPlanEntity[] {
  return ranking.map((r) => (planStatus === 0 ? { ...r, score: UNDER_EVALUATION } : { ...r }));
}

export const RANKING_COLOURS = { score: Colors.accent, rest: Colors.fieldLine } as const;

/**
 * The data of the ranking chart, one bar group per entry in the ranking's order: the blue part
 * from 0 to the score, the pale part from the score to 100, and the label above. An entry under
 * evaluation (-1) is all pale and topped "考评中"; an entry without a score has an empty bar
 * topped "—"; a score shows with at least one decimal ("85.0").
 */
export interface RankingChart {
  names: string[];
  scores: number[];
  rests: number[];
  tops: string[];
  /** The bars' full height: the axis runs from 0 to it and draws no label there. */
  max: number;
}

export function rankingChart(ranking: readonly PerformanceSortByPlanEntity[]): RankingChart {
  const chart: RankingChart = { names: [], scores: [], rests: [], tops: [], max: 101 };
  for (const r of ranking) {
    chart.names.push(r.name ?? '');
    const score = typeof r.score === 'number' && Number.isFinite(r.score) ? r.score : null;
    if (score === null) {
      chart.scores.push(0);
      chart.rests.push(0);
      chart.tops.push('—');
    } else if (score === UNDER_EVALUATION) {
      chart.scores.push(0);
      chart.rests.push(100);
      chart.tops.push('考评中');
    } else {
      const shown = Math.max(0, Math.min(100, score));
      chart.scores.push(shown);
      chart.rests.push(100 - shown);
      chart.tops.push(realText(score));
    }
  }
  return chart;
}

/** The person behind a tapped bar: the first loaded record of that user, or null. */
export function personOfBar(
  ranking: readonly PerformanceSortByPlanEntity[],
  index: number,
  users: readonly UserListByPlanRecords[],
): UserListByPlanRecords | null {
  const entry = ranking[index];
  if (!entry?.userId) return null;
  return users.find((u) => u.userId === entry.userId) ?? null;
}

/** One page of a plan's people (the client's read, handed in by the query file). */
export type PlanUsersPage = (
  query: { planId: string; size: number; current: number },
  kind?: number | null,
) => Promise<UserListByPlanEntity | null>;

/**
 * Every person of a plan, page by page of ten until the server's total (a page that comes back
 * short, or without a total, ends it): the ranking can list more people than one page holds.
 */
export async function loadAllPlanUsers(
  readPage: PlanUsersPage,
  planId: string,
  kind?: number | null,
): Promise<UserListByPlanRecords[]> {
  const users: UserListByPlanRecords[] = [];
  // A bound no plan reaches, so a server that misreports its total can't loop us.
  for (let current = 1; current <= 500; current++) {
    const page = await readPage({ planId, size: PAGE_SIZE, current }, kind);
    const batch = page?.records ?? [];
    users.push(...batch);
    if (batch.length < PAGE_SIZE || typeof page?.total !== 'number' || users.length >= page.total) break;
  }
  return users;
}
