import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { APPLICATION_HTTP_CLIENT_PROVIDER } from '../helpers/http-requests/application-http-client';
import { serverRequestsInterceptor } from '../helpers/http-requests/server-requests.interceptor';
import { providePlatform } from '../platform/provide-platform';

/** The app's providers and framework options. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      scrollAssist: false,
      backButtonText: '',
      hardwareBackButton: true,
      swipeBackEnabled: false,
    }),
    providePlatform(),
    // Every server call goes through this one interceptor.
    provideHttpClient(withInterceptors([serverRequestsInterceptor])),
    APPLICATION_HTTP_CLIENT_PROVIDER,
  ],
};
