/** The moment a wheel picker holds, from the moment it opened and the wheels the user turned. */

export type WheelField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** Month 1 to 12; the others as a clock shows them. */
export type WheelValues = Partial<Record<WheelField, number>>;

export interface MomentBounds {
  min: Date;
  max: Date;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The picker's moment. Until a wheel is turned (`turned` null) it is the opening moment, fractions
 * of a second and all. Once one is turned it is rebuilt from the wheels: fields without a wheel keep
 * the opening moment's values, except the seconds, which become 0 in a picker without a seconds
 * wheel; a day beyond the month's end becomes its last day; the fractions are dropped. A moment
 * outside the bounds becomes the bound it passed.
 */
export function wheelMoment(opened: Date, turned: WheelValues | null, bounds: MomentBounds): Date {
  let moment: Date;
  if (!turned) {
    moment = new Date(opened.getTime());
  } else {
    const year = turned.year ?? opened.getFullYear();
    const month = turned.month ?? opened.getMonth() + 1;
    const day = Math.min(turned.day ?? opened.getDate(), daysInMonth(year, month));
    moment = new Date(
      year,
      month - 1,
      day,
      turned.hour ?? opened.getHours(),
      turned.minute ?? opened.getMinutes(),
      turned.second ?? 0,
      0,
    );
  }
  if (moment.getTime() < bounds.min.getTime()) return new Date(bounds.min.getTime());
  if (moment.getTime() > bounds.max.getTime()) return new Date(bounds.max.getTime());
  return moment;
}

const SUFFIX: Record<WheelField, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};

/** The value a wheel shows for a moment. */
export function wheelValue(d: Date, field: WheelField): number {
  switch (field) {
    case 'year':
      return d.getFullYear();
    case 'month':
      return d.getMonth() + 1;
    case 'day':
      return d.getDate();
    case 'hour':
      return d.getHours();
    case 'minute':
      return d.getMinutes();
    case 'second':
      return d.getSeconds();
  }
}

/** The wheel's text for a value: years, months and days as they are, the clock with two digits. */
export function wheelLabel(field: WheelField, value: number): string {
  const text =
    field === 'year' || field === 'month' || field === 'day' ? String(value) : String(value).padStart(2, '0');
  return text + SUFFIX[field];
}

/** The entries of one wheel for the moment shown: the range the bounds leave for it. */
export function wheelRange(field: WheelField, moment: Date, bounds: MomentBounds): [number, number] {
  const { min, max } = bounds;
  const y = moment.getFullYear();
  const m = moment.getMonth() + 1;
  const inMinYear = y === min.getFullYear();
  const inMaxYear = y === max.getFullYear();
  const inMinMonth = inMinYear && m === min.getMonth() + 1;
  const inMaxMonth = inMaxYear && m === max.getMonth() + 1;
  switch (field) {
    case 'year':
      return [min.getFullYear(), max.getFullYear()];
    case 'month':
      return [inMinYear ? min.getMonth() + 1 : 1, inMaxYear ? max.getMonth() + 1 : 12];
    case 'day':
      return [inMinMonth ? min.getDate() : 1, inMaxMonth ? max.getDate() : daysInMonth(y, m)];
    case 'hour':
      return [0, 23];
    default:
      return [0, 59];
  }
}
