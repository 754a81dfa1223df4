import {
  NewAvailability,
  SetAvailabilityRequest,
  UpdateAvailabilityRequest,
} from '../../models/schedule.models';
import { SelectedAvailability } from './availability-form';
import { isWeekly } from '../../schedule/repeat-options';
import { TimeRange, utcMidnight } from '../../schedule/schedule-records';

/** The fixed reason every written rule carries; the server stores it as it is. */
export const UNAVAILABILITY_REASON = 'Test case';

/**
 * One item to save for a row. Days go as UTC-midnight instants, so the day the
 * sitter picked is the day stored whatever the phone's zone; words go in lower case.
 */
export function newAvailability(
  rule: SelectedAvailability,
  range: Pick<TimeRange, 'startTime' | 'endTime'>,
): NewAvailability {
  const repeats = rule.isRepetitive;
  const startDate = utcMidnight(rule.startDate).toISOString();
  return {
    isAvailable: rule.isAvailable,
    unavailabilityReason: UNAVAILABILITY_REASON,
    startDate,
    endDate: repeats ? utcMidnight(rule.endDate).toISOString() : startDate,
    startTime: range.startTime,
    endTime: range.endTime,
    isRepetitive: repeats,
    repeatOption: repeats ? lower(rule.repeatOption) : null,
    repeatType: repeats ? lower(rule.repeatType) : null,
    repeatDay: repeats && isWeekly(rule.repeatType) ? lower(rule.repeatDay) : null,
  };
}

/** Add mode: one item per row, in the rows' (sorted) order. */
export function buildSetAvailabilityRequest(
  sitterId: number,
  rule: SelectedAvailability,
  ranges: readonly TimeRange[],
): SetAvailabilityRequest {
  return { sitterId, availabilities: ranges.map((range) => newAvailability(rule, range)) };
}

/** Edit mode: the one row replaces the stored rule, which keeps its own `isAvailable`. */
export function buildUpdateAvailabilityRequest(
  availabilityId: number,
  storedIsAvailable: boolean,
  rule: SelectedAvailability,
  range: Pick<TimeRange, 'startTime' | 'endTime'>,
): UpdateAvailabilityRequest {
  return { availabilityId, ...newAvailability({ ...rule, isAvailable: storedIsAvailable }, range) };
}

/** The stored "userId" as a whole number. */
export function sitterIdOf(storedUserId: string | null | undefined): number {
  return parseInt(storedUserId ?? '', 10);
}

function lower(word: string | null): string | null {
  return word == null ? null : word.toLowerCase();
}
