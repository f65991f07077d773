/**
 * The two text forms of a moment that the date controls exchange, and the forms they show. All of
 * them are local wall-clock time: nothing here converts to or from UTC.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" */
export function dateText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm:ss" */
export function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy年MM月dd日 HH时mm分" */
export function dateTimeText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}时${pad(d.getMinutes())}分`;
}

/**
 * What a picker answers: "yyyy-MM-dd HH:mm:ss.SSS". A date holds milliseconds only, so the three
 * further digits of microseconds that the form allows never arise here.
 */
export function pickedTimeText(d: Date): string {
  return `${dateText(d)} ${timeText(d)}.${pad(d.getMilliseconds(), 3)}`;
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * Reads a picked-time text back as a local moment; anything not exactly of that form (a form date
 * text included) gives null. Microsecond digits are accepted and dropped.
 */
export function parsePickedTime(text: string | null | undefined): Date | null {
  const m = typeof text === 'string' ? PICKED.exec(text) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  date.setFullYear(y); // years below 100 would otherwise be read as 19xx
  const same =
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : null;
}

/**
 * The form's date text, "yyyy-MM-ddTHH:mm:ss" and a literal "Z". The server reads it as local
 * wall-clock time (its "Z" notwithstanding), so the local fields are written as they are.
 */
export function formDateText(d: Date): string {
  return `${dateText(d)}T${timeText(d)}Z`;
}

/** The form date text of a picked-time text; "" for a text that is not one. */
export function formDateOfPicked(text: string): string {
  const d = parsePickedTime(text);
  return d ? formDateText(d) : '';
}

/** "5月" */
export function monthLabel(month: number): string {
  return `${month}月`;
}
