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

/** Writes `billingPeriod` into each bill of the list (the list's own records). */
export function setValuesForBills(bills: Bill[] | null | undefined): void {
  for (const bill of bills ?? []) {
    bill.billingPeriod = billingPeriodText(bill);
  }
}

function periodDay(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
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
