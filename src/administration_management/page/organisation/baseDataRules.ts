import type { PostRecords } from '../../entity/post_entity';
import { textOnly } from '../../../base_app/json/fieldReaders';

export type { EditorResult } from './organisationArgs';

/** The label of a base-data kind: 1 posts, 2 titles, anything else ranks. */
export function kindLabel(type: number): string {
  return type === 1 ? '岗位' : type === 2 ? '职称' : '职级';
}

/** The kind named by a route argument; 1 (posts) when it names none. */
export function kindOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 1;
}

export function editorTitle(edit: boolean, label: string): string {
  return edit ? `${label}编辑` : `新增${label}`;
}

/** The name field refuses more than this while typing. */
export const NAME_TYPED_LIMIT = 10;
/** A name longer than this (only one loaded from the platform can be) is refused on saving. */
export const NAME_SAVED_LIMIT = 20;
export const REMARK_LIMIT = 500;

/** The toast that refuses a trimmed name, or null when it may be saved. */
export function nameRefusal(trimmed: string): string | null {
  if (trimmed === '') return '请输入名称';
  if (Array.from(trimmed).length > NAME_SAVED_LIMIT) return '名称限定20字以内';
  return null;
}

/** The save body, keys in the platform's order: "name", "describe", "type", and "id" when changing an item. */
export function baseDataBody(name: string, describe: string, type: number, id?: string | null): string {
  const body: Record<string, unknown> = { name: name.trim(), describe: describe.trim(), type };
  if (id !== undefined) body.id = id;
  return JSON.stringify(body);
}

export function deleteTitle(label: string, record: PostRecords | null | undefined): string {
  return `确定删除${label}"${record?.name ?? ''}"`;
}

/** What the list does with the editor's answer. */
export type ListUpdate = { kind: 'reload' } | { kind: 'rename'; index: number; name: string } | { kind: 'none' };

/**
 * The list's answer to what the editor popped, by where it was opened: a new item or a deleted
 * one reloads the list from its first page (a deletion shifts the platform's pages, so the pages
 * already read no longer line up); a changed name is written into its row in place.
 */
export function listUpdate(result: unknown, openedFor: 'create' | number): ListUpdate {
  if (result === null || typeof result !== 'object') return { kind: 'none' };
  const r = result as Record<string, unknown>;
  if (openedFor === 'create') return r.code === 'add' ? { kind: 'reload' } : { kind: 'none' };
  if (r.code === 'edit') return { kind: 'rename', index: openedFor, name: textOnly(r.name) };
  if (r.code === 'del') return { kind: 'reload' };
  return { kind: 'none' };
}
