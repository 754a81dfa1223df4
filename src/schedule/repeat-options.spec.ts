/*
 * Follows a repeat rule through the picker: from the stored rule to the starting choices, from the
 * choices to the record that is saved, and from a rule to its line of text. Choices are always
 * filled in, whereas a rule may hold nulls, so most rows check which defaults go in and which
 * values are blanked on the way out. The parts that deal with the end day run in each test zone.
 */
import { TEST_ZONES, useTimeZone } from '../testing/time-zone';
import {
  RepeatChoices,
  initialRepeatChoices,
  repeatOptionsFromChoices,
  repeatSummary,
} from './repeat-options';
import { RepeatOptions } from '../models/schedule.models';

/**
 * Built on call, once the zone is set. At 23:30 local time the UTC date is already 16 March on
 * clocks behind UTC, so the default end day comes out as 2018-03-15 only if it is taken from the
 * local day.
 */
const NOW = () => new Date(2018, 2, 15, 23, 30);
const rule = (r: Partial<RepeatOptions>): RepeatOptions => ({
  isRepetitive: true,
  repeatOption: null,
  repeatType: null,
  repeatDay: null,
  until: null,
  ...r,
});

describe.each(TEST_ZONES)('the repeat picker in %s', (zone) => {
  useTimeZone(zone);

  // A repeating rule passes on its option and type in capitals, but its weekday only when the type
  // is weekly, so "friday" on a daily rule gives way to MONDAY. A rule that does not repeat passes
  // on its end day alone: the row with type "day" still starts from WEEK.
  it.each<[string, RepeatOptions | null, RepeatChoices]>([
    [
      'no rule: a weekly Monday rule, not repeating, ending today',
      null,
      {
        isRepetitive: false,
        repeatOption: 'EVERY',
        repeatType: 'WEEK',
        repeatDay: 'MONDAY',
        until: '2018-03-15',
      },
    ],
    [
      'a rule it returned earlier',
      rule({
        repeatOption: 'EVERY OTHER',
        repeatType: 'WEEK',
        repeatDay: 'FRIDAY',
        until: '2018-03-05',
      }),
      {
        isRepetitive: true,
        repeatOption: 'EVERY OTHER',
        repeatType: 'WEEK',
        repeatDay: 'FRIDAY',
        until: '2018-03-05',
      },
    ],
    [
      'a stored rule in lower case',
      rule({
        repeatOption: 'every',
        repeatType: 'week',
        repeatDay: 'wednesday',
        until: '2024-08-31',
      }),
      {
        isRepetitive: true,
        repeatOption: 'EVERY',
        repeatType: 'WEEK',
        repeatDay: 'WEDNESDAY',
        until: '2024-08-31',
      },
    ],
    [
      'a stored daily rule: the weekday falls back to Monday',
      rule({
        repeatOption: 'every other',
        repeatType: 'day',
        repeatDay: 'friday',
        until: '2024-07-15',
      }),
      {
        isRepetitive: true,
        repeatOption: 'EVERY OTHER',
        repeatType: 'DAY',
        repeatDay: 'MONDAY',
        until: '2024-07-15',
      },
    ],
    [
      'a rule that does not repeat but carries an end day',
      rule({ isRepetitive: false, repeatOption: 'every', repeatType: 'day', until: '2019-01-31' }),
      {
        isRepetitive: false,
        repeatOption: 'EVERY',
        repeatType: 'WEEK',
        repeatDay: 'MONDAY',
        until: '2019-01-31',
      },
    ],
    [
      'a rule that does not repeat, without an end day: today',
      rule({ isRepetitive: false }),
      {
        isRepetitive: false,
        repeatOption: 'EVERY',
        repeatType: 'WEEK',
        repeatDay: 'MONDAY',
        until: '2018-03-15',
      },
    ],
  ])('starts from %s', (_what, given, expected) => {
    expect(initialRepeatChoices(given, NOW())).toEqual(expected);
  });
});

describe('what SAVE returns', () => {
  // A complete weekly choice; the rows below spread it and change only what they test.
  const base: RepeatChoices = {
    isRepetitive: true,
    repeatOption: 'EVERY',
    repeatType: 'WEEK',
    repeatDay: 'TUESDAY',
    until: '2018-03-29',
  };

  // The daily row still has TUESDAY among its choices, as the picker keeps hidden values, and the
  // saved record must turn it into null.
  it.each<[string, RepeatChoices, RepeatOptions]>([
    [
      'not repeating: four nulls, whatever the hidden choices',
      { ...base, isRepetitive: false },
      { isRepetitive: false, repeatOption: null, repeatType: null, repeatDay: null, until: null },
    ],
    [
      'a weekly rule with its weekday',
      base,
      {
        isRepetitive: true,
        repeatOption: 'EVERY',
        repeatType: 'WEEK',
        repeatDay: 'TUESDAY',
        until: '2018-03-29',
      },
    ],
    [
      'a daily rule without a weekday',
      { ...base, repeatOption: 'EVERY OTHER', repeatType: 'DAY' },
      {
        isRepetitive: true,
        repeatOption: 'EVERY OTHER',
        repeatType: 'DAY',
        repeatDay: null,
        until: '2018-03-29',
      },
    ],
  ])('%s', (_what, choices, expected) => {
    expect(repeatOptionsFromChoices(choices)).toEqual(expected);
  });
});

// The end day is a plain day text. Parsed as UTC and printed on a clock behind UTC, 2027-01-01
// would read as December 31, 2026.
describe.each(TEST_ZONES)('the repeat summary in %s', (zone) => {
  useTimeZone(zone);

  // The second row carries FRIDAY on a daily rule, to show that the text names a weekday for
  // weekly rules only.
  it.each<[RepeatOptions, string]>([
    [
      rule({
        repeatOption: 'EVERY OTHER',
        repeatType: 'WEEK',
        repeatDay: 'FRIDAY',
        until: '2018-03-29',
      }),
      'EVERY OTHER WEEK on FRIDAY until March 29, 2018',
    ],
    [
      rule({ repeatOption: 'EVERY', repeatType: 'DAY', repeatDay: 'FRIDAY', until: '2018-03-29' }),
      'EVERY DAY until March 29, 2018',
    ],
    [
      rule({ repeatOption: 'EVERY', repeatType: 'WEEK', repeatDay: 'MONDAY', until: '2027-01-01' }),
      'EVERY WEEK on MONDAY until January 01, 2027',
    ],
  ])('%j reads "%s"', (given, text) => {
    expect(repeatSummary(given)).toBe(text);
  });
});
