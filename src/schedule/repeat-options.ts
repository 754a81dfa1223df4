import { DateTimeHelper, calendarDayOfLocal, dayText } from '../helpers/date-time.helper';
import { RepeatOptions } from '../models/schedule.models';

export const REPEAT_EVERY = 'EVERY';
export const REPEAT_EVERY_OTHER = 'EVERY OTHER';
export const REPEAT_WEEK = 'WEEK';
export const REPEAT_DAY = 'DAY';
export const REPEAT_OPTIONS: readonly string[] = [REPEAT_EVERY, REPEAT_EVERY_OTHER];
export const REPEAT_TYPES: readonly string[] = [REPEAT_WEEK, REPEAT_DAY];
export const REPEAT_WEEKDAYS: readonly string[] = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
];

/** What the picker shows and edits; hidden choices keep their values. */
export interface RepeatChoices {
  isRepetitive: boolean;
  repeatOption: string;
  repeatType: string;
  repeatDay: string;
  until: string;
}

export function isWeekly(repeatType: string | null | undefined): boolean {
  return (repeatType ?? '').toUpperCase() === REPEAT_WEEK;
}

/** The picker's starting choices for the rule its opener holds (or none). */
export function initialRepeatChoices(
  given: RepeatOptions | null | undefined,
  now: Date = new Date(),
): RepeatChoices {
  const choices: RepeatChoices = {
    isRepetitive: false,
    repeatOption: REPEAT_EVERY,
    repeatType: REPEAT_WEEK,
    repeatDay: 'MONDAY',
    until: given?.until ? given.until : dayText(calendarDayOfLocal(now)),
  };
  if (given?.isRepetitive) {
    choices.isRepetitive = true;
    choices.repeatOption = (given.repeatOption ?? REPEAT_EVERY).toUpperCase();
    choices.repeatType = (given.repeatType ?? REPEAT_WEEK).toUpperCase();
    if (isWeekly(given.repeatType) && given.repeatDay) {
      choices.repeatDay = given.repeatDay.toUpperCase();
    }
  }
  return choices;
}

/** The record SAVE publishes: capitals, and nulls wherever the rule does not need a value. */
export function repeatOptionsFromChoices(choices: RepeatChoices): RepeatOptions {
  if (!choices.isRepetitive) {
    return {
      isRepetitive: false,
      repeatOption: null,
      repeatType: null,
      repeatDay: null,
      until: null,
    };
  }
  return {
    isRepetitive: true,
    repeatOption: choices.repeatOption,
    repeatType: choices.repeatType,
    repeatDay: isWeekly(choices.repeatType) ? choices.repeatDay : null,
    until: choices.until,
  };
}

/**
 * The line a page shows for a repeating rule, words as they came:
 * "EVERY OTHER WEEK on FRIDAY until March 29, 2018".
 */
export function repeatSummary(rule: RepeatOptions): string {
  const weekday = isWeekly(rule.repeatType) ? ` on ${rule.repeatDay ?? ''}` : '';
  const until = rule.until ? DateTimeHelper.getInstance().dateInMonthDayYearFormat(rule.until) : '';
  return `${rule.repeatOption ?? ''} ${rule.repeatType ?? ''}${weekday} until ${until}`;
}
