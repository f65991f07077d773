import type { JsonObject } from '../../base_app/json/JsonConvert';
import { literalText } from '../../base_app/json/fieldReaders';

/** The project pages' texts, without views. */

const KINDS: Readonly<Record<number, string>> = { 1: '主管项目', 2: '自建项目', 3: '分配项目' };

/** A project's kind: only the integers 1, 2 and 3 have a text. */
export function kindText(kind: unknown): string {
  return typeof kind === 'number' ? (KINDS[kind] ?? '') : '';
}

const absent = (v: unknown) => v === null || v === undefined;

/** A list row's lines: the name, the investment with "万", and "type  |  kind". */
export function projectRowTexts(row: JsonObject): { name: string; investment: string; kind: string; leader: string } {
  return {
    name: literalText(row.name),
    investment: `${literalText(row.totalInvestment)}万`,
    kind: `${literalText(row.investTypeName)}  |  ${kindText(row.kind)}`,
    leader: literalText(row.leaderName),
  };
}

export interface ProjectField {
  label: string;
  text: string;
  /** The name shows larger. */
  large?: boolean;
}

/** A line of a card: one field across the width, or two sharing it. */
export type ProjectLine = [ProjectField] | [ProjectField, ProjectField];

/** The five fields that read "—" when absent (an empty text still shows nothing). */
const dashed = (v: unknown): string => (absent(v) ? '—' : literalText(v));
/** A number and its unit, the unit alone when absent. */
const unit = (v: unknown, u: string): string => `${literalText(v)}${u}`;

/** The detail's five cards of nineteen fields, in screen order. */
export function projectCards(p: JsonObject): ProjectLine[][] {
  const f = (label: string, text: string): ProjectField => ({ label, text });
  return [
    [[{ label: '项目名称', text: literalText(p.name), large: true }]],
    [
      [f('项目负责人', literalText(p.leaderName)), f('项目来源', literalText(p.itemSourceName))],
      [f('项目投资类型', literalText(p.investTypeName)), f('项目总投资', unit(p.totalInvestment, '万元'))],
      [f('项目简介', literalText(p.intro))],
    ],
    [
      [f('项目属性', kindText(p.kind))],
      [f('项目代码', dashed(p.projectSn)), f('项目批复类型', dashed(p.replyTypeName))],
      [f('主管单位', dashed(p.tenantName)), f('行政级别', dashed(p.administrationLevelName))],
    ],
    [
      [f('路线编号', dashed(p.serialNumber)), f('里程数', unit(p.totalLength, 'km'))],
      [f('建设性质', literalText(p.constructionKindName)), f('技术等级', literalText(p.techLevelName))],
      [f('建设地点', literalText(p.fullAddress))],
    ],
    [
      [f('创建人', literalText(p.creatorName)), f('创建时间', literalText(p.gmtCreated))],
      [f('所属组织', literalText(p.orgName))],
    ],
  ];
}
