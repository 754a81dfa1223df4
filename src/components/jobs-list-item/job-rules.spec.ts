/*
 * Pins down the decisions behind a job card: which buttons it offers, what a status change sends
 * and how its reply is understood, how addresses are joined, and when an availability day is past.
 * The rules are static functions that work from their arguments, so most tests are tables of input
 * and expected result with no setup. Only the availability test depends on the device's zone, and
 * it therefore runs once per test zone.
 */
import { JobActionName, JobRules } from './job-rules';
import { TEST_ZONES, useTimeZone } from '../../testing/time-zone';

describe('the buttons of a job card', () => {
  // Only the details page name alters the buttons; a missing page and the day view are handled
  // alike.
  const on = { dashboard: undefined, details: 'JobDetailsPage', dayView: 'SitterDayInfoPage' };
  const entry = { availabiltyDate: new Date(Date.UTC(2024, 5, 5)) };

  // For a sitter, pending is decided before the page is looked at, so both pages give the same
  // pair. For a family, whatever is not exactly "upcoming" falls through to EDIT and CANCEL,
  // including a completed job and a status in capitals.
  it.each<[string, boolean, string | null, string | undefined, JobActionName[]]>([
    ['sitter, pending, dashboard', true, 'pending', on.dashboard, ['CONFIRM', 'DECLINE']],
    ['sitter, pending, details page', true, 'pending', on.details, ['CONFIRM', 'DECLINE']],
    ['sitter, upcoming, dashboard', true, 'upcoming', on.dashboard, ['DETAILS', 'DIRECTIONS']],
    ['sitter, upcoming, day view', true, 'upcoming', on.dayView, ['DETAILS', 'DIRECTIONS']],
    ['sitter, upcoming, details page', true, 'upcoming', on.details, []],
    ['sitter, completed', true, 'completed', on.dashboard, []],
    ['sitter, unassigned', true, 'unassigned', on.dashboard, []],
    ['family, upcoming, dashboard', false, 'upcoming', on.dashboard, ['DETAILS', 'CANCEL']],
    ['family, upcoming, details page', false, 'upcoming', on.details, ['EDIT', 'CANCEL']],
    ['family, pending, dashboard', false, 'pending', on.dashboard, ['EDIT', 'CANCEL']],
    ['family, unassigned, details page', false, 'unassigned', on.details, ['EDIT', 'CANCEL']],
    ['family, completed', false, 'completed', on.dashboard, ['EDIT', 'CANCEL']],
    [
      'family, a status in capitals counts as neither',
      false,
      'UPCOMING',
      on.dashboard,
      ['EDIT', 'CANCEL'],
    ],
  ])('%s', (_what, isSitter, jobStatus, parentPage, expected) => {
    expect(
      JobRules.actionButtons(
        isSitter,
        { jobId: 1, jobStatus: jobStatus ?? undefined },
        null,
        parentPage,
      ),
    ).toEqual(expected);
  });

  // Without a job, only the role and the presence of an entry count. The entry's date is not read
  // at this point, so even a past day offers the button.
  it.each<[string, boolean, typeof entry | null, JobActionName[]]>([
    ['a sitter under an availability entry', true, entry, ['EDIT AVAILABILITY']],
    ['a family under an availability entry', false, entry, []],
    ['a sitter with neither job nor entry', true, null, []],
  ])('%s', (_what, isSitter, availability, expected) => {
    expect(JobRules.actionButtons(isSitter, null, availability, on.dayView)).toEqual(expected);
  });
});

describe('the status change', () => {
  it.each([
    ['confirm', 'upcoming', undefined, null],
    ['cancel', 'canceled', undefined, null],
    ['decline with a reason', 'declined', 'I am ill', 'I am ill'],
    ['decline with only blanks, sent as typed', 'declined', '   ', '   '],
    ['decline left empty', 'declined', '', null],
    ['decline from a prompt that gave nothing', 'declined', null, null],
  ])('%s sends %s', (_what, status, reason, declineReason) => {
    const body = JobRules.changeJobStatusRequest(42, status, reason);
    expect(body).toEqual({ jobId: 42, jobStatus: status, declineReason });
    // `toEqual` overlooks keys whose value is undefined, so the keys are checked by themselves.
    // The reason must be null rather than undefined, because `JSON.stringify` drops undefined
    // properties and the field would be missing from the body.
    expect(Object.keys(body)).toEqual(['jobId', 'jobStatus', 'declineReason']);
    expect(JSON.stringify(body)).toContain('"declineReason"');
  });

  // Success is tested first and must be the boolean true, so a message about overlapping does not
  // undo it, while "true" and 1 do not count. The message is then compared exactly, capitals
  // included, and it decides even when the success field is absent.
  it.each([
    [{ success: true, message: '' }, 'changed'],
    [{ success: true, message: 'Overlapping jobs' }, 'changed'],
    [{ success: false, message: 'Overlapping jobs' }, 'overlapping'],
    [{ success: false, message: 'overlapping jobs' }, 'refused'],
    [{ success: false, message: 'Job not found' }, 'refused'],
    [{ success: 'true', message: '' }, 'refused'],
    [{ success: 1, message: '' }, 'refused'],
    [{ message: 'Overlapping jobs' }, 'overlapping'],
    [null, 'refused'],
  ])('a reply %j counts as %s', (reply, outcome) => {
    expect(JobRules.statusChangeOutcome(reply)).toBe(outcome);
  });

  it.each([
    ['upcoming', 'Confirming job...Please, wait.', null],
    [
      'declined',
      'Declining job...Please, wait.',
      { title: 'SENT', message: 'Your message has been sent to the operator.' },
    ],
    [
      'canceled',
      'Canceling job...Please, wait.',
      { title: 'CANCELED', message: 'Your booking has been canceled.' },
    ],
  ])('%s shows "%s" while sending and %j after success', (status, loading, confirmation) => {
    expect(JobRules.statusChangeLoadingText(status)).toBe(loading);
    expect(JobRules.statusChangeConfirmation(status)).toEqual(confirmation);
  });

  it('asks the user to call the operator, and names the operator on an overlap', () => {
    // The parts are joined without a separator, so the reason has to bring its own leading blank.
    expect(JobRules.callOperatorMessage('(617) 555-0142', ' to cancel your booking.')).toBe(
      'Please call (617) 555-0142 to cancel your booking.',
    );
    expect(JobRules.overlappingMessage('(617) 555-0142')).toBe(
      'You already have one or more upcoming jobs that are overlapping. Please contact the operator at (617) 555-0142',
    );
  });
});

describe('addresses', () => {
  const full = {
    address: '12 Elm St',
    city: 'Boston',
    state: 'MA',
    country: 'USA',
    zipCode: '02118',
  };

  // An absent part goes together with its separator: without a city, "12 Elm St" is followed
  // directly by "MA", with no doubled comma. The cast lets null through a field typed as a string.
  it.each([
    ['a full address, without the ZIP code', full, '12 Elm St, Boston, MA, USA'],
    ['an empty city', { ...full, city: '' }, '12 Elm St, MA, USA'],
    [
      'missing parts',
      { address: '12 Elm St', city: null as unknown as string, country: 'USA' },
      '12 Elm St, USA',
    ],
    ['nothing at all', {}, ''],
  ])('directions lead to %s', (_what, job, destination) => {
    expect(JobRules.directionsDestination(job)).toBe(destination);
    expect(JobRules.directionsDestination(job)).not.toContain('undefined');
  });

  // A number is kept and turned into text, since only null, undefined and the empty string count
  // as absent. The leading zero of 02118 is already lost in the number, so the line ends in 2118.
  it.each([
    ['every part, ZIP code included', full, '12 Elm St Boston MA USA 02118'],
    ['no city and no ZIP code', { ...full, city: '', zipCode: '' }, '12 Elm St MA USA'],
    [
      'a ZIP code sent as a number',
      { ...full, zipCode: 2118 as unknown as string },
      '12 Elm St Boston MA USA 2118',
    ],
  ])('the card shows %s', (_what, job, line) => {
    expect(JobRules.addressLine(job)).toBe(line);
  });
});

describe.each(TEST_ZONES)('editing an availability entry in %s', (zone) => {
  useTimeZone(zone);
  // Half past midnight local time is the delicate moment: in a zone ahead of UTC, the UTC date is
  // still June 9. The phone's day must come from its local date, or yesterday's entry would pass
  // as today's.
  const now = () => new Date(2024, 5, 10, 0, 30);

  // Days compare as year, zero-based month and day in one number. Yesterday gives 20240509 against
  // today's 20240510 and is past; December 31, 2023 gives 20231131, also smaller, although its
  // month and day alone are larger.
  it.each([
    ['yesterday', Date.UTC(2024, 5, 9), true],
    ['today', Date.UTC(2024, 5, 10), false],
    ['tomorrow', Date.UTC(2024, 5, 11), false],
    ['last year, a later month', Date.UTC(2023, 11, 31), true],
  ])('refuses %s: %s', (_what, day, past) => {
    expect(JobRules.isPastAvailabilityDay({ availabiltyDate: new Date(day) }, now())).toBe(past);
    // The same instant as ISO text must give the same answer, as an entry's date may be a `Date`
    // or a string.
    expect(
      JobRules.isPastAvailabilityDay({ availabiltyDate: new Date(day).toISOString() }, now()),
    ).toBe(past);
  });
});
