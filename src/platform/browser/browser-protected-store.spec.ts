/*
 * Checks that BrowserProtectedStore answers from memory at once while its vault lags behind or
 * fails. SlowVault holds each operation back until `finishAll`, which lets a test change values
 * while a load or an earlier write is still open. With it, a test starts `load`, calls `finishAll`
 * and only then awaits the load; awaiting it first would hang, since nothing else releases the
 * read.
 */
import { BrowserProtectedStore, SecretVault } from './browser-protected-store';

/** A vault whose reads and writes finish only when the test says so. */
class SlowVault implements SecretVault {
  readonly stored = new Map<string, string>();
  readonly log: string[] = [];
  private readonly waiting: (() => void)[] = [];
  /**
   * Looked at when a write finishes, not when it is asked for, so `finishAll` must run before a
   * test switches it back.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([k, v]) => this.stored.set(k, v));
  }

  readAll(): Promise<Map<string, string>> {
    // Copied at the call, so the answer can be older than changes made while the read waits.
    const copy = new Map(this.stored);
    return this.later(() => copy);
  }

  put(key: string, value: string): Promise<void> {
    return this.later(() => {
      if (this.failWrites) {
        // The value is in the message, so a store that logged the caught error would fail the log
        // check below.
        throw new Error(`refused ${value}`);
      }
      this.log.push(`put ${key}=${value}`);
      this.stored.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.later(() => {
      this.log.push(`delete ${key}`);
      this.stored.delete(key);
    });
  }

  /** Finishes every waiting operation, including those queued meanwhile. */
  async finishAll(): Promise<void> {
    // The store starts a write only after the one before it has settled, so a single pass is not
    // enough. For three queued writes the first round finds nothing, as the first `put` starts in
    // a promise callback, and rounds two to four finish one write each.
    for (let i = 0; i < 50; i++) {
      this.waiting.splice(0).forEach((go) => go());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  private later<T>(work: () => T): Promise<T> {
    return new Promise((resolve, reject) =>
      this.waiting.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }),
    );
  }
}

describe('BrowserProtectedStore', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers from memory after load and writes through in the order of the calls', async () => {
    const vault = new SlowVault({ sessionToken: 'stored-token' });
    const store = new BrowserProtectedStore(vault);
    const loading = store.load();
    await vault.finishAll();
    await loading;
    expect(store.get('sessionToken')).toBe('stored-token');

    store.set('sessionToken', 'a');
    store.remove('sessionToken');
    store.set('sessionToken', 'b');
    expect(store.get('sessionToken')).toBe('b');
    await vault.finishAll();
    await store.settled();
    expect(vault.log).toEqual(['put sessionToken=a', 'delete sessionToken', 'put sessionToken=b']);
    expect(vault.stored.get('sessionToken')).toBe('b');
  });

  it.each([
    ['a value set', (s: BrowserProtectedStore) => s.set('sessionToken', 'new'), 'new'],
    ['a removal', (s: BrowserProtectedStore) => s.remove('sessionToken'), null],
  ])(
    'lets %s made while loading win over the older stored value',
    async (_case, change, expected) => {
      const vault = new SlowVault({ sessionToken: 'old' });
      const store = new BrowserProtectedStore(vault);
      const loading = store.load();
      // The read is already under way with `old`. The change marks the key as touched, so `load`
      // skips the stored copy; after a removal, `get` therefore gives null and not `old`.
      change(store);
      await vault.finishAll();
      await loading;
      expect(store.get('sessionToken')).toBe(expected);
    },
  );

  it('clears every stored value, in memory and in the vault', async () => {
    const vault = new SlowVault({ sessionToken: 'left-over', other: 'x' });
    const store = new BrowserProtectedStore(vault);
    // Loading first matters: `clear` removes the keys held in memory, and here these come from the
    // vault.
    const loading = store.load();
    await vault.finishAll();
    await loading;
    store.clear();
    expect([store.get('sessionToken'), store.get('other')]).toEqual([null, null]);
    await vault.finishAll();
    await store.settled();
    expect([...vault.stored.keys()]).toEqual([]);
  });

  it('keeps values for the page life when the vault cannot be opened, and logs no value', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const vault: SecretVault = {
      readAll: () => Promise.reject(new Error('no IndexedDB')),
      put: vi.fn(),
      delete: vi.fn(),
    };
    const store = new BrowserProtectedStore(vault);
    await store.load();
    // The failed load has marked the vault unusable, so this value stays in memory and no write is
    // queued.
    store.set('sessionToken', 'tok-123');
    await store.settled();
    expect(store.get('sessionToken')).toBe('tok-123');
    expect(vault.put).not.toHaveBeenCalled();
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok-123');
  });

  it('survives a refused write without logging the value, and later writes still go through', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const vault = new SlowVault();
    const store = new BrowserProtectedStore(vault);
    const loading = store.load();
    await vault.finishAll();
    await loading;

    vault.failWrites = true;
    store.set('sessionToken', 'tok-refused');
    await vault.finishAll();
    vault.failWrites = false;
    // The refusal was caught inside the write chain, which leaves the chain resolved; otherwise
    // this write would be skipped.
    store.set('sessionToken', 'tok-next');
    await vault.finishAll();
    await store.settled();

    expect(vault.stored.get('sessionToken')).toBe('tok-next');
    expect(error).toHaveBeenCalled();
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok-refused');
  });
});
