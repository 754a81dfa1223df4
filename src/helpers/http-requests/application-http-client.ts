import { HttpClient, HttpContext, HttpContextToken } from '@angular/common/http';
import { FactoryProvider } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerResponse } from '../../models/server-response';
import { StartConstants } from '../start-constants';

export interface TimeoutOptions {
  /** Milliseconds; zero or missing means the default. */
  timeoutInterval?: number;
}

/** Extra request options; the services pass none, so every request goes with the defaults. */
export type RequestOptions = Record<string, never>;

/** How long a request may wait for its reply; the request pipeline enforces it. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(
  () => StartConstants.TIMEOUT_DEFAULT_INTERVAL,
);

/**
 * The app's one HTTP client: GET, POST and DELETE of a path relative to the
 * server's base URL, each bounded by a time-out. The returned Observable starts
 * the request when subscribed and yields the reply object.
 */
export class ApplicationHttpClient {
  constructor(private readonly http: HttpClient) {}

  Get<T extends ServerResponse = ServerResponse>(
    endPoint: string,
    options?: RequestOptions,
    timeoutOptions?: TimeoutOptions,
  ): Observable<T> {
    return this.http.get<T>(endPoint, { ...options, context: timeoutContext(timeoutOptions) });
  }

  Post<T extends ServerResponse = ServerResponse>(
    endPoint: string,
    params: object,
    options?: RequestOptions,
    timeoutOptions?: TimeoutOptions,
  ): Observable<T> {
    return this.http.post<T>(endPoint, params, {
      ...options,
      context: timeoutContext(timeoutOptions),
    });
  }

  Delete<T extends ServerResponse = ServerResponse>(
    endPoint: string,
    options?: RequestOptions,
    timeoutOptions?: TimeoutOptions,
  ): Observable<T> {
    return this.http.delete<T>(endPoint, { ...options, context: timeoutContext(timeoutOptions) });
  }
}

function timeoutContext(timeoutOptions?: TimeoutOptions): HttpContext {
  const interval = timeoutOptions?.timeoutInterval || StartConstants.TIMEOUT_DEFAULT_INTERVAL;
  return new HttpContext().set(REQUEST_TIMEOUT, interval);
}

export function applicationHttpClientCreator(http: HttpClient): ApplicationHttpClient {
  return new ApplicationHttpClient(http);
}

export const APPLICATION_HTTP_CLIENT_PROVIDER: FactoryProvider = {
  provide: ApplicationHttpClient,
  useFactory: applicationHttpClientCreator,
  deps: [HttpClient],
};
