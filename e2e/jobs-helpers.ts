import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { LoggedRequest, serverRequests } from './core-helpers';

export const OPERATOR_PHONE = '(617) 555-0142';

/** One zone on each side of UTC: the date rules must give the same days in both. */
export const ZONES = ['America/Los_Angeles', 'Asia/Tokyo'] as const;

/** The UTC instant at which the wall clock in `zone` reads `local` ("YYYY-MM-DDTHH:mm"). */
export function localInstant(zone: string, local: string): Date {
  const [date, time] = local.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const wall = Date.UTC(y, m - 1, d, hh, mm);
  let instant = wall;
  for (let i = 0; i < 3; i++) {
    instant = wall - offsetMinutes(zone, new Date(instant)) * 60_000;
  }
  return new Date(instant);
}

function offsetMinutes(zone: string, at: Date): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) {
    return 0;
  }
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * Pins the phone's clock to a local time in `zone` (the context's zone) and the
 * server's seed to that day, or to `seedDay`. The clock keeps running from there.
 */
export async function pinDay(
  page: Page,
  request: APIRequestContext,
  zone: string,
  local: string,
  seedDay = local.slice(0, 10),
): Promise<void> {
  await page.clock.install({ time: localInstant(zone, local) });
  const reply = await request.post('/__test/reset', { data: { today: seedDay } });
  expect(reply.ok()).toBe(true);
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/requests');
}

/** The requests the server received on `path`, oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  return (await serverRequests(request)).filter((r) => r.path === path);
}

/** Picks a time in the From or Until wheel and confirms it with DONE. */
export async function pickTime(
  page: Page,
  field: 'From' | 'Until',
  hour: string,
  minute: string,
  meridiem: 'AM' | 'PM',
): Promise<void> {
  await page.getByTestId(field === 'From' ? 'from-time' : 'until-time').click();
  const picker = page.getByTestId(field === 'From' ? 'from-picker' : 'until-picker');
  await expect(picker).toBeVisible();
  await pickWheel(picker.locator('ion-picker-column').nth(0), hour);
  await pickWheel(picker.locator('ion-picker-column').nth(1), minute);
  await pickWheel(picker.locator('ion-picker-column').nth(2), meridiem);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Taps an entry of a picker wheel and waits until the wheel has taken it: the
 * column's value is the entry's and the wheel rests with the entry centred.
 * The highlight alone is not proof: it follows whatever the wheel passes, and
 * a scroll still under way (the wheel's first one, or the glide to the tapped
 * entry) commits the entry it stops on, so DONE tapped before that can confirm
 * the old value. A tap that does not take is made again.
 */
export async function pickWheel(column: Locator, text: string): Promise<void> {
  const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await expect(async () => {
    await option.click();
    await expect(option).toHaveClass(/option-active/, { timeout: 2_000 });
    await expect
      .poll(() => wheelState(column), { timeout: 2_000 })
      .toEqual({
        value: text,
        centred: text,
      });
  }).toPass({ timeout: 15_000 });
}

/**
 * The texts of the column's committed value and of the entry resting at the
 * wheel's centre (none while the wheel still moves off an entry's rest place).
 */
function wheelState(column: Locator): Promise<{ value?: string; centred?: string }> {
  return column.evaluate((el) => {
    const options = Array.from(
      el.querySelectorAll<HTMLElement & { value?: unknown }>('ion-picker-column-option'),
    );
    const committed = options.find((o) => o.value === (el as { value?: unknown }).value);
    const wheel = el.shadowRoot?.querySelector('.picker-opts')?.getBoundingClientRect();
    const centred = options.find((o) => {
      const box = o.getBoundingClientRect();
      // Snapping rests an entry within a couple of pixels of the centre.
      return wheel && Math.abs(box.top + box.height / 2 - (wheel.top + wheel.height / 2)) <= 3;
    });
    const label = (o?: HTMLElement) => (o ? o.textContent?.trim() : undefined);
    return { value: label(committed), centred: label(centred) };
  });
}

/** The dashboard list with this test id (the four sections of both roles). */
export function jobList(
  page: Page,
  id: 'pending-jobs' | 'upcoming-jobs' | 'requested-bookings' | 'confirmed-bookings',
): Locator {
  return page.getByTestId(id);
}

/** The card (with its buttons) of the dashboard entry whose card shows `text`. */
export function entryWith(list: Locator, text: string | RegExp): Locator {
  return list.getByTestId('job-entry').filter({ hasText: text });
}

/**
 * Drags a page's content down from its top, as a finger would, and lets go
 * once `whilePulling` has seen what shows during the pull. The pull control
 * takes gestures only once it is set up, so a pull that shows nothing is
 * tried again.
 */
export async function pullDown(
  page: Page,
  content: Locator,
  whilePulling: () => Promise<void>,
): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await expect(async () => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    try {
      await page.mouse.move(x, y + 50, { steps: 10 });
      await whilePulling();
    } catch (failed) {
      await page.mouse.up();
      throw failed;
    }
  }).toPass({ timeout: 15_000 });
  await page.mouse.move(x, y + 220, { steps: 20 });
  await page.mouse.up();
}
