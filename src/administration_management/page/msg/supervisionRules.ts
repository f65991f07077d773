import { scalarText } from '../../../base_app/json/fieldReaders';
/** The card of a supervision to-do, read from its `businessExtendInfo`. */
export interface SupervisionCard {
  kind: string;
  number: string;
  name: string;
  /** The number of attachments ("3个"), or null when the to-do has none. */
  attachments: string | null;
  describe: string;
}

/**
 * The described feedback as an object. An absent or empty text, and one that isn't the JSON text
 * of an object (a server fault), read as the empty object: the card shows "公众监督" and empty
 * values rather than breaking the list.
 */
export function extendInfo(businessExtendInfo: unknown): Record<string, unknown> {
  if (typeof businessExtendInfo !== 'string' || businessExtendInfo.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(businessExtendInfo);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The mailbox of a feedback: only the numbers 2 and 1 name joint feedback and the staff mailbox. */
export function mailboxName(type: unknown): string {
  if (type === 2) return '协同反馈';
  if (type === 1) return '员工信箱';
  return '公众监督';
}

export function supervisionCard(businessExtendInfo: unknown): SupervisionCard {
  const info = extendInfo(businessExtendInfo);
  const size = info.size;
  const hasSize = size !== undefined && size !== null && size !== 0 && size !== '';
  return {
    kind: mailboxName(info.type),
    number: scalarText(info.number),
    name: scalarText(info.name),
    attachments: hasSize ? `${scalarText(size)}个` : null,
    describe: scalarText(info.describe),
  };
}
