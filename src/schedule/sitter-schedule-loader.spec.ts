/*
 * Runs the sitter schedule loader against canned replies and checks what the sitter sees, which
 * calls are made and what data is left behind. `setup` builds one loader around two fixed
 * observables and gathers overlay and alert events in one `log`, so their order can be compared,
 * while `calls` records which source was asked. `ok`, `refused` and `broken` answer on
 * subscription, so a load built on them has run to its end when `run` returns and nothing is
 * awaited. Only the waiting case uses subjects, to stop a load halfway.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoadOptions, ScheduleSources, SitterScheduleLoader } from './sitter-schedule-loader';
import { Job } from '../models/job.models';
import { AvailabilityDays } from '../models/schedule.models';

/**
 * The cast lets two fields stand for a whole job; the tests only check that this record comes
 * through.
 */
const job = { jobId: 3, date: '2024-06-20' } as Job;
/**
 * The ids 90 and 17 are deliberately unlike the positions 0 and 1, so an expected entry shows
 * which of the two the flattening used.
 */
const rules: AvailabilityDays[] = [
  {
    actualDates: ['2024-06-20', '2024-06-27'],
    rawAvailability: { availabilityId: 90 } as AvailabilityDays['rawAvailability'],
  },
  {
    actualDates: ['2024-06-21'],
    rawAvailability: { availabilityId: 17 } as AvailabilityDays['rawAvailability'],
  },
];

type Reply<T> = Observable<{ success: boolean; message: string } & T>;

/**
 * Each call gives a separate loader with empty logs, so a test may hold two of them side by side.
 */
function setup(
  jobs: Reply<{ upcomingJobs?: Job[] }>,
  availability: Reply<{ availabilities?: AvailabilityDays[] }>,
) {
  const log: string[] = [];
  const calls: string[] = [];
  const sources: ScheduleSources = {
    // The comma expression notes the call and then returns the observable, so a source counts as
    // called when it is asked, before any reply.
    getJobsForSitter: () => (calls.push('jobs'), jobs),
    getSitterAvailability: () => (calls.push('availability'), availability),
  };
  const onLoaded = vi.fn();
  const loader = new SitterScheduleLoader(
    sources,
    {
      showLoading: (text) => log.push(`show ${text}`),
      hideLoading: () => log.push('hide'),
      alert: (title, message) => log.push(`alert ${title} / ${message}`),
    },
    {
      bookings: 'Retrieving bookings...Please, wait.',
      availabilities: 'Retrieving availability...Please, wait.',
    },
    onLoaded,
  );
  const refresher = { complete: vi.fn() };
  // Options given by a test are spread last: `run({ showTexts: false })` silences the load but
  // keeps the refresher.
  const run = (options: Partial<LoadOptions> = {}) =>
    loader.load({ showTexts: true, refresher, ...options });
  return { loader, log, calls, onLoaded, refresher, run };
}

const ok = <T>(data: T) => of({ success: true, message: '', ...data });
const refused = (message: string) => of({ success: false, message });
/**
 * The error travels down the observable's error channel, unlike `refused`, which is a normal reply
 * with `success` false.
 */
const broken = () => throwError(() => new Error('timeout'));

describe('sitter schedule loading', () => {
  it('loads jobs, then availability, with their texts, and flattens the rules by position', () => {
    const { loader, log, onLoaded, refresher, run } = setup(
      ok({ upcomingJobs: [job] }),
      ok({ availabilities: rules }),
    );
    run();
    // The first overlay is hidden before the second is shown, so two are never open together here.
    expect(log).toEqual([
      'show Retrieving bookings...Please, wait.',
      'hide',
      'show Retrieving availability...Please, wait.',
      'hide',
    ]);
    expect(loader.upcomingJobs).toEqual([job]);
    // Two dates of the first rule give two entries with 0, and the single date of the second gives
    // one with 1.
    expect(loader.sitterAvailabilities).toEqual([
      { actualDate: '2024-06-20', availabilityId: 0 },
      { actualDate: '2024-06-27', availabilityId: 0 },
      { actualDate: '2024-06-21', availabilityId: 1 },
    ]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // A successful jobs reply hands the same options on without finishing, so the refresher closes
    // once, after the second reply.
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(loader.isLoadingData).toBe(false);
  });

  it('a silent load shows and hides no overlay', () => {
    const { log, onLoaded, run } = setup(ok({ upcomingJobs: [] }), ok({ availabilities: [] }));
    run({ showTexts: false });
    // The flag gates hiding as well as showing; a lone `hide` would appear here too.
    expect(log).toEqual([]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('skips the rows of either reply that are no record, keeping the rules in their places', () => {
    const { loader, onLoaded, run } = setup(
      ok({ upcomingJobs: [null, job, 'x'] as unknown as Job[] }),
      ok({ availabilities: [null, ...rules] as AvailabilityDays[] }),
    );
    run();
    expect(loader.upcomingJobs).toEqual([job]);
    // The null row still takes position 0, so the two real rules are numbered 1 and 2 although
    // nothing is listed for the null.
    expect(loader.sitterAvailabilities).toEqual([
      { actualDate: '2024-06-20', availabilityId: 1 },
      { actualDate: '2024-06-27', availabilityId: 1 },
      { actualDate: '2024-06-21', availabilityId: 2 },
    ]);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('takes a reply without lists as no jobs and no rules', () => {
    const { loader, onLoaded, run } = setup(ok({}), ok({}));
    run();
    // An absent list must end up as an empty array, not undefined, and the load still counts as
    // successful.
    expect([loader.upcomingJobs, loader.sitterAvailabilities]).toEqual([[], []]);
    expect(onLoaded).toHaveBeenCalled();
  });

  // Each row holds a name, a factory for either reply, the last log entry expected and the sources
  // expected to be asked. A refusal shows the server's own message, while a failed call shows the
  // generic one and not its `timeout` text.
  it.each([
    [
      'jobs refused',
      () => refused('Session problem'),
      () => ok({ availabilities: rules }),
      'alert Error / Session problem',
      ['jobs'],
    ],
    [
      'jobs failed',
      broken,
      () => ok({ availabilities: rules }),
      'alert Error / An error has occured. Please, try again later.',
      ['jobs'],
    ],
    [
      'availability refused',
      () => ok({ upcomingJobs: [job] }),
      () => refused('No sitter'),
      'alert Error / No sitter',
      ['jobs', 'availability'],
    ],
    [
      'availability failed',
      () => ok({ upcomingJobs: [job] }),
      broken,
      'alert Error / An error has occured. Please, try again later.',
      ['jobs', 'availability'],
    ],
  ])(
    '%s: alerts, keeps the last grid data and ends the load',
    (_name, jobs, availability, alert, calls) => {
      // A first, successful load supplies real grid data, which is then planted in the second
      // loader as its earlier result.
      const first = setup(ok({ upcomingJobs: [] }), ok({ availabilities: rules }));
      first.run();
      const kept = first.loader.sitterAvailability;
      const again = setup(jobs() as Reply<object>, availability() as Reply<object>);
      Object.assign(again.loader, { sitterAvailability: kept });
      again.run();
      // The alert being last proves that the overlay was hidden before it.
      expect(again.log.at(-1)).toBe(alert);
      // Shows and hides must balance: one pair when the jobs call goes wrong, two when
      // availability does.
      expect(again.log.filter((l) => l === 'hide').length).toBe(
        again.log.filter((l) => l.startsWith('show')).length,
      );
      expect(again.calls).toEqual(calls);
      expect(again.onLoaded).not.toHaveBeenCalled();
      // `toBe` compares identity, so even an equal copy of the old reply would fail.
      expect(again.loader.sitterAvailability).toBe(kept);
      expect(again.refresher.complete).toHaveBeenCalledTimes(1);
      expect(again.loader.isLoadingData).toBe(false);
    },
  );

  it('stays busy while a reply is awaited, and for good when none ever comes (offline)', () => {
    const jobs = new Subject<{ success: boolean; message: string; upcomingJobs?: Job[] }>();
    const { loader, refresher, run } = setup(jobs, new Subject());
    run();
    expect(loader.isLoadingData).toBe(true);
    // This reply starts the availability load, whose subject stays silent, so the loader is still
    // busy and the refresher still open.
    jobs.next({ success: true, message: '', upcomingJobs: [] });
    expect(loader.isLoadingData).toBe(true);
    expect(refresher.complete).not.toHaveBeenCalled();
  });

  it('loads availability alone after a save', () => {
    const { calls, log, onLoaded, loader } = setup(
      ok({ upcomingJobs: [job] }),
      ok({ availabilities: rules }),
    );
    // No refresher is passed, which the loader accepts: it completes one only if present.
    loader.loadAvailability({ showTexts: true });
    expect(calls).toEqual(['availability']);
    expect(log).toEqual(['show Retrieving availability...Please, wait.', 'hide']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
