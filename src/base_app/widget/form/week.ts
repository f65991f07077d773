import { TimeUtils } from '../../utils/TimeUtils';

export interface DayWeek {
  /** The ISO week-year and week of the row's Monday: "2025年1周". */
  label: string;
  /** The Sunday-first calendar row that holds the day, Sunday to Saturday. */
  days: Date[];
}

/**
 * The week of a tapped day as the week sheet shows it: the calendar row (Sunday to Saturday) that
 * holds the day, named by the ISO week of that row's Monday, with its own week-year, so a Sunday
 * and the days around New Year name the row they are drawn in.
 */
export async function weekOfDay(day: Date): Promise<DayWeek> {
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay() + 1);
  const week = await TimeUtils.weekNumber(monday);
  const year = TimeUtils.weekYear(monday);
  return { label: `${year}年${week}周`, days: await TimeUtils.weekToDayFormat(year, week) };
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The 42 days of a month page beginning on Sunday, the neighbouring months' days included. */
export function monthCells(year: number, month: number): Date[] {
  const lead = new Date(year, month - 1, 1).getDay();
  return Array.from({ length: 42 }, (_, i) => new Date(year, month - 1, 1 - lead + i));
}
