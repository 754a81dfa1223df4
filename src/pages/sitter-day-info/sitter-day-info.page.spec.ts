/*
 * Draws the day page from hand-made day records and reads it back as lines of text, in the order a
 * sitter meets them. `dayOf` and `rule` build the records, `open` renders one, and the table of
 * cases compares the jobs and availability sections for each mix of bookings and rules. The
 * remaining tests cover the title and the edit button, which opens the editor for a coming day and
 * raises an alert for a past one. Today is fixed at 28 December 2026, so the 30th lies ahead and
 * the 21st is past.
 */
import { TestBed } from '@angular/core/testing';
import { DayAvailability, DayBooking, DayInfo } from '../../schedule/schedule-records';
import { SchedulePageFakes } from '../../testing/schedule-page';
import { LocationService, MapsLauncher } from '../../platform/platform';
import { SitterDayInfoPage } from './sitter-day-info.page';

const booking: DayBooking = {
  jobId: 1002,
  date: '2026-12-30T00:00:00.000Z',
  startTime: '6:00 PM',
  endTime: '10:00 PM',
  familyName: 'Parker',
  familyId: 101,
  address: '12 Beacon Street',
  city: 'Boston',
  state: 'MA',
  country: 'USA',
  zipCode: '02108',
  jobStatus: 'upcoming',
};

/**
 * A rule for a single day, without repetition. Start, end and the date itself are all the same
 * midnight in UTC, so the day does not shift with the time zone of the machine.
 */
const rule = (
  startTime: string,
  endTime: string,
  isAvailable = true,
  day = '2026-12-30',
): DayAvailability => ({
  availabiltyDate: new Date(`${day}T00:00:00.000Z`),
  availabilityId: 305,
  startTime,
  endTime,
  isAvailable,
  startDate: `${day}T00:00:00.000Z`,
  endDate: `${day}T00:00:00.000Z`,
  isRepetitive: false,
  repeatOption: null,
  repeatType: null,
  repeatDay: null,
});

/**
 * `availableClass` is given by hand and not worked out from the lists, so each case must pass the
 * words the calendar would give such a day.
 */
const dayOf = (
  date: string,
  availableClass: string,
  bookings: DayBooking[],
  rules: DayAvailability[],
): DayInfo => ({
  availableClass,
  upcomingBookings: bookings,
  availabilities: rules,
  date: new Date(`${date}T00:00:00.000Z`),
});

async function open(dayInfo: DayInfo) {
  const fakes = new SchedulePageFakes().storeSitterId('201');
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers(),
      {
        provide: LocationService,
        useValue: { getCurrentPosition: () => new Promise(() => undefined) },
      },
      { provide: MapsLauncher, useValue: { navigate: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(SitterDayInfoPage);
  // Set before the first change detection. The component is OnPush and this is a plain assignment,
  // so a later one would not by itself cause a redraw.
  fixture.componentInstance.dayInfo = dayInfo;
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  /** The lines a sitter reads in a section: headings, texts and button labels. */
  const section = (id: string) =>
    Array.from(
      root.querySelectorAll(`[data-testid="${id}"] :is(h2, p.empty, p.state, p.item, button)`),
    ).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Takes the buttons alone, for the booking entries whose other lines are drawn by child
  // components.
  const buttons = (id: string) =>
    Array.from(root.querySelectorAll(`[data-testid="${id}"] button`)).map((b) =>
      b.textContent?.trim(),
    );
  return { fakes, fixture, root, section, buttons };
}

describe('SitterDayInfoPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The page itself reads no clock; the date matters to the edit button, which refuses days
    // before today.
    vi.setSystemTime(new Date(2026, 11, 28, 10));
  });
  afterEach(() => vi.useRealTimers());

  // Each row holds a name, the day, the expected start of the jobs section and the whole
  // availability section. The line about no booked jobs is expected only where the state is
  // exactly "available", so the past day, "available unavailable", shows just the heading. In the
  // case of unreadable times both ends come out empty and only the hyphen is left.
  it.each([
    [
      'a day with a booking only',
      dayOf('2026-12-30', 'upcoming', [booking], []),
      ['JOBS(S) BOOKED'],
      ['AVAILABILITY', 'You have no availability set for this day'],
    ],
    [
      'a future day with rules only',
      dayOf(
        '2026-12-30',
        'available',
        [],
        [rule('8:00 AM', '12:00 PM'), rule('2:00 PM', '6:30 PM', false)],
      ),
      ['JOBS(S) BOOKED', 'You have no booked jobs on this day'],
      [
        'AVAILABILITY',
        'AVAILABLE',
        'December 30, 2026',
        '8:00 AM-12:00 PM',
        'EDIT AVAILABILITY',
        'UNAVAILABLE',
        'December 30, 2026',
        '2:00 PM-6:30 PM',
        'EDIT AVAILABILITY',
      ],
    ],
    [
      'a past day with rules only',
      dayOf(
        '2026-12-21',
        'available unavailable',
        [],
        [rule('4:00 PM', '9:00 PM', true, '2026-12-21')],
      ),
      ['JOBS(S) BOOKED'],
      ['AVAILABILITY', 'AVAILABLE', 'December 21, 2026', '4:00 PM-9:00 PM', 'EDIT AVAILABILITY'],
    ],
    [
      'a rule whose times cannot be read',
      dayOf('2026-12-30', 'available', [], [rule('soon', null as never)]),
      ['JOBS(S) BOOKED', 'You have no booked jobs on this day'],
      ['AVAILABILITY', 'AVAILABLE', 'December 30, 2026', '-', 'EDIT AVAILABILITY'],
    ],
    [
      'a day with both',
      dayOf('2026-12-30', 'upcoming', [booking], [rule('8:00 AM', '12:00 PM')]),
      ['JOBS(S) BOOKED'],
      ['AVAILABILITY', 'AVAILABLE', 'December 30, 2026', '8:00 AM-12:00 PM', 'EDIT AVAILABILITY'],
    ],
  ])('%s', async (_name, dayInfo, jobs, availability) => {
    const page = await open(dayInfo);
    const jobLines = page.section('day-jobs');
    // Only the start is compared, because on a day with a booking the buttons of its entry follow
    // the heading.
    expect(jobLines.slice(0, jobs.length)).toEqual(jobs);
    if (dayInfo.upcomingBookings.length > 0) {
      expect(jobLines).not.toContain('You have no booked jobs on this day');
      expect(page.root.querySelector('[data-testid="day-booking"]')?.textContent).toContain(
        'THE PARKER:',
      );
      expect(page.buttons('day-booking')).toEqual(['DETAILS', 'DIRECTIONS']);
    } else {
      // Without bookings nothing may follow, so the section has to match in full.
      expect(jobLines).toEqual(jobs);
    }
    expect(page.section('day-availabilities')).toEqual(availability);
  });

  it('is titled with the day in capitals', async () => {
    const page = await open(dayOf('2027-01-03', 'available', [], [rule('8:00 AM', '12:00 PM')]));
    // The same text appears as "December 30, 2026" in the rule entries, so the capitals come from
    // the navbar. The day keeps its leading zero.
    expect(page.root.querySelector('ion-title')?.textContent?.trim()).toBe('JANUARY 03, 2027');
  });

  it('opens the editor with the very entry, and refuses a past day', async () => {
    const entry = rule('8:00 AM', '12:00 PM');
    const page = await open(dayOf('2026-12-30', 'available', [], [entry]));
    page.root.querySelector<HTMLElement>('[data-testid="day-availability"] button')!.click();
    // The argument is compared by content: the editor must receive the rule's times, id and dates
    // unchanged.
    expect(page.fakes.nav.push).toHaveBeenCalledWith('SitterAvailabilityPage', {
      editableAvailability: entry,
    });

    // `open` configures the test module again, which Angular refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const past = await open(
      dayOf(
        '2026-12-21',
        'available unavailable',
        [],
        [rule('4:00 PM', '9:00 PM', true, '2026-12-21')],
      ),
    );
    past.root.querySelector<HTMLElement>('[data-testid="day-availability"] button')!.click();
    // The alert is raised asynchronously, so it can be read only after this wait.
    await past.fakes.settle();
    expect(past.fakes.alerts).toEqual([
      {
        header: 'Unavailable date',
        message: 'You can not edit past dates. If you want to do this please call the operator.',
      },
    ]);
    expect(past.fakes.nav.push).not.toHaveBeenCalled();
  });
});
