import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/my-app.component';
import { LocalStorageHelper } from './helpers/local-storage.helper';
import { loadPlatform } from './platform/provide-platform';

async function start(): Promise<void> {
  // Device storage answers synchronously from then on, so it is read in whole
  // before the first screen asks whether a user is signed in.
  const platform = await loadPlatform();
  await Promise.all([platform.preferences.load(), platform.protectedStore.load()]);
  LocalStorageHelper.init(platform.preferences, platform.protectedStore);
  // AppModule's providePlatform() hands out these same loaded instances.
  await bootstrapApplication(MyApp, AppModule);
}

start().catch((err) => console.error(err));
