import { App } from '@capacitor/app';
import { AppLifecycle, Unsubscribe } from '../platform';
import { unsubscribeFrom } from './plugin-listener';

/**
 * The app on the phone. The plug-ins are usable as soon as the page runs, so
 * it is ready at once. A restart reloads the app's page; device storage stays.
 */
export class CapacitorAppLifecycle extends AppLifecycle {
  constructor() {
    super();
    // Android hands its back button to the page (as the document's `backbutton`
    // event, which the screen framework routes) only while a listener is registered.
    void App.addListener('backButton', () => undefined);
  }

  async ready(): Promise<void> {
    // Nothing to wait for.
  }

  onResume(handler: () => void): Unsubscribe {
    return unsubscribeFrom(App.addListener('resume', () => handler()));
  }

  restart(): void {
    window.location.reload();
  }
}
