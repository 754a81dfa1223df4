import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { StartConstants } from '../helpers/start-constants';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { BookingsForFamilyReply, JobsForSitterReply } from '../models/job.models';
import { ServerResponse } from '../models/server-response';
import { JobApiProvider } from '../providers/job-api.provider';

/**
 * HOME's first list request, sent the moment the start-up session check has
 * answered, so that it travels while the tab shell's code is still downloading.
 * The dashboard takes it for its first load in place of sending its own, and
 * handles the reply as that of its own request; the reply is kept until then.
 */
@Injectable({ providedIn: 'root' })
export class FirstHomeLoad {
  private readonly jobApi = inject(JobApiProvider);
  private held?: { role: string; token: string | null; reply: Observable<unknown> };

  /** Sends the stored user's list request: a sitter's jobs, a family's bookings, nothing for other roles. */
  start(): void {
    this.held = undefined;
    const role = LocalStorageHelper.getUserInfo()?.role;
    let request: Observable<unknown>;
    if (role === StartConstants.USER_ROLE_SITTER) {
      request = this.jobApi.getJobsForSitter();
    } else if (role === StartConstants.USER_ROLE_CLIENT) {
      request = this.jobApi.getBookingsForFamily();
    } else {
      return;
    }
    const reply = new ReplaySubject<unknown>(1);
    request.subscribe(reply);
    this.held = { role, token: LocalStorageHelper.getSessionToken(), reply };
  }

  takeJobsForSitter(): Observable<ServerResponse & JobsForSitterReply> | undefined {
    return this.take(StartConstants.USER_ROLE_SITTER) as
      Observable<ServerResponse & JobsForSitterReply> | undefined;
  }

  takeBookingsForFamily(): Observable<ServerResponse & BookingsForFamilyReply> | undefined {
    return this.take(StartConstants.USER_ROLE_CLIENT) as
      Observable<ServerResponse & BookingsForFamilyReply> | undefined;
  }

  /** Once, and only within the session that sent it: after a sign-out and in again it is stale. */
  private take(role: string): Observable<unknown> | undefined {
    const held = this.held;
    this.held = undefined;
    return held?.role === role && held.token === LocalStorageHelper.getSessionToken()
      ? held.reply
      : undefined;
  }
}
