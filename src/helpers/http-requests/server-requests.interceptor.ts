import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '../alert-controller';
import { EMPTY, Observable, catchError, map, throwError, timeout } from 'rxjs';
import { AppNav } from '../../app/navigation/app-nav.service';
import { NetworkInfo } from '../../platform/platform';
import { ServerResponse } from '../../models/server-response';
import { AlertsHelper } from '../alerts.helper';
import { StartConstants } from '../start-constants';
import { ConstantsURL } from '../constants-url';
import { LocalStorageHelper } from '../local-storage.helper';
import { REQUEST_TIMEOUT } from './application-http-client';
import { NetworkHelper } from './network.helper';

/**
 * Every server call passes here: base URL, JSON and bearer headers, credentials,
 * the offline refusal, the time-out, and the local sign-out when the server no
 * longer accepts the session. Nothing of a request or reply is logged.
 */
@Injectable({ providedIn: 'root' })
export class ServerRequestsInterceptor {
  private readonly nav = inject(AppNav);
  private readonly alertCtrl = inject(AlertController);
  private readonly network = inject(NetworkInfo);

  baseUrl = '';

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    this.baseUrl = this.getBaseUrl();
    const path = req.url;
    // The body is read as text and parsed here, so that a reply that is not a
    // JSON object fails the same way on every HTTP backend.
    const outgoing = req.clone({
      url: this.baseUrl + path,
      headers: requestHeaders(path),
      withCredentials: true,
      responseType: 'text',
    });

    if (!NetworkHelper.getNetworkHelperInstance(this.network).isConnected()) {
      void AlertsHelper.showBasicAlert(
        this.alertCtrl,
        StartConstants.INTERNET_ERROR_ALERT_TITLE,
        StartConstants.INTERNET_ERROR_ALERT_MESSAGE,
      );
      AlertsHelper.hideLoadingAlert();
      // Completes without a value: neither handler of the caller runs, and nothing stays subscribed.
      return EMPTY;
    }

    const interval = req.context.get(REQUEST_TIMEOUT);
    return next(outgoing).pipe(
      // `each`, not `first`: the HTTP client emits its "sent" event at once.
      timeout({
        each: interval,
        with: () => throwError(() => new Error(`No reply within ${interval} ms`)),
      }),
      map((event) =>
        event instanceof HttpResponse
          ? event.clone({ body: readServerResponse(event.body) })
          : event,
      ),
      catchError((error: unknown) => {
        if (endsSession(path, error)) {
          this.logoutUser();
        }
        return throwError(() => error);
      }),
    );
  }

  getBaseUrl(): string {
    return this.getProdUrl();
  }

  /** The local sign-out; the device values ("userId", push token, device type, WePay state) stay. */
  logoutUser(): void {
    LocalStorageHelper.removeUserInfo();
    // A sign-in page already at the root stays, with whatever the user has typed.
    if (this.nav.rootPageName !== 'LoginPage') {
      this.nav
        .setRoot('LoginPage')
        .catch(() => console.error('The sign-in page could not be opened.'));
    }
    AlertsHelper.hideLoadingAlert();
  }

  private getProdUrl(): string {
    return ConstantsURL.URL_BASE_PROD;
  }
}

/** Registers the interceptor class as the HTTP client's only interceptor. */
export const serverRequestsInterceptor: HttpInterceptorFn = (req, next) =>
  inject(ServerRequestsInterceptor).intercept(req, next);

function requestHeaders(path: string): HttpHeaders {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (!path.includes('login') && !path.includes('forgot') && LocalStorageHelper.hasUserInfo()) {
    const token = LocalStorageHelper.getSessionToken();
    // A stored user without a token goes without the header rather than with "Bearer null".
    if (token) {
      headers['Authorization'] = 'Bearer ' + token;
    }
  }
  return new HttpHeaders(headers);
}

/** Sign-in failures never sign out; the server refusing the session, or any failure of sign-out, does. */
function endsSession(path: string, error: unknown): boolean {
  if (path === ConstantsURL.USER_LOGIN) {
    return false;
  }
  if (path === ConstantsURL.USER_LOGOUT) {
    return true;
  }
  return (
    error instanceof HttpErrorResponse &&
    (error.status === StartConstants.ERROR_STATUS_UNAUTHORIZED ||
      error.status === StartConstants.ERROR_STATUS_FORBIDDEN)
  );
}

/**
 * A reply body as callers may trust it: a JSON object whose `success` is true
 * only when the server sent the boolean true. Anything else is a failure.
 */
function readServerResponse(body: unknown): ServerResponse {
  let reply: unknown;
  try {
    reply = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    throw new Error('The reply is not JSON.');
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('The reply is not a JSON object.');
  }
  return {
    ...(reply as ServerResponse),
    success: (reply as { success?: unknown }).success === true,
  };
}
