import { MyApp } from '../app/my-app.component';

/**
 * Forgets the pages push messages left waiting. They are app-wide, and spec files share
 * their modules in a test worker: a test that sets them clears them before and after
 * it, or the next file's leave guards give way without asking.
 */
export function forgetPushPages(): void {
  MyApp.receivedJobNotifWithId = -1;
  MyApp.receivedBillNotifWithId = -1;
}
