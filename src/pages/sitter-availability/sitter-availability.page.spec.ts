/*
 * Drives the rendered page through its DOM, with server calls, overlays, alerts and navigation
 * replaced by `SchedulePageFakes`. `open` creates the component, lets the first loads settle and
 * returns helpers whose actions end in `render`, so assertions see the updated page. An endpoint
 * given no answer stays pending until the test completes it by hand. Repeat rules arrive over the
 * `Events` bus, and tests that publish on it themselves must call `render` before reading the DOM.
 * The clock stands at June 15, 2026, unless a test moves it.
 */
import { TestBed } from '@angular/core/testing';
import { Constants } from '../../helpers/constants';
import { Events } from '../../helpers/events';
import { DayAvailability } from '../../schedule/schedule-records';
import {
  SchedulePageFakes,
  availabilityReply,
  jobsReply,
  storedRule,
  upcomingJob,
} from '../../testing/schedule-page';
import { SitterAvailabilityPage } from './sitter-availability.page';

const TAB_TOPIC = 'selectedTabSitterAvailabilityPage';
const SAVED = { success: true, message: 'Your availability is saved.' };

async function open(fakes: SchedulePageFakes, editableAvailability?: DayAvailability) {
  TestBed.configureTestingModule({ providers: fakes.providers() });
  const fixture = TestBed.createComponent(SitterAvailabilityPage);
  // Has to be set before the first `detectChanges`, which runs the component's init hooks; set
  // later, it would miss them and the page would have started in add mode.
  if (editableAvailability) {
    fixture.componentInstance.editableAvailability = editableAvailability;
  }
  const root = fixture.nativeElement as HTMLElement;
  // The order matters: replies are delivered first, then the view is redrawn from them, then
  // pending async work is awaited.
  const render = async () => {
    await fakes.settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  await render();
  const page = {
    fixture,
    root,
    render,
    events: TestBed.inject(Events),
    text: () => root.textContent ?? '',
    // Keys use ordinary month numbers, so "2026-06-15" is June, unlike the zero-based months in
    // form state. The `!` only quiets the compiler: a day that is not drawn still gives null.
    cell: (key: string) => root.querySelector<HTMLElement>(`[data-testid="calendar-day-${key}"]`)!,
    // Returns every selected cell, so a test also fails when an old selection is left standing
    // beside the new one.
    selected: () =>
      Array.from(root.querySelectorAll<HTMLElement>('.day.selected')).map(
        (c) => c.dataset['testid'],
      ),
    heading: () => root.querySelector('[data-testid="month-heading"]')?.textContent?.trim(),
    submit: () =>
      root.querySelector('ion-footer ion-button') as HTMLElement & { disabled: boolean },
    // The summary is shown as the field's placeholder, not its value, so `textContent` would not
    // find it.
    repeatSummary: () =>
      root.querySelector<HTMLTextAreaElement>('[data-testid="repeat-field"]')!.placeholder,
    // One list per row with the times as shown, so a row holding 08:00 to 23:59 reads ['8:00 AM',
    // '11:59 PM'].
    rows: () =>
      Array.from(root.querySelectorAll('[data-testid="time-row"]')).map((row) =>
        Array.from(row.querySelectorAll('.shown')).map((s) => s.textContent?.trim()),
      ),
    async tap(element: HTMLElement) {
      element.click();
      await render();
    },
    // Matches part of the visible text or the exact aria-label, and the first hit in document
    // order wins. With no match the click throws and the test fails there.
    async button(label: string) {
      const found = Array.from(root.querySelectorAll<HTMLElement>('button')).find(
        (b) => (b.textContent ?? '').includes(label) || b.getAttribute('aria-label') === label,
      );
      await page.tap(found!);
    },
    // Assigning `value` from code fires no event, so the change event is dispatched by hand. Rows
    // count from 0.
    async setTime(row: number, which: 'FROM' | 'UNTIL', value: string) {
      const input = root.querySelectorAll<HTMLInputElement>(`input[aria-label="${which}"]`)[row];
      input.value = value;
      input.dispatchEvent(new Event('change'));
      await render();
    },
    // Calls the component method directly instead of clicking the button, so a disabled button
    // does not stop it. Whether submitting is allowed has to be checked through
    // `submit().disabled`.
    async save() {
      fixture.componentInstance.saveAvailability();
      await render();
    },
  };
  return page;
}

/**
 * The default data puts a job on June 18 and a rule on June 20, which leaves today, June 15, free
 * of both.
 */
function loaded(fakes: SchedulePageFakes, rules = [storedRule(41, ['2026-06-20'])]) {
  return fakes
    .answer('jobs/getJobsForSitter', jobsReply([upcomingJob(1, '2026-06-18')]))
    .answer('sitters/getAvailability', availabilityReply(rules));
}

describe('SitterAvailabilityPage', () => {
  let fakes: SchedulePageFakes;

  beforeEach(() => {
    // Only `Date` is faked. With timers faked as well, anything in `render` that waits on a timer
    // would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 9, 30));
    fakes = new SchedulePageFakes().storeSitterId('201');
  });
  afterEach(() => {
    fakes.reset();
    vi.useRealTimers();
  });

  describe('adding', () => {
    it('opens on today with one default row and no repeat, after loading with its texts', async () => {
      const page = await open(loaded(fakes));
      // The order is part of the check: bookings are announced before availability.
      expect(fakes.overlays).toEqual([
        'Retrieving bookings...Please, wait.',
        'Retrieving availability...Please, wait.',
      ]);
      expect(page.heading()).toBe('Jun 2026');
      expect(page.selected()).toEqual(['calendar-day-2026-06-15']);
      expect(page.rows()).toEqual([['8:00 AM', '11:59 PM']]);
      expect(page.repeatSummary()).toBe('Does Not Repeat');
      expect(page.text()).toContain('ADD MORE TIME');
      expect(page.text()).not.toContain('EDIT AVAILABILITY');
      expect(page.submit().disabled).toBe(false);
    });

    it('submits the untouched form as one item for today and starts over', async () => {
      const page = await open(loaded(fakes));
      fakes.answer('sitters/setAvailability', SAVED);
      // Takes over from the answer given in `loaded`, so the reload after the save brings a rule
      // on June 15. The last assertion can pass only if that reload was drawn.
      fakes.answer('sitters/getAvailability', availabilityReply([storedRule(42, ['2026-06-15'])]));
      const published = vi.fn();
      page.events.subscribe(Constants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY, published);
      await page.tap(page.cell('2026-06-16'));
      await page.save();
      // The tapped day, June 16, appears as both start and end because the rule does not repeat,
      // and the default row goes out without seconds.
      expect(fakes.calls('sitters/setAvailability')).toEqual([
        {
          sitterId: 201,
          availabilities: [
            {
              isAvailable: true,
              unavailabilityReason: 'Test case',
              startDate: '2026-06-16T00:00:00.000Z',
              endDate: '2026-06-16T00:00:00.000Z',
              startTime: '08:00',
              endTime: '23:59',
              isRepetitive: false,
              repeatOption: null,
              repeatType: null,
              repeatDay: null,
            },
          ],
        },
      ]);
      expect(published).toHaveBeenCalledTimes(1);
      expect(fakes.overlays.slice(-2)).toEqual([
        'Your request is being sent...Please, wait.',
        'Retrieving availability...Please, wait.',
      ]);
      // Still the one call from opening the page: a save reloads the availability but not the
      // jobs.
      expect(fakes.calls('jobs/getJobsForSitter').length).toBe(1);
      expect(fakes.alerts).toEqual([
        { header: 'Request submitted', message: 'Your availability is saved.' },
      ]);
      // The selection has gone from June 16 back to today, which shows that the form returned to
      // its defaults after the save.
      expect(page.selected()).toEqual(['calendar-day-2026-06-15']);
      expect(page.cell('2026-06-15').classList).toContain('available');
    });

    it('refuses a past day with "Unavailable date" and keeps the selection', async () => {
      const page = await open(loaded(fakes));
      await page.tap(page.cell('2026-06-14'));
      expect(fakes.alerts).toEqual([
        {
          header: 'Unavailable date',
          message:
            'You can not select past dates. If you want to do this please call the operator.',
        },
      ]);
      expect(page.selected()).toEqual(['calendar-day-2026-06-15']);
      // A day with a job can still be picked, and it keeps its "upcoming" mark while selected.
      await page.tap(page.cell('2026-06-18'));
      expect(page.selected()).toEqual(['calendar-day-2026-06-18']);
      expect(page.cell('2026-06-18').classList).toContain('upcoming');
    });

    it('moves between this month and the next only, and keeps the selected day', async () => {
      const page = await open(loaded(fakes));
      // June is the current month, so going back from it must change nothing.
      await page.button('Previous month');
      expect(page.heading()).toBe('Jun 2026');
      await page.button('Next month');
      expect(page.heading()).toBe('Jul 2026');
      expect(page.cell('2026-07-01')).not.toBeNull();
      await page.button('Next month');
      expect(page.heading()).toBe('Jul 2026');
      await page.button('Previous month');
      // The selected June cell is out of view while July is shown; back in June it must still be
      // the 15th.
      expect(page.selected()).toEqual(['calendar-day-2026-06-15']);
    });

    it('in late December offers January of the next year', async () => {
      // The clock must move before `open`, since the form takes its current month and today when
      // it is set up. Month 11 is December.
      vi.setSystemTime(new Date(2026, 11, 28, 9, 30));
      const page = await open(loaded(fakes, [storedRule(41, ['2027-01-05'])]));
      fakes
        .answer('sitters/setAvailability', SAVED)
        .answer('sitters/getAvailability', availabilityReply());
      expect(page.heading()).toBe('Dec 2026');
      await page.button('Next month');
      expect(page.heading()).toBe('Jan 2027');
      expect(page.cell('2027-01-05').classList).toContain('available');
      await page.tap(page.cell('2027-01-04'));
      await page.save();
      const [body] = fakes.calls('sitters/setAvailability') as {
        availabilities: { startDate: string }[];
      }[];
      // The year must come from the tapped cell; combining it with the current year would give
      // January 2026.
      expect(body.availabilities[0].startDate).toBe('2027-01-04T00:00:00.000Z');
    });

    it('shows overlapping and inverted rows and keeps SUBMIT AVAILABILITY disabled until they are mended', async () => {
      const page = await open(loaded(fakes));
      expect(page.root.querySelector('[aria-label="Remove time"]')).toBeNull();
      // The first row already fills 08:00 to 23:59, so the added one overlaps it at once and
      // blocks submitting.
      await page.button('ADD MORE TIME');
      expect(page.text()).toContain('Time ranges are overlapping.');
      expect(page.submit().disabled).toBe(true);
      await page.setTime(0, 'UNTIL', '12:00');
      // Touching rows count as overlapping: one ending at 12:00 and one starting at 12:00 still
      // show the message, and it goes away once the second starts at 13:00.
      await page.setTime(1, 'FROM', '12:00');
      expect(page.text()).toContain('Time ranges are overlapping.');
      await page.setTime(1, 'FROM', '13:00');
      expect(page.text()).not.toContain('Time ranges are overlapping.');
      expect(page.submit().disabled).toBe(false);
      // The second row now runs from 13:00 to 12:59, a minute the wrong way round, which brings up
      // the other message.
      await page.setTime(1, 'UNTIL', '12:59');
      expect(page.text()).toContain("End time can't be previous to start time.");
      expect(page.submit().disabled).toBe(true);
      // Index 1 is the faulty second row. Removing it must check the remaining rows again, or the
      // message and the disabled button would stay.
      await page.tap(page.root.querySelectorAll<HTMLElement>('[aria-label="Remove time"]')[1]);
      expect(page.rows()).toEqual([['8:00 AM', '12:00 PM']]);
      expect(page.text()).not.toContain("End time can't be previous to start time.");
      expect(page.submit().disabled).toBe(false);
    });

    it('takes a repeat rule from the picker and checks its end day', async () => {
      const page = await open(loaded(fakes));
      // The end day is one day before the selected June 15, so the rule is taken over and shown
      // but fails the date check.
      page.events.publish(Constants.EVENT_BACK_FROM_REPEATS_PAGE, {
        isRepetitive: true,
        repeatOption: 'EVERY',
        repeatType: 'WEEK',
        repeatDay: 'MONDAY',
        until: '2026-06-14',
      });
      await page.render();
      expect(page.repeatSummary()).toBe('EVERY WEEK on MONDAY until June 14, 2026');
      expect(page.text()).toContain("End date can't be previous to start date.");
      expect(page.submit().disabled).toBe(true);
      // Opening the picker again must hand over the rule just received, even though its end day is
      // invalid, so that the sitter can correct it there.
      page.root.querySelector<HTMLElement>('[data-testid="repeat-field"]')!.click();
      expect(fakes.nav.push).toHaveBeenLastCalledWith('RepeatsPage', {
        selectedRepeatOptions: expect.objectContaining({
          repeatDay: 'MONDAY',
          until: '2026-06-14',
        }),
      });
      // Turning the repeat off clears the date message without a new end day, because the check
      // does not apply to such a rule.
      page.events.publish(Constants.EVENT_BACK_FROM_REPEATS_PAGE, {
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
        until: null,
      });
      await page.render();
      expect(page.repeatSummary()).toBe('Does Not Repeat');
      expect(page.text()).not.toContain("End date can't be previous to start date.");
    });

    it('keeps the form when a save fails and sends the same body again, once per tap', async () => {
      const page = await open(loaded(fakes));
      page.events.publish(Constants.EVENT_BACK_FROM_REPEATS_PAGE, {
        isRepetitive: true,
        repeatOption: 'EVERY OTHER',
        repeatType: 'DAY',
        repeatDay: null,
        until: '2026-07-10',
      });
      await page.render();
      // Keeps the request open so that the second save below falls while the first is still
      // running.
      fakes.answer('sitters/setAvailability', 'pending');
      await page.save();
      // This save must send nothing; otherwise a double tap would store the rule twice.
      await page.save();
      expect(fakes.calls('sitters/setAvailability').length).toBe(1);
      // A failed request has to release the block on saving as well, or the retry below would not
      // be sent.
      fakes.pending.get('sitters/setAvailability')!.error(new Error('timeout'));
      await page.render();
      expect(fakes.alerts).toEqual([
        { header: 'Error', message: 'An error has occured. Please, try again later.' },
      ]);
      // Here a reply does arrive but refuses the save, so the alert shows the server's own message
      // instead of the general one.
      fakes.answer('sitters/setAvailability', {
        success: false,
        message: 'Availability overlaps.',
      });
      await page.save();
      expect(fakes.alerts.at(-1)).toEqual({ header: 'Error', message: 'Availability overlaps.' });
      expect(page.repeatSummary()).toBe('EVERY OTHER DAY until July 10, 2026');
      const [first, second] = fakes.calls('sitters/setAvailability');
      // Equal bodies show that the failed attempt did not alter or reset the form.
      expect(second).toEqual(first);
      expect(first).toEqual(
        expect.objectContaining({
          availabilities: [
            expect.objectContaining({
              startDate: '2026-06-15T00:00:00.000Z',
              endDate: '2026-07-10T00:00:00.000Z',
              repeatType: 'day',
            }),
          ],
        }),
      );
    });

    it('reloads on its tab topic only while no load runs, and removes only its own handlers', async () => {
      // No answers are registered, so the first load is still running when the tab topic is
      // published and the topic must be ignored.
      const page = await open(fakes);
      page.events.publish(TAB_TOPIC);
      expect(fakes.calls('jobs/getJobsForSitter').length).toBe(1);
      // Both replies come in and end the load, so the next publish starts a second one and the
      // count goes from 1 to 2.
      fakes.pending.get('jobs/getJobsForSitter')!.next(jobsReply());
      fakes.pending.get('sitters/getAvailability')!.next(availabilityReply());
      page.events.publish(TAB_TOPIC);
      expect(fakes.calls('jobs/getJobsForSitter').length).toBe(2);
      const other = vi.fn();
      // A foreign handler on a topic the page also listens to. If the page cleared the whole topic
      // when destroyed, this handler would be lost and its call count would be 0.
      page.events.subscribe(Constants.EVENT_BACK_FROM_REPEATS_PAGE, other);
      page.fixture.destroy();
      page.events.publish(TAB_TOPIC);
      page.events.publish(Constants.EVENT_BACK_FROM_REPEATS_PAGE, {
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
        until: null,
      });
      // The count stays at 2: the destroyed page no longer reacts to its tab topic.
      expect(fakes.calls('jobs/getJobsForSitter').length).toBe(2);
      expect(other).toHaveBeenCalledTimes(1);
    });
  });

  describe('editing', () => {
    // July 3, 17 and 31, 2026 are Fridays two weeks apart, in line with the rule. A function gives
    // each test its own object.
    const entry = (): DayAvailability => ({
      availabiltyDate: new Date('2026-07-17T00:00:00.000Z'),
      availabilityId: 57,
      startTime: '6:00 PM',
      endTime: '10:30 PM',
      isAvailable: true,
      startDate: '2026-07-03T00:00:00.000Z',
      endDate: '2026-07-31T00:00:00.000Z',
      isRepetitive: true,
      repeatOption: 'every other',
      repeatType: 'week',
      repeatDay: 'friday',
    });

    it('opens on the stored rule and the day it was opened from', async () => {
      const page = await open(loaded(fakes), entry());
      expect(page.text()).toContain('EDIT AVAILABILITY');
      expect(page.text()).not.toContain('ADD MORE TIME');
      // The clock says June, so this heading can come only from the opened day, July 17.
      expect(page.heading()).toBe('Jul 2026');
      expect(page.selected()).toEqual(['calendar-day-2026-07-17']);
      expect(page.rows()).toEqual([['6:00 PM', '10:30 PM']]);
      expect(page.repeatSummary()).toBe('EVERY OTHER WEEK ON FRIDAY UNTIL JULY 31, 2026');
      page.root.querySelector<HTMLElement>('[data-testid="repeat-field"]')!.click();
      // The picker receives the stored words in lower case, although the field on the page shows
      // them in capitals.
      expect(fakes.nav.push).toHaveBeenCalledWith('RepeatsPage', {
        selectedRepeatOptions: {
          isRepetitive: true,
          repeatOption: 'every other',
          repeatType: 'week',
          repeatDay: 'friday',
          until: '2026-07-31',
        },
      });
    });

    it('sends the edited rule back, then closes the editor and the day view together', async () => {
      const page = await open(loaded(fakes), entry());
      fakes.answer('sitters/updateAvailability', SAVED);
      const published = vi.fn();
      page.events.subscribe(Constants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY, published);
      // The input gives "23:00", yet the body below must carry "23:00:00", matching the untouched
      // start time "18:00:00".
      await page.setTime(0, 'UNTIL', '23:00');
      await page.save();
      expect(fakes.calls('sitters/updateAvailability')).toEqual([
        {
          availabilityId: 57,
          isAvailable: true,
          unavailabilityReason: 'Test case',
          startDate: '2026-07-03T00:00:00.000Z',
          endDate: '2026-07-31T00:00:00.000Z',
          startTime: '18:00:00',
          endTime: '23:00:00',
          isRepetitive: true,
          repeatOption: 'every other',
          repeatType: 'week',
          repeatDay: 'friday',
        },
      ]);
      expect(published).toHaveBeenCalledTimes(1);
      // Two pages go in one step, the editor and the day view under it, which would otherwise
      // still show the rule as it was before the change.
      expect(fakes.nav.popMany).toHaveBeenCalledWith(2);
      // Unlike adding, a successful edit closes the page without a confirmation alert.
      expect(fakes.alerts).toEqual([]);
    });

    it('stays open with its form when the server refuses the change', async () => {
      const page = await open(loaded(fakes), entry());
      fakes.answer('sitters/updateAvailability', {
        success: false,
        message: 'Availability not found.',
      });
      // The refusal comes as a normal reply with `success: false`, so a completed request alone
      // must not close the editor.
      await page.save();
      expect(fakes.alerts).toEqual([{ header: 'Error', message: 'Availability not found.' }]);
      expect(fakes.nav.popMany).not.toHaveBeenCalled();
      expect(page.rows()).toEqual([['6:00 PM', '10:30 PM']]);
    });
  });
});
