/*
 * Checks how a job record and the viewer's role become the finished texts of a card, and how the
 * stored user is read for it. The card tests run once per test zone under a frozen clock, since
 * days and ages must not shift with the device's zone. Texts are remembered between calls, as is
 * the last stored user, so some tests call repeatedly and change the clock or the storage in
 * between.
 */
import { freshDeviceStorage } from '../../testing/core-fakes';
import { Job } from '../../models/job.models';
import { SIGNED_IN_USER } from '../../testing/pipeline';
import { cardUser, jobCardView } from './job-card-view';
import { LocalStorageHelper } from '../../helpers/local-storage.helper';
import { TEST_ZONES, useTimeZone } from '../../testing/time-zone';

/**
 * The date is midnight UTC, which is still June 4 on a clock west of Greenwich, yet the card must
 * read June 05 in every zone. Sam's birthdate lies after the frozen day and must give an empty
 * age, not a negative one.
 */
const job: Job = {
  jobId: 7,
  jobStatus: 'upcoming',
  date: '2024-06-05T00:00:00.000Z',
  startTime: '6:00 PM',
  endTime: '10:00 PM',
  address: '12 Elm St',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02118',
  familyId: 3,
  familyName: 'Smith',
  familyPhone: '(617) 555-0100',
  sitterId: 9,
  sitterFirstName: 'Emma',
  sitterLastName: 'Clark',
  children: [
    { firstName: 'Emma', gender: 'F', birthdate: '2021-04-15T00:00:00.000Z' },
    { firstName: 'Leo', gender: 'M', birthdate: '2024-06-01T00:00:00.000Z' },
    { firstName: 'Sam', gender: 'X', birthdate: '2030-01-01T00:00:00.000Z' },
  ],
};

describe.each(TEST_ZONES)('the job card in %s', (zone) => {
  useTimeZone(zone);
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is noon on June 10, 2024 in local time, which keeps the
    // calendar day the same in each zone.
    vi.setSystemTime(new Date(2024, 5, 10, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('shows a sitter the family, the arrival time and the children', () => {
    expect(jobCardView(job, true)).toEqual({
      sitterLine: null,
      familyLine: 'THE SMITH: (617) 555-0100',
      dayText: 'June 05, 2024',
      arriveText: 'Arrive 5:45 PM',
      timeText: '6:00 PM - 10:00 PM',
      addressText: '12 Elm St Boston MA USA 02118',
      children: [
        { icon: 'girl', text: 'Emma(3 years and 1 month)' },
        { icon: 'boy', text: 'Leo(1 month)' },
        { icon: null, text: 'Sam()' },
      ],
    });
  });

  it.each([
    ['a confirmed booking names its sitter', 'upcoming', 'Sitter: Emma Clark'],
    ['a requested booking does not, even with a sitter on record', 'pending', null],
    ['nor does an unassigned one', 'unassigned', null],
  ])('for a family, %s', (_what, jobStatus, sitterLine) => {
    const view = jobCardView({ ...job, jobStatus }, false);
    expect(view.sitterLine).toBe(sitterLine);
    expect(view.familyLine).toBeNull();
    expect(view.arriveText).toBeNull();
    expect(view.timeText).toBe('6:00 PM - 10:00 PM');
  });

  // Going back 15 minutes from 12:10 AM crosses midnight and must wrap to 11:55 PM. A start of
  // 18:00 must come out in the 12-hour form.
  it.each([
    ['a job just after midnight', { startTime: '12:10 AM' }, 'Arrive 11:55 PM'],
    ['a 24-hour start', { startTime: '18:00' }, 'Arrive 5:45 PM'],
  ])('arrives a quarter before %s', (_what, change, arrive) => {
    expect(jobCardView({ ...job, ...change }, true).arriveText).toBe(arrive);
  });

  it('shows the reduced day-view copy with empty places and no children', () => {
    const {
      familyPhone: _p,
      children: _c,
      sitterFirstName: _f,
      sitterLastName: _l,
      ...dayBooking
    } = job;
    const view = jobCardView({ ...dayBooking, familyName: undefined }, true);
    // Absent name and phone become empty texts, so the fixed parts of the line remain and
    // "undefined" never shows.
    expect(view.familyLine).toBe('THE : ');
    expect(view.children).toEqual([]);
  });

  it('ages a child on its birthday, however many cards asked the day before', () => {
    const toddler = {
      ...job,
      children: [{ firstName: 'Mia', gender: 'F', birthdate: '2023-06-10T00:00:00.000Z' }],
    };
    // Two minutes of clock time cross the birthday. Ages are remembered per birthdate, and the
    // second card asks for the same one; only the change of local day clears them, so "11 months"
    // would otherwise stay after midnight.
    vi.setSystemTime(new Date(2024, 5, 9, 23, 59));
    expect(jobCardView(toddler, true).children[0].text).toBe('Mia(11 months)');
    expect(jobCardView({ ...toddler, jobId: 8 }, false).children[0].text).toBe('Mia(11 months)');
    vi.setSystemTime(new Date(2024, 5, 10, 0, 1));
    expect(jobCardView(toddler, true).children[0].text).toBe('Mia(1 year)');
  });

  it('leaves the day empty when the record has none', () => {
    expect(jobCardView({ jobId: 1 }, false)).toMatchObject({
      dayText: '',
      timeText: ' - ',
      addressText: '',
    });
  });
});

describe('the stored user as the cards read it', () => {
  it('follows the stored user from one sign-in to the next', () => {
    freshDeviceStorage();
    LocalStorageHelper.saveUserInfo({
      ...SIGNED_IN_USER,
      role: 'ROLE_SITTER',
      operatorPhoneNumber: '(617) 555-0199',
    });
    expect(cardUser()).toEqual({ isSitter: true, operatorPhoneNumber: '(617) 555-0199' });
    // The parsed user is kept until the stored text differs, so each save or removal here must be
    // noticed by the next `cardUser` call.
    LocalStorageHelper.saveUserInfo(SIGNED_IN_USER);
    expect(cardUser()).toEqual({ isSitter: false, operatorPhoneNumber: '(617) 555-0142' });
    LocalStorageHelper.removeUserInfo();
    expect(cardUser()).toEqual({ isSitter: false, operatorPhoneNumber: '' });
  });
});
