import { TimeUtils } from '../../utils/TimeUtils';

export interface DayWeek {
  /** The ISO week-year and week of the day itself, the value the form stores: "2025年1周". */
  label: string;
  /** The Sunday-first calendar row that holds the day, Sunday to Saturday. */
  days: Date[];
}

/**
 * The week of a tapped day as the week sheet shows it: the calendar row (Sunday to Saturday) that
 * holds the day, and the label of the day's own ISO week with its own week-year, so the label
 * always names the week of the value the form is handed. A Sunday ends its ISO week, so its label
 * names the week before the rest of its row (Sunday 12 May 2024: "2024年19周").
 */
export async function weekOfDay(day: Date): Promise<DayWeek> {
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay() + 1);
  const [rowWeek, week] = await Promise.all([TimeUtils.weekNumber(monday), TimeUtils.weekNumber(day)]);
  return {
    label: `${TimeUtils.weekYear(day)}年${week}周`,
    days: await TimeUtils.weekToDayFormat(TimeUtils.weekYear(monday), rowWeek),
  };
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The 42 days of a month page beginning on Sunday, the neighbouring months' days included. */
export function monthCells(year: number, month: number): Date[] {
  const lead = new Date(year, month - 1, 1).getDay();
  return Array.from({ length: 42 }, (_, i) => new Date(year, month - 1, 1 - lead + i));
}
