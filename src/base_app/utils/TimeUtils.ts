const DAY_MS = 86_400_000;

function dayOfYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day - start) / DAY_MS) + 1;
}

/** Monday 1 … Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function rawWeek(date: Date): number {
  return Math.floor((dayOfYear(date) - isoWeekday(date) + 10) / 7);
}

/** ISO 8601 week arithmetic for the week selector. */
export class TimeUtils {
  /** The ISO week number of a date, 1 to 53. */
  static async weekNumber(date: Date): Promise<number> {
    const n = rawWeek(date);
    if (n < 1) return TimeUtils.numOfWeeks(date.getFullYear() - 1);
    if (n > TimeUtils.numOfWeeks(date.getFullYear())) return 1;
    return n;
  }

  /** The number of ISO weeks in a year, 52 or 53. */
  static numOfWeeks(year: number): number {
    return rawWeek(new Date(year, 11, 28));
  }

  /**
   * The seven days to highlight for an ISO week in a Sunday-first calendar: the Sunday before
   * the week's Monday, then Monday to Saturday. Weeks past the year's last run into the next year.
   */
  static async weekToDayFormat(year: number, week: number): Promise<Date[]> {
    const jan4 = new Date(year, 0, 4);
    const anchor = jan4.getTime() + (7 * week - isoWeekday(jan4)) * DAY_MS;
    return Array.from({ length: 7 }, (_, i) => new Date(anchor - (7 - i) * DAY_MS));
  }
}
