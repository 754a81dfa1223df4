import { PreferencesStore } from '../platform';

/** Plain values in the page's localStorage, which already answers synchronously. */
export class BrowserPreferencesStore extends PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async load(): Promise<void> {
    // Nothing to prime: localStorage is read synchronously.
  }

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch {
      // Quota or a storage switched off by the user; never log the value.
      console.error('Could not save a value on this device.');
    }
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
