import type { FieldDescription } from '../../../base_app/widget/form';
import { textOrJson } from '../../../base_app/json/fieldReaders';
import { printFailure } from '../../../base_app/utils/printFailure';
import { avatarLetters, LAST_TWO } from '../../../base_app/widget/avatarRules';
import type { RoutePerson } from './serviceArgs';

export type { RoutePerson } from './serviceArgs';

/**
 * The application form's rules apart from its views: reading the template, the titles of the
 * route's nodes, the people the user adds to them, the checks before a start and the start body.
 */

/** A route node of the form's own copy of the template; `people` is the list the list pages edit in place. */
export interface RouteNode {
  id: string;
  type: string;
  name: string;
  content: string;
  hasProperty: boolean;
  /** The userType's "name"; null when the node has no userType or an empty one. */
  userType: string | null;
  /** The userType's "params" "approvalMode", as the template wrote it. */
  mode: unknown;
  allowAddNotifer: boolean;
  people: RoutePerson[];
  title: string;
}

/** The signed-in user as the start node shows them. */
export interface Initiator {
  nickname?: string | null;
  avatar?: string | null;
}

const MODES: Record<string, { text: string; symbol: string }> = {
  ONE_BY_ONE: { text: '依次审批', symbol: '>' },
  ALL: { text: '会签', symbol: '+' },
  All: { text: '会签', symbol: '+' },
  ONE_OF_ALL: { text: '或签', symbol: '/' },
};

const modeOf = (mode: unknown) => (typeof mode === 'string' && Object.hasOwn(MODES, mode) ? MODES[mode] : undefined);
export const modeSymbol = (node: RouteNode): string => modeOf(node.mode)?.symbol ?? '';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The name a person shows: "name", or "realName" when there is no "name". */
export function personName(p: RoutePerson): string {
  return textOrJson(p.name === undefined ? p.realName : p.name);
}

export const personId = (p: RoutePerson): string => textOrJson(p.id);

const chars = (s: string) => Array.from(s);

/** The text in a chip's circle: a name of three or more characters by its last two. */
export function setHead(name: string): string {
  return avatarLetters(name, LAST_TWO);
}

/** The name under a chip: four or more characters are cut to three and "...". */
export function setUserName(name: string): string {
  const c = chars(name);
  return c.length < 4 ? name : `${c.slice(0, 3).join('')}...`;
}

/** A node's title under its name: more than six characters are cut to six and "...". */
export function setTitle(title: string): string {
  const c = chars(title);
  return c.length <= 6 ? title : `${c.slice(0, 6).join('')}...`;
}

/** The circle of the list pages: more than three characters give the first two. */
export function gridHead(name: string): string {
  return avatarLetters(name, { from: 'start', keep: 2, wholeUpTo: 3 });
}

/** The name under a circle of the list pages: more than four characters are cut to three and "...". */
export function gridName(name: string): string {
  const c = chars(name);
  return c.length > 4 ? `${c.slice(0, 3).join('')}...` : name;
}

/**
 * The field list of the template's "form" text, in form order. A text that is not a JSON list
 * gives none; a field whose keys have the wrong kind gives no row. Each refusal prints one line,
 * so a broken template is found, and the page stays usable.
 */
export function readForm(form: unknown): FieldDescription[] {
  let list: unknown;
  try {
    list = typeof form === 'string' ? JSON.parse(form) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) {
    printFailure('reviewForm')('the template\'s "form" is not a JSON list');
    return [];
  }
  return list.flatMap((field: unknown, i) => {
    if (!isMap(field)) {
      printFailure('reviewForm')(`field ${i} is not a map`);
      return [];
    }
    const wrong = fieldFault(field);
    if (wrong) {
      printFailure('reviewForm')(`field ${i} (${textOrJson(field.type)}) has ${wrong} of the wrong kind`);
      return [];
    }
    return [field];
  });
}

function fieldFault(field: Record<string, unknown>): string | null {
  if (field.required !== undefined && typeof field.required !== 'boolean') return '"required"';
  if (field.optionArr !== undefined && !Array.isArray(field.optionArr)) return '"optionArr"';
  if (field.treeData !== undefined && !Array.isArray(field.treeData)) return '"treeData"';
  return null;
}

/** The key a field writes its value under. */
export const fieldKey = (field: FieldDescription): string => textOrJson(field.key);

function nodeOf(raw: unknown): RouteNode {
  const n = isMap(raw) ? raw : {};
  const property = isMap(n.property) ? n.property : null;
  const userType =
    property && isMap(property.userType) && Object.keys(property.userType).length > 0 ? property.userType : null;
  const people = property && Array.isArray(property.hasSelectedList) ? property.hasSelectedList.filter(isMap) : [];
  return {
    id: textOrJson(n.id),
    type: textOrJson(n.type),
    name: textOrJson(n.name),
    content: textOrJson(n.content),
    hasProperty: property !== null,
    userType: userType ? textOrJson(userType.name) : null,
    mode: userType && isMap(userType.params) ? userType.params.approvalMode : undefined,
    allowAddNotifer: property?.allowAddNotifer === true,
    people: people.map((p) => ({ ...p })),
    title: '',
  };
}

/**
 * The route of a template answer, copied, with the node titles. The titles are worked out once:
 * adding or removing people later leaves them as they are. Nodes after the first copy-to node
 * have no title; a start node (and one whose people are the initiator) shows the signed-in user.
 */
export function readRoute(processData: unknown, user: Initiator | null | undefined): RouteNode[] {
  const nodes = Array.isArray(processData) ? processData.map(nodeOf) : [];
  let ended = false;
  for (const node of nodes) {
    if (ended) continue;
    if (node.type === 'notifier') {
      node.title = `抄送${node.people.length}人`;
      ended = true;
      continue;
    }
    let t = node.type === 'approval' && node.userType !== 'assign' ? node.content : '';
    if (node.type === 'start' || node.userType === null || node.userType === 'initiatorOneself') {
      t += '1人';
      node.people = [{ name: user?.nickname ?? '', avatar: user?.avatar ?? '' }];
    }
    const n = node.people.length;
    if (n > 1) t += `${n}人`;
    const mode = modeOf(node.mode);
    const ending = node.type === 'start' ? '发起' : (node.type === 'approval' && n === 1) || !mode ? '审批' : mode.text;
    node.title = t + ending;
    if (node.type === 'approval' && n === 0 && node.userType !== 'initiatorOneself') node.title += '(暂无人员)';
  }
  return nodes;
}

/** Whether the user may add people to the node. */
export const isOpenNode = (node: RouteNode): boolean => node.userType === 'startSelect' || node.allowAddNotifer;

/** One person the user added, on the node of that index, in the order of adding. */
export interface Addition {
  node: number;
  id: string;
}

/**
 * Appends the picked people to node `k`, skipping those already on it, and gives the additions
 * to remember. The node's list is changed in place: the list pages hold the same list.
 */
export function addPicked(nodes: RouteNode[], k: number, picked: readonly RoutePerson[]): Addition[] {
  const node = nodes[k];
  const added: Addition[] = [];
  for (const p of picked) {
    const id = personId(p);
    if (node.people.some((q) => personId(q) === id)) continue;
    node.people.push({ ...p });
    added.push({ node: k, id });
  }
  return added;
}

/** The people the user added to node `k` who are still on it, each once, in the order added. */
function stillAdded(nodes: RouteNode[], additions: readonly Addition[], k: number): string[] {
  const ids = additions
    .filter((a) => a.node === k && nodes[k].people.some((p) => personId(p) === a.id))
    .map((a) => a.id);
  return [...new Set(ids)];
}

export interface InitiatorChoice {
  activityId: string;
  users: string[];
}

/**
 * The start's people lists: an entry per initiator-chosen node still holding someone the user
 * added, in the order the nodes got their first addition; and the ids added to the other open
 * nodes. People who came with the template are never sent.
 */
export function requestLists(
  nodes: RouteNode[],
  additions: readonly Addition[],
): { initiatorOptional: InitiatorChoice[]; ccTo: string[] } {
  const order = [...new Set(additions.map((a) => a.node))];
  const initiatorOptional = order.flatMap((k) => {
    if (nodes[k].userType !== 'startSelect') return [];
    const users = stillAdded(nodes, additions, k);
    return users.length > 0 ? [{ activityId: nodes[k].id, users }] : [];
  });
  const cc = additions.filter((a) => {
    const node = nodes[a.node];
    return node.allowAddNotifer && node.userType !== 'startSelect' && node.people.some((p) => personId(p) === a.id);
  });
  return { initiatorOptional, ccTo: [...new Set(cc.map((a) => a.id))] };
}

/** A value that counts as entered: not absent, not an empty text, not an empty list. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

export interface StartInput {
  departmentId: string;
  fields: readonly FieldDescription[];
  values: Readonly<Record<string, unknown>>;
  nodes: RouteNode[];
  additions: readonly Addition[];
  processDefinitionId: string;
  processInstanceName: string;
}

/** The start body in its key order, or the toast that refuses it. */
export function prepareStart(input: StartInput): { body: string } | { refusal: string } {
  if (input.departmentId === '') return { refusal: '请选择所在部门' };
  if (input.fields.some((f) => f.required === true && !isFilled(input.values[fieldKey(f)])))
    return { refusal: '您有必填项没填写！' };
  const { initiatorOptional, ccTo } = requestLists(input.nodes, input.additions);
  const chosenNodes = input.nodes.filter((n) => n.userType === 'startSelect').length;
  if (chosenNodes > 0 && initiatorOptional.length !== chosenNodes) return { refusal: '请添加审批人' };
  const body = {
    initiatorOptional,
    activityCcTo: [{ type: 'user', id: ccTo }],
    values: input.values,
    processDefinitionId: input.processDefinitionId,
    processInstanceName: input.processInstanceName,
    businessKey: '',
    department: input.departmentId,
  };
  return { body: JSON.stringify(body) };
}
