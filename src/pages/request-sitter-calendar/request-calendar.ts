import { Constants } from '../../helpers/constants';

/** One cell of a month grid; a blank cell has `day` -1 and nothing else. */
export interface CalendarDayCell {
  day: number;
  isSelected?: boolean;
  /** True for a day before today: drawn dimmed and refused. */
  dayIsAvailable?: boolean;
}

export interface CalendarMonth {
  monthName: string;
  /** 0 for January to 11 for December. */
  monthNumber: number;
  year: number;
  /** Rows of seven cells, Sunday first. */
  weeks: CalendarDayCell[][];
}

/** The offered months: the current one and the next, the next running into January of the following year. */
export function constructCalendar(now: Date = new Date()): CalendarMonth[] {
  const first = { year: now.getFullYear(), month: now.getMonth() };
  const second =
    first.month === 11
      ? { year: first.year + 1, month: 0 }
      : { year: first.year, month: first.month + 1 };
  return [first, second].map(({ year, month }) => buildMonth(year, month, now));
}

function getPreliminaryWeek(): CalendarDayCell[] {
  return Array.from({ length: 7 }, () => ({ day: -1 }));
}

function buildMonth(year: number, month: number, now: Date): CalendarMonth {
  const todayKey = dayKey(now.getFullYear(), now.getMonth(), now.getDate());
  const lastDay = new Date(year, month + 1, 0).getDate();
  const weeks: CalendarDayCell[][] = [getPreliminaryWeek()];
  for (let day = 1; day <= lastDay; day++) {
    const weekday = new Date(year, month, day).getDay();
    const key = dayKey(year, month, day);
    weeks[weeks.length - 1][weekday] = {
      day,
      isSelected: key === todayKey,
      dayIsAvailable: key < todayKey,
    };
    if (weekday === 6) {
      weeks.push(getPreliminaryWeek());
    }
  }
  return {
    monthName: `${Constants.longMonthNames[month]} ${year}`,
    monthNumber: month,
    year,
    weeks,
  };
}

function dayKey(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

/** 00:00 UTC of a calendar day, the form the request page receives. */
export function utcMidnight(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day));
}
