import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { fetchFirstPageCode, runFirstPageCode } from './app/first-page-code';
import { MyApp } from './app/my-app.component';
import { LocalStorageHelper } from './helpers/local-storage.helper';
import { yieldToBrowser } from './app/yield-to-browser';
import { loadPlatform } from './platform/provide-platform';

async function start(): Promise<void> {
  // Device storage answers synchronously from then on, so it is read in whole
  // before the first screen asks whether a user is signed in.
  const platform = await loadPlatform();
  LocalStorageHelper.init(platform.preferences, platform.protectedStore);
  const secrets = platform.protectedStore.load();
  await platform.preferences.load();
  // Whether a user is stored is a plain value; the first page's code need not wait for the secrets.
  const userStored = LocalStorageHelper.hasUserInfo();
  const firstPage = userStored ? 'HomeTabBarPage' : 'LoginPage';
  fetchFirstPageCode(firstPage);
  if (userStored) {
    // The session check sends the stored user's token.
    await secrets;
  } else {
    // With nobody stored no request carries a token, so Angular need not wait for the
    // protected store (on a new install the browser first creates its database); what
    // it holds belongs to nobody and goes as soon as it has been read.
    void secrets.then(() => LocalStorageHelper.clearProtectedStoreWithoutUser());
    // Angular's start in a task of its own, not in main's: one task of both would keep
    // the page from answering that much longer at a time.
    await yieldToBrowser();
  }
  // AppModule's providePlatform() hands out these same loaded instances.
  await bootstrapApplication(MyApp, AppModule);
  runFirstPageCode(firstPage);
}

start().catch((err) => console.error(err));
