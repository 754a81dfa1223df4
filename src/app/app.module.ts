import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { APPLICATION_HTTP_CLIENT_PROVIDER } from '../helpers/http-requests/application-http-client';
import { serverRequestsInterceptor } from '../helpers/http-requests/server-requests.interceptor';
import { yieldToBrowser } from './yield-to-browser';
import { providePlatform } from '../platform/provide-platform';
import { provideIonic } from './provide-ionic';

/** The app's providers and framework options. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      scrollAssist: false,
      backButtonText: '',
      hardwareBackButton: true,
      swipeBackEnabled: false,
    }),
    providePlatform(),
    // Every server call goes through this one interceptor.
    provideHttpClient(withInterceptors([serverRequestsInterceptor])),
    APPLICATION_HTTP_CLIENT_PROVIDER,
    // The root component is made in a task of its own, after the providers' set-up.
    provideAppInitializer(() => yieldToBrowser()),
  ],
};
