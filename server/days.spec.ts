/*
 * Pins down the calendar helpers with tables of inputs and expected results: which days a repeat
 * rule covers, and how day and time texts are read and written. Days are plain texts and times are
 * minutes after midnight, so results compare directly.
 */
import { describe, expect, it } from 'vitest';
import { expandRule, formatTime, parseDay, parseTime, type RepeatRule } from './days';

/**
 * With `isRepetitive` false the end date plays no part and the start is the only day.
 */
const once: RepeatRule = {
  isRepetitive: false,
  repeatOption: null,
  repeatType: null,
  repeatDay: null,
};
/**
 * Builds a repeating rule; leaving out `repeatDay` gives null, which makes a weekly rule use the
 * start's weekday.
 */
const rule = (
  repeatOption: RepeatRule['repeatOption'],
  repeatType: RepeatRule['repeatType'],
  repeatDay: RepeatRule['repeatDay'] = null,
) => ({
  isRepetitive: true,
  repeatOption,
  repeatType,
  repeatDay,
});

describe('expandRule', () => {
  // Each row holds a name, start, end, rule and expected days. For "every other week", 2025-06-10
  // is a Tuesday, so the first Monday is six days on, June 16, and steps of 14 days follow until
  // July 28; August 11 would pass the end.
  it.each([
    ['one day, whatever the end', '2025-06-10', '2025-08-31', once, ['2025-06-10']],
    [
      'every day, end included',
      '2025-06-10',
      '2025-06-13',
      rule('every', 'day'),
      ['2025-06-10', '2025-06-11', '2025-06-12', '2025-06-13'],
    ],
    [
      'every other day',
      '2025-06-10',
      '2025-06-15',
      rule('every other', 'day'),
      ['2025-06-10', '2025-06-12', '2025-06-14'],
    ],
    [
      'weekly from a start on the weekday',
      '2025-06-02',
      '2025-06-16',
      rule('every', 'week', 'monday'),
      ['2025-06-02', '2025-06-09', '2025-06-16'],
    ],
    [
      'weekly from the first weekday after the start',
      '2025-06-04',
      '2025-06-20',
      rule('every', 'week', 'friday'),
      ['2025-06-06', '2025-06-13', '2025-06-20'],
    ],
    [
      'every other week counts from the first occurrence',
      '2025-06-10',
      '2025-07-31',
      rule('every other', 'week', 'monday'),
      ['2025-06-16', '2025-06-30', '2025-07-14', '2025-07-28'],
    ],
    [
      'weekly without a day uses the start weekday',
      '2025-06-11',
      '2025-06-25',
      rule('every', 'week'),
      ['2025-06-11', '2025-06-18', '2025-06-25'],
    ],
    [
      'daily across the new year',
      '2025-12-30',
      '2026-01-02',
      rule('every', 'day'),
      ['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02'],
    ],
    [
      'every other week into January of next year',
      '2025-12-20',
      '2026-01-31',
      rule('every other', 'week', 'saturday'),
      ['2025-12-20', '2026-01-03', '2026-01-17', '2026-01-31'],
    ],
    [
      'every other day over a leap day',
      '2028-02-27',
      '2028-03-02',
      rule('every other', 'day'),
      ['2028-02-27', '2028-02-29', '2028-03-02'],
    ],
    [
      'no weekday inside the range',
      '2025-06-10',
      '2025-06-11',
      rule('every', 'week', 'monday'),
      [],
    ],
  ])('%s', (_name, start, end, r, days) => {
    expect(expandRule(start, end, r as RepeatRule)).toEqual(days);
  });
});

describe('day and time texts', () => {
  // 22:00 at -05:00 is 03:00 UTC on the next day, hence June 5. "2025-02-30" has the right shape
  // but fails as a date.
  it.each([
    ['2025-06-05', '2025-06-05'],
    ['2025-06-05T00:00:00.000Z', '2025-06-05'],
    // An instant means its UTC day.
    ['2025-06-04T22:00:00.000-05:00', '2025-06-05'],
    ['2025-02-30', null],
    ['2025-6-5', null],
    ['June 5, 2025', null],
    ['', null],
  ])('parseDay(%j) is %j', (text, expected) => {
    expect(parseDay(text)).toBe(expected);
  });

  // Seconds are accepted but add nothing: "18:00:00" is 18 * 60 = 1080.
  it.each([
    ['08:00', 480],
    ['8:05', 485],
    ['18:00:00', 1080],
    ['23:59', 1439],
    ['24:00', null],
    ['12:60', null],
    ['6:00 PM', null],
    ['0800', null],
  ])('parseTime(%j) is %j', (text, expected) => {
    expect(parseTime(text)).toBe(expected);
  });

  // Hours 0 and 12 both print as 12, with AM below 720 minutes and PM from there on.
  it.each([
    [0, '12:00 AM'],
    [5, '12:05 AM'],
    [9 * 60 + 30, '9:30 AM'],
    [12 * 60, '12:00 PM'],
    [18 * 60 + 30, '6:30 PM'],
    [1439, '11:59 PM'],
  ])('formatTime(%j) is %j', (minutes, text) => {
    expect(formatTime(minutes)).toBe(text);
  });
});
