/*
 * Drives the calendar page against prepared server replies on a fixed day, 15 June 2026, and
 * checks which loads it starts and how it draws the days. `open` builds the page, waits for it to
 * settle and hands back readers of the drawn DOM together with the event bus. A request given no
 * answer stays pending, which is how some tests catch the page in the middle of its first load.
 * The clock and the fakes are set up afresh for each test, so no replies or recorded calls carry
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import {
  SchedulePageFakes,
  availabilityReply,
  jobsReply,
  storedRule,
  upcomingJob,
} from '../../testing/schedule-page';
import { SitterCalendarPage } from './sitter-calendar.page';

/**
 * Must equal the text that `tabTopic('SitterCalendarPage')` builds in the page, or publishing it
 * reaches no handler.
 */
const TAB_TOPIC = 'selectedTabSitterCalendarPage';

async function open(fakes: SchedulePageFakes) {
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(SitterCalendarPage);
  // This first pass runs `ngOnInit`; the load it leads to and the redraw after it need the two
  // waits below.
  fixture.detectChanges();
  await fakes.settle();
  await fixture.whenStable();
  // The readers are functions so that a test can call them again after a later redraw and see the
  // new content.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const cell = (key: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      `[data-testid="calendar-day-${key}"]`,
    );
  /** The state words a cell is drawn with. */
  const states = (key: string) =>
    Array.from(cell(key)?.classList ?? [])
      .filter((c) => c !== 'day')
      .sort();
  return { fixture, text, cell, states, events: TestBed.inject(Events) };
}

describe('SitterCalendarPage', () => {
  let fakes: SchedulePageFakes;

  beforeEach(() => {
    // Only `Date` is faked. Timers and promises stay real, so the awaits in `open` can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 9, 30));
    fakes = new SchedulePageFakes();
  });
  afterEach(() => {
    fakes.reset();
    vi.useRealTimers();
  });

  it('loads jobs, then availability, with their texts, and draws this month and the next', async () => {
    fakes
      .answer('jobs/getJobsForSitter', jobsReply([upcomingJob(1, '2026-06-20')]))
      .answer(
        'sitters/getAvailability',
        availabilityReply([storedRule(41, ['2026-06-10', '2026-07-02'])]),
      );
    const { text, states } = await open(fakes);
    expect(fakes.overlays).toEqual([
      'Retrieving bookings...Please, wait.',
      'Retrieving availability...Please, wait.',
    ]);
    expect(text()).toContain('June 2026');
    expect(text()).toContain('July 2026');
    expect(text()).not.toContain('August 2026');
    // With today at 15 June, a job on the 20th gives one state. The 10th has a rule but is past,
    // so it carries both words; 2 July has a rule and lies ahead; the 14th is past and empty.
    expect(states('2026-06-20')).toEqual(['upcoming']);
    expect(states('2026-06-10')).toEqual(['available', 'unavailable']);
    expect(states('2026-07-02')).toEqual(['available']);
    expect(states('2026-06-14')).toEqual(['unavailable', 'unknown']);
  });

  it('in late December draws December and January of the next year', async () => {
    // Replaces the June date of `beforeEach`, and has to come before `open` because the page reads
    // its month on creation.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30));
    fakes
      .answer('jobs/getJobsForSitter', jobsReply())
      .answer('sitters/getAvailability', availabilityReply([storedRule(41, ['2027-01-04'])]));
    const { text, states } = await open(fakes);
    expect(text()).toContain('December 2026');
    expect(text()).toContain('January 2027');
    expect(states('2027-01-04')).toEqual(['available']);
  });

  it('shows "Calendar loading." and the error when the first load fails, and a pull loads the grid', async () => {
    // A reply that arrives but reports no success. It ends the first load before any grid is
    // built, so the loading text stays.
    fakes.answer('jobs/getJobsForSitter', { success: false, message: 'Try later' });
    const { fixture, text } = await open(fakes);
    expect(text()).toContain('Calendar loading.');
    expect(fakes.alerts).toEqual([{ header: 'Error', message: 'Try later' }]);
    fakes
      .answer('jobs/getJobsForSitter', jobsReply())
      .answer('sitters/getAvailability', availabilityReply());
    const refresher = { complete: vi.fn() };
    // The handler passes only the event's target on, so an object with `complete` is enough to
    // stand for the refresher.
    fixture.componentInstance.refreshSitterCalendar({ target: refresher } as unknown as Event);
    await fakes.settle();
    fixture.detectChanges();
    expect(text()).not.toContain('Calendar loading.');
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('reloads on its tab topic only while no load runs', async () => {
    const { events } = await open(fakes);
    // Neither request has an answer here, so the first load is still running when the topic is
    // first published and no second call is made.
    expect(fakes.calls('jobs/getJobsForSitter').length).toBe(1);
    events.publish(TAB_TOPIC);
    expect(fakes.calls('jobs/getJobsForSitter').length).toBe(1);
    // Delivering both held replies lets the first load finish; only then does the same topic start
    // a second one.
    fakes.pending.get('jobs/getJobsForSitter')!.next(jobsReply());
    fakes.pending.get('sitters/getAvailability')!.next(availabilityReply());
    events.publish(TAB_TOPIC);
    expect(fakes.calls('jobs/getJobsForSitter').length).toBe(2);
  });

  it('reloads silently after a saved rule, even while a load runs', async () => {
    const { events, states, fixture } = await open(fakes);
    fakes.answer('jobs/getJobsForSitter', jobsReply());
    fakes.answer('sitters/getAvailability', availabilityReply([storedRule(7, ['2026-06-25'])]));
    // Counted here because the first load, begun with its texts shown, may already have added
    // overlays; the reload must add none.
    const overlaysBefore = fakes.overlays.length;
    events.publish(Constants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY);
    await fakes.settle();
    fixture.detectChanges();
    expect(fakes.calls('jobs/getJobsForSitter').length).toBe(2);
    expect(fakes.overlays.length).toBe(overlaysBefore);
    expect(states('2026-06-25')).toEqual(['available']);
  });

  it('opens the day view for a day with a job or a rule, past days included, and not for an empty day', async () => {
    fakes
      .answer('jobs/getJobsForSitter', jobsReply([upcomingJob(1, '2026-06-20')]))
      .answer('sitters/getAvailability', availabilityReply([storedRule(41, ['2026-06-10'])]));
    const { cell } = await open(fakes);
    // Both days are empty, the 16th still ahead and the 11th past, so neither click may push a
    // page.
    cell('2026-06-16')!.click();
    cell('2026-06-11')!.click();
    expect(fakes.nav.push).not.toHaveBeenCalled();
    cell('2026-06-10')!.click();
    cell('2026-06-20')!.click();
    const pushed = fakes.nav.push.mock.calls as unknown as [
      string,
      { dayInfo: { date: Date; upcomingBookings: unknown[] } },
    ][];
    // Compared as ISO texts because the days are midnights in UTC; a local reading could show the
    // day before.
    expect(pushed.map(([page, params]) => [page, params.dayInfo.date.toISOString()])).toEqual([
      ['SitterDayInfoPage', '2026-06-10T00:00:00.000Z'],
      ['SitterDayInfoPage', '2026-06-20T00:00:00.000Z'],
    ]);
    expect(pushed[1][1].dayInfo.upcomingBookings).toEqual([
      expect.objectContaining({ jobId: 1, familyId: 101 }),
    ]);
  });

  it('removes only its own handlers when it goes', async () => {
    const { fixture, events } = await open(fakes);
    const other = vi.fn();
    events.subscribe(TAB_TOPIC, other);
    fixture.destroy();
    events.publish(TAB_TOPIC);
    // This event reloads even while another load runs, so a handler left behind would show up as a
    // second jobs call.
    events.publish(Constants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY);
    expect(other).toHaveBeenCalledTimes(1);
    expect(fakes.calls('jobs/getJobsForSitter').length).toBe(1);
  });
});
