import { textOrNumber } from '../../../base_app/json/fieldReaders';
/** The lines a notice or a message shows, from the record's fields of its kind. */
export interface NewsFields {
  title: string;
  content: string;
  sender: string;
  time: string;
}

/**
 * A notice ("notice") keeps its title and content under "notTitle" and "notContent", a message
 * (any other kind) under "title" and "content". A record that is missing or not an object shows
 * empty lines.
 */
export function newsFields(kind: unknown, record: unknown): NewsFields {
  const r = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const notice = kind === 'notice';
  return {
    title: textOrNumber(notice ? r.notTitle : r.title),
    content: textOrNumber(notice ? r.notContent : r.content),
    sender: textOrNumber(r.sendUserName),
    time: textOrNumber(r.gmtCreated),
  };
}

/** The icon of a notice card and of a message card. */
export function newsIcon(kind: unknown): string {
  return kind === 'notice' ? 'images/head.png' : 'images/notication.png';
}
