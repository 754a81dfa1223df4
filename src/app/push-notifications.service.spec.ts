/*
 * Checks both ways launchMessageKnown can resolve: the push facility answers, or
 * LAUNCH_MESSAGE_WAIT_MS runs out. The helper builds the service around a launch promise that each
 * test controls, and fake timers move the clock without real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { UserApiProvider } from '../providers/user-api.provider';
import { DeviceInfo, PushService } from '../platform/platform';
import { LAUNCH_MESSAGE_WAIT_MS, PushNotificationsService } from './push-notifications.service';

function service(launch: Promise<void>): PushNotificationsService {
  TestBed.configureTestingModule({
    providers: [
      { provide: PushService, useValue: { launchMessageKnown: () => launch } },
      { provide: DeviceInfo, useValue: { platform: 'web' } },
      { provide: UserApiProvider, useValue: {} },
    ],
  });
  return TestBed.inject(PushNotificationsService);
}

describe('PushNotificationsService.launchMessageKnown', () => {
  // The fake clock must be in place before the service is asked, since its timeout starts with the
  // first question.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers as soon as the push facility has said', async () => {
    let said!: () => void;
    let known = false;
    void service(new Promise((resolve) => (said = resolve)))
      .launchMessageKnown()
      .then(() => (known = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(known).toBe(false);
    said();
    // Advancing by zero lets the chained promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(known).toBe(true);
  });

  it('stops waiting for a facility that never says', async () => {
    let known = false;
    void service(new Promise(() => undefined))
      .launchMessageKnown()
      .then(() => (known = true));
    // With a limit of 5000, the wait is still open at 4999 and ends on the next millisecond.
    await vi.advanceTimersByTimeAsync(LAUNCH_MESSAGE_WAIT_MS - 1);
    expect(known).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(known).toBe(true);
  });
});
