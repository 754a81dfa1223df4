/*
 * Carries the sitter's operations to the server through the client, options and time-out inherited
 * from APIProvider. Each method makes one call and returns its observable untouched, leaving
 * errors to the subscriber. Reads and writes are independent: after a write, callers ask again for
 * fresh data.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConstantsURL } from '../helpers/constants-url';
import { APIProvider } from './api-provider';
import { SitterPaymentsReply } from '../models/payment.models';
import {
  GetAvailabilityReply,
  SetAvailabilityRequest,
  UpdateAvailabilityRequest,
} from '../models/schedule.models';
import { IdRequest, ServerResponse } from '../models/server-response';
import { SetPersonalInfoRequest, SitterDetailsReply } from '../models/sitter.models';

/** The sitter's availability, profile and payments received. */
@Injectable({ providedIn: 'root' })
export class SitterApiProvider extends APIProvider {
  /** The server knows the sitter from the session token. */
  getSitterAvailability(): Observable<ServerResponse & GetAvailabilityReply> {
    // The body must be an empty object rather than nothing; the spec compares it with {}.
    return this.http.Post(
      ConstantsURL.SITTER_GET_AVAILABILITY,
      {},
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Names the sitter by id, for example 42, so unlike getSitterAvailability it is not tied to the
   * session's own sitter.
   */
  getSitterDetails(request: IdRequest): Observable<ServerResponse & SitterDetailsReply> {
    return this.http.Post(ConstantsURL.SITTER_DETAILS, request, this.options, this.timeoutOptions);
  }

  editSitterAboutInfo(request: SetPersonalInfoRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.SITTER_SET_PERSONAL_INFO,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * One request can hold several periods for a sitter, such as 08:00 to 12:00 and 14:00 to 18:30,
   * and they go out in a single call.
   */
  addSitterAvailability(request: SetAvailabilityRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.SITTER_SET_AVAILABILITY,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Changes one period, picked by its availabilityId, with the fields directly in the body instead
   * of in a list. Times are not reformatted, so "18:00:00" keeps its seconds.
   */
  editSitterAvailability(request: UpdateAvailabilityRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.SITTER_UPDATE_AVAILABILITY,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  getSitterPayments(): Observable<ServerResponse & SitterPaymentsReply> {
    return this.http.Get(
      ConstantsURL.PAYMENTS_GET_SITTER_PAYMENTS,
      this.options,
      this.timeoutOptions,
    );
  }
}
