import { ProtectedStore } from '../platform';

/** Where the protected values are kept between page loads. */
export interface SecretVault {
  readAll(): Promise<Map<string, string>>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The protected store of the browser build. Reads answer from memory (primed by
 * `load`); writes reach the vault in the order they were made. A vault that
 * cannot be opened or written leaves the value for this page's life only.
 * Values are never logged.
 */
export class BrowserProtectedStore extends ProtectedStore {
  private readonly values = new Map<string, string>();
  /** Keys written or removed since start; the vault's older copy must not win over them. */
  private readonly touched = new Set<string>();
  private writes: Promise<void> = Promise.resolve();
  private vaultUsable = true;

  constructor(private readonly vault: SecretVault) {
    super();
  }

  async load(): Promise<void> {
    try {
      const stored = await this.vault.readAll();
      for (const [key, value] of stored) {
        if (!this.touched.has(key)) {
          this.values.set(key, value);
        }
      }
    } catch {
      this.vaultUsable = false;
      console.error(
        'The protected store is not available; the session lasts until the page is closed.',
      );
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.touched.add(key);
    this.enqueue(() => this.vault.put(key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touched.add(key);
    this.enqueue(() => this.vault.delete(key));
  }

  clear(): void {
    for (const key of [...this.values.keys()]) {
      this.remove(key);
    }
  }

  /** Resolves once every write made so far has reached the vault (or failed). */
  settled(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): void {
    if (!this.vaultUsable) {
      return;
    }
    this.writes = this.writes.then(write).catch(() => {
      console.error('Could not write to the protected store.');
    });
  }
}
