/*
 * Turns each family operation into one HTTP call to a path from ConstantsURL, with the options and
 * time-out inherited from APIProvider. Request objects are passed on as they come, without checks
 * or defaults, and the client's observable is returned without any operator added. The class keeps
 * no state and catches no errors, so callers handle failures and fetch again after a change.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConstantsURL } from '../helpers/constants-url';
import { APIProvider } from './api-provider';
import {
  AddChildReply,
  AddChildRequest,
  AddEmergencyContactReply,
  AddEmergencyContactRequest,
  EditAdditionalDetailsRequest,
  FamilyDetailsReply,
} from '../models/family.models';
import {
  BillReply,
  BillsForFamilyReply,
  FamilyPaymentsReply,
  PayBillRequest,
  PaySitterRequest,
} from '../models/payment.models';
import { IdRequest, ServerResponse } from '../models/server-response';

/** The family profile, its bills and its payments to sitters. */
@Injectable({ providedIn: 'root' })
export class FamilyApiProvider extends APIProvider {
  /**
   * The id is the family's, as in { id: 57 }.
   */
  getFamilyDetails(request: IdRequest): Observable<ServerResponse & FamilyDetailsReply> {
    return this.http.Post(ConstantsURL.FAMILY_DETAILS, request, this.options, this.timeoutOptions);
  }

  /**
   * Null fields are handed on too: a request with childId null goes out with that null.
   */
  addFamilyChild(request: AddChildRequest): Observable<ServerResponse & AddChildReply> {
    return this.http.Post(
      ConstantsURL.FAMILY_ADD_CHILD,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  addEmergencyContact(
    request: AddEmergencyContactRequest,
  ): Observable<ServerResponse & AddEmergencyContactReply> {
    return this.http.Post(
      ConstantsURL.FAMILY_ADD_EMRGENCY_CONTACT,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  editAdditionalDetails(request: EditAdditionalDetailsRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.FAMILY_EDIT_ADDITIONAL_DETAILS,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * The franchise and sitter amounts travel as separate fields, for example 20.5 and 80; no total
   * is computed here.
   */
  payBill(request: PayBillRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_PAY_BILL,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Refers to a job rather than a bill: jobId 4 with an amount of 45.25, unlike the billId that
   * payBill takes.
   */
  paySitter(request: PaySitterRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_PAY_SITTER,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  getBillsForFamily(request: IdRequest): Observable<ServerResponse & BillsForFamilyReply> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_GET_BILLS_FOR_FAMILY,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Takes no id and sends no body, so the caller cannot choose a family here as getBillsForFamily
   * allows.
   */
  getFamilyPayments(): Observable<ServerResponse & FamilyPaymentsReply> {
    return this.http.Get(
      ConstantsURL.PAYMENTS_GET_FAMILY_PAYMENTS,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Expects a bill's id, such as 12. It shares IdRequest with the methods that take a family's id,
   * so the compiler will not notice if the two are swapped.
   */
  getBillById(request: IdRequest): Observable<ServerResponse & BillReply> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_GET_BILL_BY_ID,
      request,
      this.options,
      this.timeoutOptions,
    );
  }
}
