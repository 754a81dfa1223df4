/*
 * Sends the job and booking operations through the shared HTTP client, one call per method, and
 * returns the client's observable directly. Nothing is cached, so after a status change or a new
 * job the lists must be requested again.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConstantsURL } from '../helpers/constants-url';
import { APIProvider } from './api-provider';
import {
  AddJobRequest,
  BookingsForFamilyReply,
  ChangeJobStatusRequest,
  JobAdditionalDetailsReply,
  JobDetailsReply,
  JobsForSitterReply,
} from '../models/job.models';
import { IdRequest, ServerResponse } from '../models/server-response';

/** Jobs and bookings: lists, details, new requests and status changes. */
@Injectable({ providedIn: 'root' })
export class JobApiProvider extends APIProvider {
  /**
   * A plain GET without a family id, whereas the sitter's counterpart below is a POST.
   */
  getBookingsForFamily(): Observable<ServerResponse & BookingsForFamilyReply> {
    return this.http.Get(
      ConstantsURL.JOBS_GET_BOOKINGS_FOR_FAMILY,
      this.options,
      this.timeoutOptions,
    );
  }

  /** The server knows the sitter from the session token. */
  getJobsForSitter(): Observable<ServerResponse & JobsForSitterReply> {
    // The empty object is part of the contract: the spec expects the text "{}" as the body, not an
    // absent one.
    return this.http.Post(
      ConstantsURL.JOBS_GET_JOBS_FOR_SITTER,
      {},
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * The new status and the reason go in one body, such as "declined" with declineReason null.
   * Whether the two fit together is not checked here.
   */
  changeJobStatus(request: ChangeJobStatusRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.JOBS_CHANGE_STATUS,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  getJobDetails(request: IdRequest): Observable<ServerResponse & JobDetailsReply> {
    return this.http.Post(
      ConstantsURL.JOBS_GET_DETAILS,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Takes the same job id as getJobDetails, but neither call triggers the other.
   */
  getJobAdditionalDetails(
    request: IdRequest,
  ): Observable<ServerResponse & JobAdditionalDetailsReply> {
    return this.http.Post(
      ConstantsURL.JOBS_GET_ADDITIONAL_DETAILS,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * The declared reply has only the general server fields, so callers get no typed id for the new
   * job.
   */
  addJob(request: AddJobRequest): Observable<ServerResponse> {
    return this.http.Post(ConstantsURL.JOBS_ADD_JOB, request, this.options, this.timeoutOptions);
  }
}
