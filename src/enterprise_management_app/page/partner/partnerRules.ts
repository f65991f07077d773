import { isEmptyPayload } from '../../../base_app/http/payload';
import type { PartnerRecord } from '../../entity/records';
import { avatarLetters } from '../../../base_app/widget/avatarRules';
import { numberText, textOnly } from '../../../base_app/json/fieldReaders';

/** The unit list's and the unit detail's rules, without views. */

export const PARTNER_PAGE_SIZE = 10;

/** The filter's own first entry; its id means "every type". */
export const ALL_TYPES: PartnerRecord = { id: '0', name: '全部' };

/** What the unit list asks for: the submitted name (trimmed) and the applied type id ("" for all). */
export interface PartnerQuery {
  name: string;
  typeId: string;
}

export const NO_PARTNER_QUERY: PartnerQuery = { name: '', typeId: '' };

/** The filter's entries: "全部" before the types once they have arrived, nothing before. */
export function typeEntries(types: readonly PartnerRecord[] | undefined): PartnerRecord[] {
  return types ? [ALL_TYPES, ...types] : [];
}

/** The type id a chosen entry sends: "全部" sends an empty "typeId", never "0". */
export function typeIdParam(entry: PartnerRecord | undefined): string {
  const id = numberText(entry?.id);
  return id === '0' ? '' : id;
}

/** One page of the list, the keys in the service's order. */
export function partnerListQuery(page: number, q: PartnerQuery): Record<string, unknown> {
  return { current: page, size: PARTNER_PAGE_SIZE, typeId: q.typeId, name: q.name };
}

/** The grey line under a unit's name. */
export function unitSubline(unit: PartnerRecord): string {
  return `${numberText(unit.billno)}   |   ${numberText(unit.typeName)} `;
}

/** The contact's avatar: the first character of a name longer than two characters, else the whole name. */
export function avatarText(name: unknown): string {
  return avatarLetters(numberText(name), { from: 'start', keep: 1, wholeUpTo: 2 });
}

/** The grey line under a contact's name. */
export function contactSubline(contact: PartnerRecord): string {
  return `${numberText(contact.tel)}  |   ${numberText(contact.post)}`;
}

/** "注册资金": the capital followed directly by "元", or nothing at all when it is empty. */
export function capitalText(capital: unknown): string {
  return isEmptyPayload(capital) ? '' : `${numberText(capital)}元`;
}

/** The region ids to look up: only a non-empty text names regions. */
export function regionIds(detail: PartnerRecord | undefined): string {
  const region = detail?.region;
  return textOnly(region);
}
