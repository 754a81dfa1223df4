import { PreferencesStore, ProtectedStore } from '../platform/platform';
import { StartConstants } from './start-constants';
import { UserInfo } from '../models/user.models';

/** The plain fields, in the order in which they are written. */
const PLAIN_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'franchiseCity',
  'franchiseMailingAddress',
  'operatorPhoneNumber',
  'role',
] as const;

/**
 * The one way to what the app keeps on the phone: plain texts under keys, and
 * the signed-in user, whose session token lives only in the protected store.
 * Synchronous: both stores answer from memory, primed before start-up.
 * Nothing read or written here is ever logged.
 */
export class LocalStorageHelper {
  private static preferences?: PreferencesStore;
  private static protectedStore?: ProtectedStore;
  private static readonly signOutListeners = new Set<() => void>();

  /** Wires the two loaded stores in; called once before the app starts. */
  static init(preferences: PreferencesStore, protectedStore: ProtectedStore): void {
    LocalStorageHelper.preferences = preferences;
    LocalStorageHelper.protectedStore = protectedStore;
  }

  static saveToLocalStorage(key: string, item: string | number): void {
    LocalStorageHelper.plain().set(key, String(item));
  }

  static hasKey(key: string): boolean {
    const value = LocalStorageHelper.plain().get(key);
    return value !== null && value !== '';
  }

  static getFromLocalStorage(key: string): string | null {
    return LocalStorageHelper.plain().get(key);
  }

  static removeFromLocalStorage(key: string): void {
    LocalStorageHelper.plain().remove(key);
  }

  static saveUserInfo(userInfo: UserInfo): void {
    const plain: Record<string, unknown> = {};
    for (const field of PLAIN_FIELDS) {
      plain[field] = userInfo[field];
    }
    LocalStorageHelper.plain().set(StartConstants.USER_INFO, JSON.stringify(plain));
    const token = userInfo.sessionToken;
    if (typeof token === 'string' && token !== '') {
      LocalStorageHelper.secret().set(StartConstants.USER_SESSION_TOKEN, token);
    } else {
      LocalStorageHelper.secret().remove(StartConstants.USER_SESSION_TOKEN);
    }
  }

  static hasUserInfo(): boolean {
    return LocalStorageHelper.hasKey(StartConstants.USER_INFO);
  }

  static getUserInfo(): UserInfo | null {
    const stored = LocalStorageHelper.readStoredUser();
    if (!stored) {
      return null;
    }
    const token = LocalStorageHelper.secret().get(StartConstants.USER_SESSION_TOKEN);
    return { ...stored, ...(token !== null ? { sessionToken: token } : {}) } as UserInfo;
  }

  static getSessionToken(): string | null {
    LocalStorageHelper.readStoredUser();
    return LocalStorageHelper.secret().get(StartConstants.USER_SESSION_TOKEN);
  }

  /** Signing out on the phone: the user and the token go; the device values stay. */
  /**
   * At start: with no user stored, nothing in the protected store belongs to anyone.
   * The iOS keychain keeps its items when the app is removed, so a new install (or a
   * new user of the phone) would otherwise inherit the last session's token.
   */
  static clearProtectedStoreWithoutUser(): void {
    if (!LocalStorageHelper.hasUserInfo()) {
      LocalStorageHelper.secret().clear();
    }
  }

  static removeUserInfo(): void {
    LocalStorageHelper.plain().remove(StartConstants.USER_INFO);
    LocalStorageHelper.secret().remove(StartConstants.USER_SESSION_TOKEN);
    for (const listener of [...LocalStorageHelper.signOutListeners]) {
      listener();
    }
  }

  /**
   * Runs `listener` at every sign-out on the phone (each one passes through
   * `removeUserInfo`), for what is kept in memory for the signed-in user only.
   * Gives the function that removes it.
   */
  static onSignOut(listener: () => void): () => void {
    LocalStorageHelper.signOutListeners.add(listener);
    return () => LocalStorageHelper.signOutListeners.delete(listener);
  }

  /**
   * The stored user's plain fields, or null. A token found in the plain record
   * (kept there by older versions) is moved to the protected store unless that
   * already holds one, and is taken out of the plain record either way.
   */
  private static readStoredUser(): Record<string, unknown> | null {
    const text = LocalStorageHelper.plain().get(StartConstants.USER_INFO);
    if (text === null || text === '') {
      return null;
    }
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      console.error('The stored user could not be read.');
      return null;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      return null;
    }
    const { sessionToken, ...plain } = record as Record<string, unknown>;
    if (sessionToken !== undefined) {
      const secret = LocalStorageHelper.secret();
      if (
        secret.get(StartConstants.USER_SESSION_TOKEN) === null &&
        typeof sessionToken === 'string' &&
        sessionToken !== ''
      ) {
        secret.set(StartConstants.USER_SESSION_TOKEN, sessionToken);
      }
      LocalStorageHelper.plain().set(StartConstants.USER_INFO, JSON.stringify(plain));
    }
    return plain;
  }

  private static plain(): PreferencesStore {
    if (!LocalStorageHelper.preferences) {
      throw new Error('LocalStorageHelper.init must run before the device storage is used.');
    }
    return LocalStorageHelper.preferences;
  }

  private static secret(): ProtectedStore {
    if (!LocalStorageHelper.protectedStore) {
      throw new Error('LocalStorageHelper.init must run before the device storage is used.');
    }
    return LocalStorageHelper.protectedStore;
  }
}
