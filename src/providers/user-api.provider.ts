/*
 * Sends the user's session, account and card operations to paths from ConstantsURL, one HTTP call
 * per method. Bodies go out as the caller built them and replies come back unaltered. No token,
 * user or card list is stored here, so whatever must outlive a call, or be cleared at logout, is
 * up to the callers.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ConstantsURL } from '../helpers/constants-url';
import { APIProvider } from './api-provider';
import {
  AddCardRequest,
  CreditCardsReply,
  DeleteCardRequest,
  SettlementDetailsReply,
  SetupWePayAccountRequest,
} from '../models/payment.models';
import { IdRequest, ServerResponse } from '../models/server-response';
import {
  ChangePasswordRequest,
  ForgotPasswordRequest,
  LoginRequest,
  LoginResponse,
  SessionCheckResponse,
  SetContactInfoRequest,
  SetFirebaseTokenRequest,
  WePayAccountStatus,
} from '../models/user.models';

/** The signed-in user's session, account, WePay account and cards. */
@Injectable({ providedIn: 'root' })
export class UserApiProvider extends APIProvider {
  /**
   * Takes no token as an argument and puts none in a body; the request is a bare GET.
   */
  checkSessionToken(): Observable<SessionCheckResponse> {
    return this.http.Get(ConstantsURL.USER_CHECK_SESSION_TOKEN, this.options, this.timeoutOptions);
  }

  login(request: LoginRequest): Observable<LoginResponse> {
    return this.http.Post(ConstantsURL.USER_LOGIN, request, this.options, this.timeoutOptions);
  }

  resetPassword(request: ForgotPasswordRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.USER_FORGOT_PASSWORD,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Although the constant begins with PAYMENTS, the path lies under users. A null token is sent as
   * null, while a field left undefined vanishes from the JSON, so the two are not interchangeable.
   */
  setFirebaseTokenAndDeviceType(request: SetFirebaseTokenRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_SET_FIREBASE_TOKEN_DEVICE_TYPE,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * A DELETE without a body. It only tells the server; local state is not touched.
   */
  logout(): Observable<ServerResponse> {
    return this.http.Delete(ConstantsURL.USER_LOGOUT, this.options, this.timeoutOptions);
  }

  /**
   * The request has both userId and changedBy, which may differ, as 57 and 2 do in the spec.
   */
  changePassword(request: ChangePasswordRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.USER_CHANGE_PASSWORD,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * The reply is typed as WePayAccountStatus alone, not combined with ServerResponse as in
   * getUserCreditCards.
   */
  checkUserWePayAccount(request: IdRequest): Observable<WePayAccountStatus> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_CHECK_USER_ACCOUNT,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  setupWePayAccount(request: SetupWePayAccountRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_SETUP_WEPAY_ACCOUNT,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  getUserCreditCards(): Observable<ServerResponse & CreditCardsReply> {
    return this.http.Get(ConstantsURL.PAYMENTS_GET_CREDIT_CARDS, this.options, this.timeoutOptions);
  }

  /**
   * The typed reply does not include the stored card, so getUserCreditCards has to be called to
   * learn its id.
   */
  addCard(request: AddCardRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_ADD_CARD,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * Needs the card's id, for example 3, not its number.
   */
  deleteCard(request: DeleteCardRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.PAYMENTS_DELETE_CREDIT_CARD,
      request,
      this.options,
      this.timeoutOptions,
    );
  }

  getSettlementDetails(): Observable<ServerResponse & SettlementDetailsReply> {
    return this.http.Get(
      ConstantsURL.PAYMENTS_USER_SETTLEMENT_DETAILS,
      this.options,
      this.timeoutOptions,
    );
  }

  /**
   * The contact fields are nested under contactInfo beside the user's id and role. Empty strings
   * are kept, so a blank zipCode is sent as blank rather than left out.
   */
  editUserContactInfo(request: SetContactInfoRequest): Observable<ServerResponse> {
    return this.http.Post(
      ConstantsURL.USER_SET_CONTACT_INFO,
      request,
      this.options,
      this.timeoutOptions,
    );
  }
}
