/**
 * Test support: the phone's clock and the time zone the unit tests run in. The unit-test script
 * runs the date and form tables once west and once east of UTC, naming the
 * zone it asked for in UNIT_TEST_ZONE and its side in UNIT_TEST_ZONE_SIDE.
 */
export interface RunZone {
  /** The zone the clock runs in, as Intl reports it. */
  name: string;
  /** West: local clocks behind UTC (such as America/New_York); east: ahead of it. */
  side: 'west' | 'east' | 'utc';
  /** The zone and side the unit-test script asked for, when it set them. */
  requested: string | undefined;
  requestedSide: string | undefined;
}

export function zoneOfThisRun(): RunZone {
  const winter = new Date(2024, 0, 15).getTimezoneOffset();
  const summer = new Date(2024, 6, 15).getTimezoneOffset();
  const offset = winter + summer;
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return {
    name: Intl.DateTimeFormat().resolvedOptions().timeZone,
    side: offset > 0 ? 'west' : offset < 0 ? 'east' : 'utc',
    requested: env?.['UNIT_TEST_ZONE'] || undefined,
    requestedSide: env?.['UNIT_TEST_ZONE_SIDE'] || undefined,
  };
}

/** Minutes east of UTC that Intl gives the zone at an instant, such as -300 for "GMT-05:00". */
export function intlOffsetMinutes(zone: string, at: Date): number {
  const part = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(part ?? '');
  if (!match) {
    return 0;
  }
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** Fakes the clock and pins it to a local wall-clock time (month 1 to 12). */
export function setLocalNow(
  year: number,
  month: number,
  day: number,
  hour = 12,
  minute = 0,
  second = 0,
): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute, second));
}

/** Zones west and east of UTC in which the date rules must give the same days. */
export const TEST_ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'UTC'] as const;

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs the suite's tests with the phone's clock in `zone`; Node picks up TZ at once. */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeEach(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterEach(() => {
    if (before === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = before;
    }
  });
}
