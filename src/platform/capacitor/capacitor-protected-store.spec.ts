import { CapacitorProtectedStore, SecureKeyStore } from './capacitor-protected-store';

/**
 * A keychain whose read of the older copy comes only when the test lets it; what it
 * reads is what the keychain held when the read began.
 */
function slowKeychain(initial: Record<string, string>) {
  const stored = new Map(Object.entries(initial));
  let read = new Map(stored);
  let letKeysGo: () => void = () => undefined;
  const keysAsked = new Promise<void>((resolve) => (letKeysGo = resolve));
  const keychain: SecureKeyStore = {
    keys: async () => {
      read = new Map(stored);
      await keysAsked;
      return [...read.keys()];
    },
    getItem: async (key) => read.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
    clear: async () => stored.clear(),
  };
  return { keychain, stored, letKeysGo: () => letKeysGo() };
}

describe('CapacitorProtectedStore', () => {
  // The start does not wait for the keychain when nobody is stored, so a sign-in can
  // write before the read of the older copy has ended.
  it.each([
    ['a value set', (s: CapacitorProtectedStore) => s.set('sessionToken', 'new'), 'new', 'kept'],
    ['a removal', (s: CapacitorProtectedStore) => s.remove('sessionToken'), null, 'kept'],
    ['a clear', (s: CapacitorProtectedStore) => s.clear(), null, null],
  ])(
    "lets %s made while loading win over the keychain's older copy",
    async (_case, write, token, other) => {
      const { keychain, letKeysGo } = slowKeychain({ sessionToken: 'old', other: 'kept' });
      const store = new CapacitorProtectedStore(keychain);
      const loading = store.load();
      write(store);
      letKeysGo();
      await loading;
      expect(store.get('sessionToken')).toBe(token);
      expect(store.get('other')).toBe(other);
    },
  );

  it('answers what the keychain holds once loaded, and writes to it', async () => {
    const { keychain, stored, letKeysGo } = slowKeychain({ sessionToken: 'old' });
    const store = new CapacitorProtectedStore(keychain);
    letKeysGo();
    await store.load();
    expect(store.get('sessionToken')).toBe('old');
    store.set('sessionToken', 'next');
    await vi.waitFor(() => expect(stored.get('sessionToken')).toBe('next'));
  });
});
