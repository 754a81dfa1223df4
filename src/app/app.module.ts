import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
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
  ],
};
