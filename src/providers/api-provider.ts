import { inject } from '@angular/core';
import {
  ApplicationHttpClient,
  RequestOptions,
  TimeoutOptions,
} from '../helpers/http-requests/application-http-client';
import { StartConstants } from '../helpers/start-constants';

/** What every API service shares: the one HTTP client, its options and the time-out. */
export abstract class APIProvider {
  protected readonly http = inject(ApplicationHttpClient);
  protected readonly timeoutOptions: TimeoutOptions = {
    timeoutInterval: StartConstants.TIMEOUT_INTERVAL,
  };
  protected readonly options: RequestOptions = {};
}
