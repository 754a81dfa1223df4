import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

/** The phone shells (android/, ios/) around the production web build; `npm run cap:sync` refreshes them. */
const config: CapacitorConfig = {
  appId: 'com.tavimo.app',
  appName: 'Tavimo',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: {
      // The sign-in page or the tab shell hides it once loaded. When no page can load
      // (an offline start), it goes by itself so that the no-network alert can be read.
      launchAutoHide: true,
      launchShowDuration: 10_000,
    },
    StatusBar: {
      // The app keeps the status bar from overlaying the page at start; begin that way too.
      overlaysWebView: false,
    },
    Keyboard: {
      // The web view shrinks above the keyboard, so the app can scroll the focused field
      // into what is left; also while the status bar is hidden (full screen on Android).
      resize: 'native' as KeyboardResize,
      resizeOnFullScreen: true,
    },
    PushNotifications: {
      // A message that arrives in the foreground is shown by the app's own alert, so
      // the system adds its sound and badge but no banner of its own.
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
