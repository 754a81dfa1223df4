/*
 * Prepares family profile components for tests, in two ways. `setUpFamilyPage` runs a page's class
 * without its template, with storage, navigation and server calls replaced, and returns the
 * handles a test needs to answer calls and read what happened. `drawProfileList` does the
 * opposite: it keeps the template and returns the drawn element. Both configure `TestBed` before
 * creating the component, since the providers cannot be changed afterwards.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../app/navigation/app-nav.service';
import { Constants } from '../helpers/constants';
import { EventTopic, Events } from '../helpers/events';
import { Family } from '../models/family.models';
import { FamilyApiProvider } from '../providers/family-api.provider';
import {
  FakeAlerts,
  FakeLoading,
  FakeNav,
  OLIVIA,
  PendingCall,
  freshDeviceStorage,
  ionicFakes,
} from './core-fakes';
import { LocalStorageHelper } from '../helpers/local-storage.helper';
import { NetworkInfo } from '../platform/platform';

/** The demo family's record, small: two children, two contacts and the three texts. */
export function parkerFamily(): Family {
  // A new record is built on each call, so edits made by one test don't reach the next. It mixes
  // filled and empty values on purpose of coverage: one child has an allergen and the other none,
  // and the contacts' phone numbers come with and without punctuation.
  return {
    familyName: 'Parker',
    address: '24 Beacon Street',
    city: 'Boston',
    state: 'MA',
    country: 'USA',
    zipCode: '02108',
    phoneNumber: '(617) 555-0175',
    email: 'family@example.com',
    familyNotes: 'Max is friendly.',
    houseRules: 'No screens after 7 PM.',
    additionalMedicalNotes: null,
    children: [
      {
        childId: 11,
        firstName: 'Sophie',
        lastName: 'Parker',
        gender: 'F',
        birthdate: '2018-05-14T00:00:00.000Z',
        weight: '46',
        mealTime: '6:00 PM',
        bedTime: '8:30 PM',
        allergens: ['Peanuts'],
        games: [],
        notes: '',
      },
      {
        childId: 12,
        firstName: 'Leo',
        lastName: 'Parker',
        gender: 'M',
        birthdate: '2021-09-02T00:00:00.000Z',
        weight: '33',
        mealTime: '5:30 PM',
        bedTime: '7:30 PM',
        allergens: [],
        games: [],
        notes: '',
      },
    ],
    emergencyContacts: [
      {
        contactId: 21,
        familyId: 101,
        type: 'family',
        name: 'Grace Parker',
        relationship: 'Grandmother',
        phoneNumber: '(617) 555-0190',
        address: null,
        city: null,
        state: null,
        country: null,
        zipCode: null,
      },
      {
        contactId: 23,
        familyId: 101,
        type: 'hospital',
        name: 'Harborview',
        relationship: null,
        phoneNumber: '6175550100',
        address: null,
        city: null,
        state: null,
        country: null,
        zipCode: null,
      },
    ],
  };
}

/**
 * A family profile page with its template left out, the signed-in family
 * stored, Ionic and the navigation faked, and each `FamilyApiProvider` call
 * named in `calls` answered when the test says so. `steps` records what
 * leaves the page, in order: the topics published on `watch` and each pop.
 */
export function setUpFamilyPage<T>(
  page: Type<T>,
  inputs: Partial<T>,
  calls: (keyof FamilyApiProvider)[] = [],
  watch: EventTopic[] = [],
) {
  // The stores are replaced first, so the user and id saved next land in the fresh ones, and all
  // of it is in place before the page is created.
  freshDeviceStorage();
  LocalStorageHelper.saveUserInfo(OLIVIA);
  LocalStorageHelper.saveToLocalStorage(Constants.USER_ID, '101');
  const alerts = new FakeAlerts();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const steps: string[] = [];
  const sent: { call: string; body: unknown; reply: PendingCall<any> }[] = [];
  // Replaces the fake's own `pop` so that leaving the page is recorded in the same list as the
  // published topics, which makes their order checkable.
  nav.service.pop = async () => {
    steps.push('pop');
    return true;
  };
  // The navigation fake has no such method, so a page calling it would throw without this.
  Object.assign(nav.service, { setLeaveGuard: () => undefined });
  // Only the names given in `calls` become methods; using any other provider method throws, which
  // exposes an unexpected request.
  const api: Record<string, (body: unknown) => unknown> = {};
  for (const call of calls) {
    // Each request gets its own pending reply, so a repeated call can be answered apart from the
    // first. Only the first argument is kept, as `body`.
    api[call] = (body: unknown) => {
      const reply = new PendingCall<any>();
      sent.push({ call, body, reply });
      return reply.observable;
    };
  }
  TestBed.configureTestingModule({
    providers: [
      ...ionicFakes(alerts, loading, nav),
      { provide: FamilyApiProvider, useValue: api },
      { provide: NetworkInfo, useValue: { type: 'wifi' } },
    ],
  });
  // Emptying the template and imports means no child components are built; it must happen before
  // the component is created.
  TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(page);
  // Inputs are set before the first change detection, so `ngOnInit` already sees them.
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  const events = TestBed.inject(Events);
  for (const topic of watch) {
    // A payload `{ id: 1 }` is recorded as the topic followed by `{"id":1}`, and no payload as the
    // topic followed by `undefined`. Subscribing comes after the first change detection, so topics
    // published while the page starts are not in `steps`.
    events.subscribe(topic, ((payload: unknown) =>
      steps.push(`${topic} ${JSON.stringify(payload)}`)) as never);
  }
  return { fixture, page: fixture.componentInstance, alerts, loading, nav, steps, sent, events };
}

/** A list component of the family's profile, drawn with the given inputs; its pencils push on `nav`. */
export function drawProfileList<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const nav = new FakeNav();
  TestBed.configureTestingModule({ providers: [{ provide: AppNav, useValue: nav.service }] });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    // `setInput` works for decorator and signal inputs alike and marks the component for checking,
    // which a plain assignment would not do.
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, nav };
}
