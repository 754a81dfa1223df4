import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import { Constants } from '../helpers/constants';
import { DateTimeHelper } from '../helpers/date-time.helper';
import { Bill } from '../models/payment.models';

dayjs.extend(utc);

/**
 * "Jan 1 2018 - Jan 31 2018": the UTC days of the bill's first and last day,
 * the same in every time zone. The empty text when either day cannot be read.
 */
export function billingPeriodText(bill: Pick<Bill, 'startDate' | 'endDate'>): string {
  const start = periodDay(bill.startDate);
  const end = periodDay(bill.endDate);
  return start && end ? start + ' - ' + end : '';
}

/** A bare day, or that day's midnight UTC as the server writes it. */
const UTC_DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T00:00:00(?:\.0{1,3})?Z)?$/;

function periodDay(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  // A reply writes two days into each of hundreds of bills: the server's own forms are read
  // without the date library, which costs a slow phone tens of milliseconds per long list.
  const match = typeof value === 'string' ? UTC_DAY_TEXT.exec(value) : null;
  if (match) {
    const [year, month, date] = match.slice(1).map(Number);
    const day = new Date(Date.UTC(year, month - 1, date));
    if (day.getUTCMonth() === month - 1 && day.getUTCDate() === date && year >= 1000) {
      return `${Constants.monthNames[month - 1]} ${date} ${year}`;
    }
  }
  // A day text means midnight UTC of that day; dayjs reads it so in UTC mode.
  const day = dayjs.utc(value);
  if (!day.isValid()) {
    return '';
  }
  return `${Constants.monthNames[day.month()]} ${day.date()} ${day.year()}`;
}

/** A server day as "MMMM DD, YYYY" (its UTC date); the empty text for a day that is missing. */
export function serverDay(value: string | null | undefined): string {
  return typeof value === 'string' && value
    ? DateTimeHelper.getInstance().dateInMonthDayYearFormat(value)
    : '';
}
