import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { ProtectedStore } from '../platform';

/**
 * The keychain (iOS) or keystore-backed storage (Android), held in memory so
 * reads answer at once. Writes go out one after the other, in order. Values
 * are never logged.
 */
export class CapacitorProtectedStore extends ProtectedStore {
  private readonly values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    try {
      const keys = await SecureStorage.keys();
      for (const key of keys) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) {
          this.values.set(key, value);
        }
      }
    } catch {
      console.error('The protected store could not be read.');
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(() => SecureStorage.setItem(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(() => SecureStorage.removeItem(key));
  }

  clear(): void {
    this.values.clear();
    this.enqueue(() => SecureStorage.clear());
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes
      .then(write)
      .catch(() => console.error('Could not write to the protected store.'));
  }
}
