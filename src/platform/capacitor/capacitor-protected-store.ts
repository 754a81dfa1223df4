import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { ProtectedStore } from '../platform';

/** What the store asks of the secure storage plug-in. */
export type SecureKeyStore = Pick<
  typeof SecureStorage,
  'keys' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

/**
 * The keychain (iOS) or keystore-backed storage (Android), held in memory so
 * reads answer at once. Writes go out one after the other, in order. Values
 * are never logged.
 */
export class CapacitorProtectedStore extends ProtectedStore {
  private readonly values = new Map<string, string>();
  /**
   * Keys written or removed since start, and whether all were cleared: the start
   * need not wait for `load` when nobody is stored, so a sign-in may write before
   * it ends, and the keychain's older copy must not win over that.
   */
  private readonly touched = new Set<string>();
  private clearedAll = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: SecureKeyStore = SecureStorage) {
    super();
  }

  async load(): Promise<void> {
    try {
      const keys = await this.storage.keys();
      for (const key of keys) {
        const value = await this.storage.getItem(key);
        if (value !== null && !this.clearedAll && !this.touched.has(key)) {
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
    this.touched.add(key);
    this.enqueue(() => this.storage.setItem(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touched.add(key);
    this.enqueue(() => this.storage.removeItem(key));
  }

  clear(): void {
    this.values.clear();
    this.clearedAll = true;
    this.enqueue(() => this.storage.clear());
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes
      .then(write)
      .catch(() => console.error('Could not write to the protected store.'));
  }
}
