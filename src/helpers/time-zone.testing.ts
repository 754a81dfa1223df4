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
