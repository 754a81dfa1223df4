import { Constants } from '../../helpers/constants';
import { calendarDayOfLocal, dayNumber } from '../../helpers/date-time.helper';
import { YearMonth, nextMonth } from '../../schedule/schedule-records';

/** One cell of a month grid; a blank cell has `day` -1 and nothing else. */
export interface RequestCalendarDay {
  day: number;
  isSelected?: boolean;
  /** True for a day before today: drawn dimmed and refused. */
  dayIsAvailable?: boolean;
}

export interface RequestCalendarMonth {
  monthName: string;
  /** 0 for January to 11 for December. */
  monthNumber: number;
  year: number;
  /** Rows of seven cells, Sunday first. */
  weeks: RequestCalendarDay[][];
}

/** The offered months: the current one and the next, the next running into January of the following year. */
export function constructRequestCalendar(now: Date = new Date()): RequestCalendarMonth[] {
  const first: YearMonth = { year: now.getFullYear(), month: now.getMonth() };
  const second = nextMonth(first);
  return [first, second].map(({ year, month }) => buildMonth(year, month, now));
}

function getPreliminaryWeek(): RequestCalendarDay[] {
  return Array.from({ length: 7 }, () => ({ day: -1 }));
}

function buildMonth(year: number, month: number, now: Date): RequestCalendarMonth {
  const todayKey = dayNumber(calendarDayOfLocal(now));
  const lastDay = new Date(year, month + 1, 0).getDate();
  const weeks: RequestCalendarDay[][] = [getPreliminaryWeek()];
  for (let day = 1; day <= lastDay; day++) {
    const weekday = new Date(year, month, day).getDay();
    const key = dayNumber({ year, month, day });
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
