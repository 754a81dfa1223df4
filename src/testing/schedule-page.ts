import { Provider } from '@angular/core';
import { LoadingController } from '../helpers/loading-controller';
import { Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { AppNav } from '../app/navigation/app-nav.service';
import {
  EMMA,
  FakeAlerts,
  FakeLoading,
  FakeNav,
  freshDeviceStorage,
  ionicFakes,
  settle,
} from './core-fakes';
import { JobApiProvider } from '../providers/job-api.provider';
import { Job } from '../models/job.models';
import { AvailabilityDays } from '../models/schedule.models';
import { SitterApiProvider } from '../providers/sitter-api.provider';
import { AlertsHelper } from '../helpers/alerts.helper';
import { Constants } from '../helpers/constants';
import { LocalStorageHelper } from '../helpers/local-storage.helper';

type Reply = { success: boolean; message: string; [key: string]: unknown };

/**
 * Stand-ins for what the sitter schedule pages talk to: the two API services
 * (each call answered from a queue, or kept pending), navigation, and the alert
 * and overlay controllers, which record what the sitter would see.
 */
export class SchedulePageFakes {
  private readonly shownAlerts = new FakeAlerts();
  private readonly loading = new FakeLoading();
  readonly requests: { path: string; body: unknown }[] = [];
  private readonly answers = new Map<string, (Observable<Reply> | 'pending')[]>();
  readonly pending = new Map<string, Subject<Reply>>();

  readonly nav = { push: vi.fn(async () => undefined), popMany: vi.fn(async () => undefined) };

  /** The alerts shown, by title and message. */
  get alerts(): { header?: string; message?: string }[] {
    return this.shownAlerts.shown.map(({ header, message }) => ({ header, message }));
  }

  /**
   * The texts of the loading overlays asked for, in turn; one hidden at once by a
   * quick reply counts too, though it never reaches the screen.
   */
  readonly overlays: (string | undefined)[] = [];

  /** Answers the next calls to `path` in turn; 'pending' keeps that call waiting. */
  answer(path: string, ...replies: (Reply | Observable<Reply> | 'pending')[]): this {
    const queue = this.answers.get(path) ?? [];
    for (const reply of replies) {
      queue.push(reply === 'pending' || reply instanceof Observable ? reply : of(reply));
    }
    this.answers.set(path, queue);
    return this;
  }

  calls(path: string): unknown[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.body);
  }

  providers(): Provider[] {
    const call = (path: string) => (body?: unknown) => {
      this.requests.push({ path, body });
      const next = this.answers.get(path)?.shift() ?? 'pending';
      if (next === 'pending') {
        const subject = new Subject<Reply>();
        this.pending.set(path, subject);
        return subject.asObservable();
      }
      return next;
    };
    return [
      ...ionicFakes(this.shownAlerts, this.loading, new FakeNav()),
      { provide: AppNav, useValue: this.nav },
      {
        provide: LoadingController,
        useValue: {
          create: (options: { message?: string }) => {
            this.overlays.push(options.message);
            return this.loading.controller.create(options);
          },
        },
      },
      { provide: JobApiProvider, useValue: { getJobsForSitter: call('jobs/getJobsForSitter') } },
      {
        provide: SitterApiProvider,
        useValue: {
          getSitterAvailability: call('sitters/getAvailability'),
          addSitterAvailability: call('sitters/setAvailability'),
          editSitterAvailability: call('sitters/updateAvailability'),
        },
      },
    ];
  }

  /** Device storage in memory, holding the signed-in sitter and her id. */
  storeSitterId(userId: string): this {
    freshDeviceStorage();
    LocalStorageHelper.saveUserInfo(EMMA);
    LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, userId);
    return this;
  }

  /** Lets the overlay and alert promises run. */
  settle(): Promise<void> {
    return settle();
  }

  reset(): void {
    AlertsHelper.hideLoadingAlert();
  }
}

export const jobsReply = (upcomingJobs: Partial<Job>[] = []): Reply => ({
  success: true,
  message: '',
  upcomingJobs,
});
export const availabilityReply = (availabilities: AvailabilityDays[] = []): Reply => ({
  success: true,
  message: '',
  availabilities,
});

export function storedRule(
  availabilityId: number,
  actualDates: string[],
  extra: Partial<AvailabilityDays['rawAvailability']> = {},
): AvailabilityDays {
  return {
    actualDates,
    rawAvailability: {
      availabilityId,
      isAvailable: true,
      startDate: `${actualDates[0]}T00:00:00.000Z`,
      endDate: `${actualDates[actualDates.length - 1]}T00:00:00.000Z`,
      startTime: '8:00 AM',
      endTime: '12:00 PM',
      isRepetitive: false,
      repeatOption: null,
      repeatType: null,
      repeatDay: null,
      ...extra,
    },
  };
}

export function upcomingJob(jobId: number, date: string): Partial<Job> {
  return {
    jobId,
    jobStatus: 'upcoming',
    date: `${date}T00:00:00.000Z`,
    startTime: '6:00 PM',
    endTime: '10:00 PM',
    address: '12 Beacon Street',
    city: 'Boston',
    state: 'MA',
    country: 'USA',
    zipCode: '02108',
    familyId: 101,
    familyName: 'Parker',
    familyPhone: '(617) 555-0101',
  };
}
