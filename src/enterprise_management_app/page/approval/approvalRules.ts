import { isEmptyPayload, isJsonObject, mapsOf } from '../../../base_app/http/payload';
import type { ApprovalRecord } from '../../entity/records';
import { numberText } from '../../../base_app/json/fieldReaders';
import type { Choice } from './approvalArgs';

export type { Choice } from './approvalArgs';

/** The record list's, the project picker's and the record detail's rules, without views. */

export const RECORD_PAGE_SIZE = 10;

/** The nodes under a node ("children"); none when it holds no list. */
export function childrenOf(node: ApprovalRecord | undefined): ApprovalRecord[] {
  return mapsOf(node?.children);
}

/** Whose records the list shows: the ids it asks by and the two names its header shows. */
export interface Selection {
  projectName: string;
  taskTypeName: string;
  projectIds: string;
}

/**
 * The selection the list starts with: the first project's name, the name of the first task type
 * of its first stage (empty when there is none), and the project node's own ids, which cover all
 * of its task types. None for an empty tree.
 */
export function defaultSelection(tree: readonly ApprovalRecord[] | undefined): Selection | null {
  const project = tree?.[0];
  if (!project) return null;
  const taskType = childrenOf(childrenOf(project)[0])[0];
  return {
    projectName: numberText(project.title),
    taskTypeName: numberText(taskType?.taskTypeName),
    projectIds: numberText(project.projectIds),
  };
}

export function choiceOf(taskType: ApprovalRecord): Choice {
  return { projectIds: taskType.projectIds, projectName: taskType.projectName, stageTypeName: taskType.taskTypeName };
}

/** The selection a choice of the picker makes; null when the picker was left without one. */
export function selectionOf(choice: unknown): Selection | null {
  if (!isJsonObject(choice) || isEmptyPayload(choice)) return null;
  return {
    projectName: numberText(choice.projectName),
    taskTypeName: numberText(choice.stageTypeName),
    projectIds: numberText(choice.projectIds),
  };
}

/** What the record list asks for: the submitted subject (trimmed) and the selection's ids. */
export interface RecordQuery {
  matters: string;
  projectIds: string;
}

/** One page of the list, the keys in the service's order. */
export function recordListQuery(page: number, q: RecordQuery): Record<string, unknown> {
  return { current: page, size: RECORD_PAGE_SIZE, matters: q.matters, projectId: q.projectIds };
}

export type ResultTone = 'pass' | 'refuse' | 'other';

/** The label of a result code; its box is wider for a text of more than three characters. */
export function resultLabel(code: unknown): { text: string; tone: ResultTone; wide: boolean } {
  const [text, tone]: [string, ResultTone] =
    code === '1'
      ? ['通过', 'pass']
      : code === '2'
        ? ['不通过', 'refuse']
        : code === '3'
          ? ['不予受理', 'refuse']
          : ['其他', 'other'];
  return { text, tone, wide: Array.from(text).length > 3 };
}

/** The years of the picker's filter, as its service knows them; "2022" is marked at first. */
export const PICKER_YEARS: readonly string[] = ['2022', '2021', '2020', '2019', '2018', '2017', '2016'];

/** The projects established in the year, in the tree's order; a project without a year never matches. */
export function projectsOfYear(tree: readonly ApprovalRecord[], year: string): ApprovalRecord[] {
  return tree.filter(
    (p) => p.establishYear !== undefined && p.establishYear !== null && numberText(p.establishYear) === year,
  );
}

/** The arguments of the picker's next level for a tapped node. */
export function nextLevel(titles: readonly string[], node: ApprovalRecord): { titleList: string[]; children: unknown } {
  return { titleList: [...titles, numberText(node.title)], children: node.children };
}

/** With two crumbs (project, stage) the nodes listed are task types, whose tap makes the choice. */
export function listsTaskTypes(titles: readonly string[]): boolean {
  return titles.length === 2;
}

/** A crumb's text: its title, followed by " > " unless it is the last. */
export function crumbText(titles: readonly string[], i: number): string {
  return `${titles[i]}${i === titles.length - 1 ? '' : ' > '}`;
}

/** The first of exactly two crumbs is drawn in the accent colour (a tap on it leads back to the stages). */
export function crumbTone(titles: readonly string[], i: number): 'accent' | 'dark' {
  return titles.length === 2 && i === 0 ? 'accent' : 'dark';
}

/** A field of a record's detail: the key of its "approval" map, "" when the map or the key is missing. */
export function approvalField(detail: ApprovalRecord | undefined, key: string): string {
  const approval = detail?.approval;
  return isJsonObject(approval) ? numberText(approval[key]) : '';
}

/** The result code of a detail: "0" (shown as "其他") when the "approval" map is missing or empty. */
export function approvalResultOf(detail: ApprovalRecord | undefined): unknown {
  const approval = detail?.approval;
  return isJsonObject(approval) && !isEmptyPayload(approval) ? approval.approvalResult : '0';
}
