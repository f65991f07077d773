import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { avatarLetters, LAST_TWO } from '../../../base_app/widget/avatarRules';
import type { BatchMember } from '../diskArgs';

export type { BatchMember } from '../diskArgs';

/** A member's right on a file as the service lists it (16 keys), or an entry of the add and batch pages. */
export type Authority = JsonObject;

/** Level 3 manages (upload, download, preview, delete), 1 views and downloads; 0 and 2 come only from the server. */
export const MANAGE = 3;
export const VIEW = 1;

const LEVEL_TEXTS: Readonly<Record<number, string>> = { 0: '只查看', 1: '可查看', 2: '可编辑', 3: '可管理' };

/** The level's text in a member row; the user's own managing row reads "所有者" on the permission page. */
export function levelText(level: unknown, own = false): string {
  if (typeof level !== 'number') return '';
  if (own && level === MANAGE) return '所有者';
  return LEVEL_TEXTS[level] ?? '';
}

/** The chips over the member list: all (asked again), the managing and the viewing members. */
export const CHIPS: ReadonlyArray<{ label: string; level: number | null }> = [
  { label: '全部', level: null },
  { label: '可管理', level: MANAGE },
  { label: '可查看/可下载', level: VIEW },
];

/** The level a sheet answer sets: 0 "可管理", 1 "可查看/下载"; anything else sets none. */
export function answerLevel(answer: number): number | undefined {
  return answer === 0 ? MANAGE : answer === 1 ? VIEW : undefined;
}

/** The rights that are listed: a record without a member is never shown. */
export const listedRights = (reply: readonly Authority[]): Authority[] =>
  reply.filter((r) => textOrNumber(r.userId) !== '');

/** What an avatar holds: the last two characters of the name, or the whole of a shorter one. */
export function avatarText(name: unknown): string {
  return avatarLetters(textOrNumber(name), LAST_TWO);
}

/** Where a file's rights are changed: the file, its tree type and its path, as the page was opened with them. */
export interface RightsTarget {
  fileId: unknown;
  treeType: unknown;
  filePath: unknown;
}

/** One member's new level: the record's own keys passed through, then the level. */
export function changeBody(target: RightsTarget, record: Authority, level: number): string {
  const { id, fileId, userId, gmtCreated, creater, createrName, parentAuthority, allUser, parent } = record;
  const entry = {
    id,
    fileId,
    userId,
    gmtCreated,
    creater,
    createrName,
    parentAuthority,
    allUser,
    parent,
    currentAuthority: level,
  };
  return JSON.stringify({
    fileId: target.fileId,
    treeType: target.treeType,
    filePath: target.filePath,
    authorityList: [entry],
  });
}

const REMOVAL_KEYS = [
  'id',
  'fileId',
  'userId',
  'userName',
  'gmtCreated',
  'modifier',
  'modifierName',
  'gmtModified',
  'creater',
  'createrName',
  'parentAuthority',
  'parent',
  'allUser',
  'currentAuthority',
  'appId',
  'tenantId',
] as const;

/** A whole record as a removal sends it: the sixteen keys in their order, null where the record lacks one. */
export function removalEntry(record: Authority): Record<string, unknown> {
  return Object.fromEntries(REMOVAL_KEYS.map((k) => [k, record[k] ?? null]));
}

export const removalBody = (records: readonly Authority[]): string => JSON.stringify(records.map(removalEntry));

/** A person picked for a file, with the level the add page shows. */
export interface NewMember {
  id: string;
  name: string;
  currentAuthority: number;
  [key: string]: unknown;
}

/** The grant of the add page: every member listed, each with its level. */
export function addBody(target: RightsTarget, members: readonly NewMember[]): string {
  const authorityList = members.map((m) => ({
    fileId: target.fileId,
    userId: m.id,
    userName: m.name,
    parentAuthority: 3,
    allUser: false,
    currentAuthority: m.currentAuthority,
    parent: false,
  }));
  return JSON.stringify({ fileId: target.fileId, treeType: target.treeType, filePath: target.filePath, authorityList });
}

/** The batch page's members from the permission page's shown rows, the user's own left out, with the records they stand for. */
export function batchEntries(
  shown: readonly Authority[],
  userId: string | undefined,
): { data: Array<{ id: string; pId: unknown; name: string }>; mData: Authority[] } {
  const mData = shown.filter((r) => !userId || textOrNumber(r.userId) !== userId);
  return { data: mData.map((r) => ({ id: textOrNumber(r.userId), pId: r.id, name: textOrNumber(r.userName) })), mData };
}

/** The batch change of mode 1: one entry per member concerned, in order. */
export function batchChangeBody(target: RightsTarget, members: readonly BatchMember[]): string {
  const authorityList = members.map((m) => ({
    id: m.pId,
    fileId: target.fileId,
    userId: m.id,
    parentAuthority: 3,
    allUser: false,
    currentAuthority: m.currentAuthority,
    parent: false,
  }));
  return JSON.stringify({ fileId: target.fileId, treeType: target.treeType, filePath: target.filePath, authorityList });
}

/** The batch removal: for each member concerned, every record of theirs (by "pId"), in the records' order. */
export function batchRemovalBody(mData: readonly Authority[], members: readonly BatchMember[]): string {
  const records = members.flatMap((m) => mData.filter((r) => r.id === m.pId));
  return removalBody(records);
}

/**
 * The level a batch member starts at: in mode 1 its record's level (by "pId"), in mode 0 the one
 * the add page gave it; a member without one starts managing, as new grants do.
 */
export function startLevel(entry: JsonObject, mData: readonly Authority[], mode: number): number {
  const level = mode === 1 ? mData.find((r) => r.id === entry.pId)?.currentAuthority : entry.currentAuthority;
  return typeof level === 'number' ? level : MANAGE;
}
