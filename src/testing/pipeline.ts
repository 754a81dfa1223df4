/*
 * Sets up a test bed where a request passes through the interceptor and stops at a backend the
 * test answers by hand. The setup function first swaps the app-wide storage, then configures
 * TestBed, then injects, and returns the same fakes the injected code holds, so a test can steer
 * and inspect them. Nobody is signed in by default: the sample user is only a value until a test
 * stores it.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../helpers/alert-controller';
import { vi } from 'vitest';
import { AppNav } from '../app/navigation/app-nav.service';
import {
  ConnectionType,
  NetworkInfo,
  PreferencesStore,
  ProtectedStore,
} from '../platform/platform';
import { AlertsHelper } from '../helpers/alerts.helper';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { UserInfo } from '../models/user.models';
import { APPLICATION_HTTP_CLIENT_PROVIDER } from '../helpers/http-requests/application-http-client';
import { serverRequestsInterceptor } from '../helpers/http-requests/server-requests.interceptor';

export class MemoryStore implements PreferencesStore, ProtectedStore {
  private readonly values = new Map<string, string>();
  async load(): Promise<void> {}
  get(key: string): string | null {
    // Only a missing key gives null; a stored empty string comes back as it is, which `||` would
    // lose.
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
}

class FakeNetwork extends NetworkInfo {
  /**
   * Read anew on each `type` access, so a test can change it after setup.
   */
  connection: ConnectionType = 'wifi';
  get type(): ConnectionType {
    return this.connection;
  }
  /**
   * The listener is dropped: changing `connection` notifies nobody.
   */
  onConnect(): () => void {
    return () => undefined;
  }
  onDisconnect(): () => void {
    return () => undefined;
  }
}

export const SIGNED_IN_USER: UserInfo = {
  firstName: 'Olivia',
  lastName: 'Parker',
  email: 'family@example.com',
  franchiseCity: 'Boston',
  franchiseMailingAddress: '1 Main St, Boston',
  operatorPhoneNumber: '(617) 555-0142',
  role: 'ROLE_CLIENT',
  sessionToken: 'token-abc',
};

/**
 * The real HTTP client, interceptor and API services over a testing backend,
 * with empty device storage, a connected phone and spies on navigation and alerts.
 */
export function setUpPipeline() {
  // Two instances, so a key written to one store is not found in the other.
  LocalStorageHelper.init(new MemoryStore(), new MemoryStore());
  const network = new FakeNetwork();
  const nav = {
    setRoot: vi.fn().mockResolvedValue(undefined),
    rootPageName: undefined as string | undefined,
  };
  // Must run before the first inject, after which TestBed refuses further configuration.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([serverRequestsInterceptor])),
      provideHttpClientTesting(),
      APPLICATION_HTTP_CLIENT_PROVIDER,
      { provide: AppNav, useValue: nav },
      { provide: AlertController, useValue: {} },
      { provide: NetworkInfo, useValue: network },
    ],
  });
  return {
    backend: TestBed.inject(HttpTestingController),
    network,
    nav,
    basicAlert: vi.spyOn(AlertsHelper, 'showBasicAlert').mockResolvedValue(undefined),
    hideLoading: vi.spyOn(AlertsHelper, 'hideLoadingAlert').mockImplementation(() => undefined),
  };
}
