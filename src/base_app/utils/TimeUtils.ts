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
   * The ISO week-year of a date: the year its week number belongs to, which differs from the
   * calendar year for the last days of December and the first days of January.
   */
  static weekYear(date: Date): number {
    const n = rawWeek(date);
    if (n < 1) return date.getFullYear() - 1;
    if (n > TimeUtils.numOfWeeks(date.getFullYear())) return date.getFullYear() + 1;
    return date.getFullYear();
  }

  /**
   * The row of a Sunday-first calendar that shows ISO week `week` of the ISO week-year `year`:
   * the Sunday before the week's Monday, then Monday to Saturday, each at local midnight (counted
   * in calendar days, so a change of summer time can't move a day).
   */
  static async weekToDayFormat(year: number, week: number): Promise<Date[]> {
    const sunday = 4 + 7 * week - isoWeekday(new Date(year, 0, 4)) - 7;
    return Array.from({ length: 7 }, (_, i) => new Date(year, 0, sunday + i));
  }
}
