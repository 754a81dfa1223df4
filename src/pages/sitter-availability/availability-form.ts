import { Constants } from '../../helpers/constants';
import {
  DAY_STATE_PAST,
  DayAvailability,
  TimeRange,
  calendarDayOfServerDay,
  compareCalendarDays,
  hasDayState,
  YearMonth,
  nextMonth,
  sameMonth,
} from '../../schedule/schedule-records';
import {
  CalendarDay,
  calendarDayOfLocal,
  calendarDayOfUtc,
  dayText,
  pad2,
} from '../../helpers/date-time.helper';
import { RepeatOptions } from '../../models/schedule.models';
import { isWeekly, repeatSummary } from '../../schedule/repeat-options';
import { checkValidStartEndTimeRanges, newRowKey, newTimeRange } from './time-ranges';

/** The rule being composed; repeat words as the picker gives them, in capitals. */
export interface SelectedAvailability {
  isAvailable: boolean;
  startDate: CalendarDay;
  endDate: CalendarDay;
  isRepetitive: boolean;
  repeatOption: string | null;
  repeatType: string | null;
  repeatDay: string | null;
  isRepetitiveText: string;
}

/** Everything the availability editor's form holds between loads and saves. */
export interface AvailabilityFormState {
  /** The edited rule's server id; null in add mode. The page is in edit mode exactly while this is set. */
  availabilityId: number | null;
  editableAvailability: DayAvailability | null;
  currentMonth: YearMonth;
  selectedDate: CalendarDay;
  selectedAvailability: SelectedAvailability;
  selectedRepeatOptions: RepeatOptions | null;
  selectedTimeRanges: TimeRange[];
  validTimeRangeFlag: boolean;
  validDateRangeFlag: boolean;
}

/** Hour 0 to 23 and minute of a server time. */
export type TimeReader = (time: string) => [hour: number, minute: number];

/** The form as it stands when nothing has been picked: today, one default row, no repeat. */
export function addDefaults(now: Date): AvailabilityFormState {
  const today = calendarDayOfLocal(now);
  return {
    availabilityId: null,
    editableAvailability: null,
    currentMonth: { year: today.year, month: today.month },
    selectedDate: today,
    selectedAvailability: {
      isAvailable: true,
      startDate: today,
      endDate: today,
      isRepetitive: false,
      repeatOption: null,
      repeatType: null,
      repeatDay: null,
      isRepetitiveText: Constants.NO_REPETITION,
    },
    selectedRepeatOptions: null,
    selectedTimeRanges: [newTimeRange()],
    validTimeRangeFlag: true,
    validDateRangeFlag: true,
  };
}

/** The form for one stored rule opened from a calendar day (`initPageForEdit` and `setRepeatOptions`). */
export function initPageForEdit(
  entry: DayAvailability,
  now: Date,
  readTime: TimeReader,
): AvailabilityFormState {
  const form = addDefaults(now);
  const startDate = calendarDayOfServerDay(entry.startDate ?? '') ?? form.selectedDate;
  const endDate = calendarDayOfServerDay(entry.endDate ?? '') ?? startDate;
  const repeats = entry.isRepetitive === true;
  const weekly = isWeekly(entry.repeatType);
  const openedOn = entry.availabiltyDate ? calendarDayOfUtc(entry.availabiltyDate) : startDate;
  const stored: RepeatOptions = {
    isRepetitive: repeats,
    repeatOption: entry.repeatOption ?? null,
    repeatType: entry.repeatType ?? null,
    repeatDay: entry.repeatDay ?? null,
    until: dayText(endDate),
  };
  return {
    ...form,
    availabilityId: entry.availabilityId ?? null,
    editableAvailability: entry,
    currentMonth: { year: openedOn.year, month: openedOn.month },
    selectedDate: openedOn,
    selectedAvailability: {
      isAvailable: entry.isAvailable,
      startDate,
      endDate,
      isRepetitive: repeats,
      repeatOption: repeats ? upper(entry.repeatOption) : (entry.repeatOption ?? null),
      repeatType: repeats ? upper(entry.repeatType) : (entry.repeatType ?? null),
      repeatDay: repeats && weekly ? upper(entry.repeatDay) : (entry.repeatDay ?? null),
      isRepetitiveText: repeats ? repeatSummary(stored).toUpperCase() : Constants.NO_REPETITION,
    },
    // The end day goes to the picker for a rule that does not repeat too, as the day it offers.
    selectedRepeatOptions: stored,
    selectedTimeRanges: [
      {
        key: newRowKey(),
        startTime: editTime(entry.startTime, readTime),
        endTime: editTime(entry.endTime, readTime),
        valid: true,
      },
    ],
  };
}

/** A stored time as the edit row holds it: "HH:mm:00". */
function editTime(time: string, readTime: TimeReader): string {
  const [hours, minutes] = readTime(time);
  return `${pad2(hours)}:${pad2(minutes)}:00`;
}

/** An end day before the start day fails; a rule that does not repeat always passes. */
export function checkValidStartEndDate(rule: SelectedAvailability): boolean {
  return !rule.isRepetitive || compareCalendarDays(rule.endDate, rule.startDate) >= 0;
}

/**
 * A tap on a day: past days are refused (the caller alerts); any other day
 * becomes the selected day and the start day, and the end day too when the rule
 * does not repeat.
 */
export function selectDate(
  form: AvailabilityFormState,
  day: CalendarDay,
  availableClass: string,
): AvailabilityFormState | null {
  if (hasDayState(availableClass, DAY_STATE_PAST)) {
    return null;
  }
  const rule: SelectedAvailability = {
    ...form.selectedAvailability,
    startDate: day,
    endDate: form.selectedAvailability.isRepetitive ? form.selectedAvailability.endDate : day,
  };
  return {
    ...form,
    selectedDate: day,
    selectedAvailability: rule,
    validDateRangeFlag: checkValidStartEndDate(rule),
  };
}

/** The arrows move between the current month and the next; nothing else changes. */
export function slideMonths(
  form: AvailabilityFormState,
  direction: 'left' | 'right',
  now: Date,
): AvailabilityFormState {
  const today = calendarDayOfLocal(now);
  const current: YearMonth = { year: today.year, month: today.month };
  const next = nextMonth(current);
  if (direction === 'left' && sameMonth(form.currentMonth, next)) {
    return { ...form, currentMonth: current };
  }
  if (direction === 'right' && sameMonth(form.currentMonth, current)) {
    return { ...form, currentMonth: next };
  }
  return form;
}

/** A rule back from the repeat picker (`handleReceivedParams`). */
export function handleReceivedParams(
  form: AvailabilityFormState,
  rule: RepeatOptions,
): AvailabilityFormState {
  let selected: SelectedAvailability;
  if (rule.isRepetitive) {
    const weekly = isWeekly(rule.repeatType);
    const endDate = calendarDayOfServerDay(rule.until ?? '') ?? form.selectedAvailability.endDate;
    selected = {
      ...form.selectedAvailability,
      isRepetitive: true,
      repeatOption: rule.repeatOption,
      repeatType: rule.repeatType,
      repeatDay: weekly ? rule.repeatDay : null,
      endDate,
      isRepetitiveText: repeatSummary(rule),
    };
  } else {
    selected = {
      ...form.selectedAvailability,
      isRepetitive: false,
      isRepetitiveText: Constants.NO_REPETITION,
    };
  }
  return {
    ...form,
    selectedRepeatOptions: rule,
    selectedAvailability: selected,
    validDateRangeFlag: checkValidStartEndDate(selected),
  };
}

export function canSubmit(form: AvailabilityFormState): boolean {
  return checkValidStartEndTimeRanges(
    form.selectedTimeRanges,
    form.validTimeRangeFlag,
    form.validDateRangeFlag,
  );
}

function upper(word: string | null | undefined): string | null {
  return word == null ? null : word.toUpperCase();
}
