import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadFirstPageCode } from './app/first-page-code';
import { MyApp } from './app/my-app.component';
import { LocalStorageHelper } from './helpers/local-storage.helper';
import { loadPlatform } from './platform/provide-platform';

async function start(): Promise<void> {
  // Device storage answers synchronously from then on, so it is read in whole
  // before the first screen asks whether a user is signed in.
  const platform = await loadPlatform();
  LocalStorageHelper.init(platform.preferences, platform.protectedStore);
  const secrets = platform.protectedStore.load();
  await platform.preferences.load();
  // Whether a user is stored is a plain value; the first page's code need not wait for the secrets.
  loadFirstPageCode(LocalStorageHelper.hasUserInfo() ? 'HomeTabBarPage' : 'LoginPage');
  await secrets;
  LocalStorageHelper.clearProtectedStoreWithoutUser();
  // AppModule's providePlatform() hands out these same loaded instances.
  await bootstrapApplication(MyApp, AppModule);
}

start().catch((err) => console.error(err));
