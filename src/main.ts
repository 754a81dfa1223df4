import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app.component';
import { PAGE_LOADERS } from './app/page-registry';
import { LocalStorageHelper } from './helpers/local-storage.helper';
import { loadPlatform } from './platform/provide-platform';

async function start(): Promise<void> {
  // Device storage answers synchronously from then on, so it is read in whole
  // before the first screen asks whether a user is signed in.
  const platform = await loadPlatform();
  await Promise.all([platform.preferences.load(), platform.protectedStore.load()]);
  LocalStorageHelper.init(platform.preferences, platform.protectedStore);
  LocalStorageHelper.clearProtectedStoreWithoutUser();
  // The first page is almost surely the one the stored user implies; its code
  // downloads while Angular starts and the session check is on its way. A failed
  // download (offline) is left to the real load, which reports its own failure.
  PAGE_LOADERS[LocalStorageHelper.hasUserInfo() ? 'HomeTabBarPage' : 'LoginPage']().catch(
    () => undefined,
  );
  // AppModule's providePlatform() hands out these same loaded instances.
  await bootstrapApplication(MyApp, AppModule);
}

start().catch((err) => console.error(err));
