/** A day of the calendar, as the user picked it: no time of day, no time zone. */
export type CalendarDay = { year: number; month: number; day: number };

/**
 * The calendar day a picked moment falls on. Phones' pickers report the offset of the zone they
 * showed; without one the device's own zone is meant. Never the UTC day: a day picked late in the
 * evening east of Greenwich (or early in the morning west of it) would otherwise come out a day off.
 */
export function dayOfDate(date: Date, utcOffsetMinutes?: number): CalendarDay {
  if (utcOffsetMinutes !== undefined && Number.isFinite(utcOffsetMinutes)) {
    const shifted = new Date(date.getTime() + utcOffsetMinutes * 60_000);
    return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "YYYY-MM-DD", the browser date input's value, as a calendar day; null for anything else. */
export function dayOfInputValue(value: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY. */
export function formatDay({ year, month, day }: CalendarDay): string {
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}`;
}

/** Today's date as the browser date input writes it. */
export function todayInputValue(now = new Date()): string {
  const { year, month, day } = dayOfDate(now);
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}
