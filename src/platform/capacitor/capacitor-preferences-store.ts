/*
 * Mirrors the plug-in's stored values in a map. `load` has to finish before `get` can see saved
 * values; afterwards `set` and `remove` change the map first, so a following `get` agrees with
 * them while the plug-in is still writing.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesStore } from '../platform';

/** The phone's plain preferences, held in memory so reads answer at once; writes go through behind. */
export class CapacitorPreferencesStore extends PreferencesStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    for (const [key, value] of entries) {
      // A key can be listed yet have no value by the time it is read; it is then left out.
      if (value !== null) {
        this.values.set(key, value);
      }
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    // A failed write is only logged: the map keeps the new value for this run.
    Preferences.set({ key, value }).catch(() =>
      console.error('Could not save a value on this device.'),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    Preferences.remove({ key }).catch(() =>
      console.error('Could not remove a value from this device.'),
    );
  }
}
