/*
 * Runs the four API services against a fake backend, driven by one table that pairs each operation
 * with its verb, URL and sample body. One test compares the table with ConstantsURL, so that a
 * path added there needs a row here. The table then feeds a test that subscribes to the call,
 * inspects the captured request and answers it. A last group checks the text that is really
 * written to the wire, where null, undefined and an absent body differ. Each test gets a fresh
 * pipeline and freshly injected services.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantsURL } from '../helpers/constants-url';
import { setUpPipeline } from '../testing/pipeline';
import { FamilyApiProvider } from './family-api.provider';
import { JobApiProvider } from './job-api.provider';
import { SitterApiProvider } from './sitter-api.provider';
import { UserApiProvider } from './user-api.provider';

/**
 * The services handed to each row's call. The table is built while the module loads, before a test
 * has injected anything, so its rows cannot hold the services themselves and receive them through
 * this object at run time.
 */
interface Services {
  user: UserApiProvider;
  family: FamilyApiProvider;
  sitter: SitterApiProvider;
  job: JobApiProvider;
}

// The bodies are loose on purpose: the services must hand on whatever they are given.
type Call = (s: Services, body: any) => Observable<unknown>;

/**
 * Shared by the two rows that write availability. The adding row sends it twice in one list, the
 * second time as a copy whose hours become 14:00 to 18:30 while the dates and repeat fields stay.
 * The editing row copies it too, adds an id and uses hours with seconds, which must reach the
 * server in just that form.
 */
const availability = {
  isAvailable: true,
  unavailabilityReason: 'Test case',
  startDate: '2024-06-10T00:00:00.000Z',
  endDate: '2024-08-31T00:00:00.000Z',
  startTime: '08:00',
  endTime: '12:00',
  isRepetitive: true,
  repeatOption: 'every other',
  repeatType: 'week',
  repeatDay: 'monday',
};

/** [method, verb, URL as sent, call, body handed in (undefined: the method takes none)] */
const operations: [string, string, string, Call, object | undefined][] = [
  [
    'checkSessionToken',
    'GET',
    '/api/users/checkSessionToken',
    (s) => s.user.checkSessionToken(),
    undefined,
  ],
  [
    'login',
    'POST',
    '/api/users/login',
    (s, b) => s.user.login(b),
    { email: ' A@b.co', password: 'Pw1!' },
  ],
  [
    'resetPassword',
    'POST',
    '/api/users/forgotPassword',
    (s, b) => s.user.resetPassword(b),
    { email: 'a@b.co' },
  ],
  [
    'setFirebaseTokenAndDeviceType',
    'POST',
    '/api/users/setFCMTokenAndDeviceType',
    (s, b) => s.user.setFirebaseTokenAndDeviceType(b),
    { userId: 57, firebaseToken: null, deviceType: 'ios' },
  ],
  ['logout', 'DELETE', '/api/users/logout', (s) => s.user.logout(), undefined],
  [
    'changePassword',
    'POST',
    '/api/users/changePassword',
    (s, b) => s.user.changePassword(b),
    { userId: 57, oldPassword: 'Old1!old', newPassword: 'New1!new', changedBy: 2 },
  ],
  [
    'checkUserWePayAccount',
    'POST',
    '/api/payments/checkUserWePayAccount',
    (s, b) => s.user.checkUserWePayAccount(b),
    { id: 57 },
  ],
  [
    'setupWePayAccount',
    'POST',
    '/api/payments/setupWePayAccount',
    (s, b) => s.user.setupWePayAccount(b),
    { userId: 57, firstName: 'Olivia', scope: 'send_money', timestamp: 1718000000000 },
  ],
  [
    'getUserCreditCards',
    'GET',
    '/api/payments/getUserCreditCards',
    (s) => s.user.getUserCreditCards(),
    undefined,
  ],
  [
    'addCard',
    'POST',
    '/api/payments/registerWePayCreditCard',
    (s, b) => s.user.addCard(b),
    { ccNumber: '4111111111111111', cvv: '123', address: { country: 'US', postalCode: '02116' } },
  ],
  [
    'deleteCard',
    'POST',
    '/api/payments/deleteCreditCard',
    (s, b) => s.user.deleteCard(b),
    { creditCardId: 3 },
  ],
  [
    'getSettlementDetails',
    'GET',
    '/api/payments/getAccountBalanceForUser',
    (s) => s.user.getSettlementDetails(),
    undefined,
  ],
  [
    'editUserContactInfo',
    'POST',
    '/api/users/setContactInfo',
    (s, b) => s.user.editUserContactInfo(b),
    {
      userId: 57,
      userRole: 'ROLE_CLIENT',
      contactInfo: { phoneNumber: '6175550100', zipCode: '' },
    },
  ],
  [
    'getFamilyDetails',
    'POST',
    '/api/families/getFamilyById',
    (s, b) => s.family.getFamilyDetails(b),
    { id: 57 },
  ],
  [
    'addFamilyChild',
    'POST',
    '/api/families/addChild',
    (s, b) => s.family.addFamilyChild(b),
    { familyId: 57, birthdate: '2019-04-02T00:00:00.000Z', allergens: [''], childId: null },
  ],
  [
    'addEmergencyContact',
    'POST',
    '/api/families/addEmergencyContact',
    (s, b) => s.family.addEmergencyContact(b),
    { familyId: 57, type: 'family', relationship: null, contactId: 9 },
  ],
  [
    'editAdditionalDetails',
    'POST',
    '/api/families/editAdditionalDetails',
    (s, b) => s.family.editAdditionalDetails(b),
    { familyId: 57, detailType: 1, detailText: 'No sweets\nafter 6' },
  ],
  [
    'payBill',
    'POST',
    '/api/payments/payBill',
    (s, b) => s.family.payBill(b),
    { paymentType: 1, billId: 12, franchiseAmount: 20.5, sitterAmount: 80 },
  ],
  [
    'paySitter',
    'POST',
    '/api/payments/paySitter',
    (s, b) => s.family.paySitter(b),
    { paymentType: 2, jobId: 4, creditCardId: 3, amount: 45.25 },
  ],
  [
    'getBillsForFamily',
    'POST',
    '/api/payments/getBillsForFamily',
    (s, b) => s.family.getBillsForFamily(b),
    { id: 57 },
  ],
  [
    'getFamilyPayments',
    'GET',
    '/api/payments/getSitterPaymentsForFamily',
    (s) => s.family.getFamilyPayments(),
    undefined,
  ],
  [
    'getBillById',
    'POST',
    '/api/payments/getBillById',
    (s, b) => s.family.getBillById(b),
    { id: 12 },
  ],
  [
    'getSitterAvailability',
    'POST',
    '/api/sitters/getAvailability',
    (s) => s.sitter.getSitterAvailability(),
    undefined,
  ],
  [
    'getSitterDetails',
    'POST',
    '/api/sitters/getSitterById',
    (s, b) => s.sitter.getSitterDetails(b),
    { id: 42 },
  ],
  [
    'editSitterAboutInfo',
    'POST',
    '/api/sitters/setPersonalInfo',
    (s, b) => s.sitter.editSitterAboutInfo(b),
    { sitterId: 42, birthdate: null, certifications: ['CPR', ''], hobbies: [] },
  ],
  [
    'addSitterAvailability',
    'POST',
    '/api/sitters/setAvailability',
    (s, b) => s.sitter.addSitterAvailability(b),
    {
      sitterId: 42,
      availabilities: [availability, { ...availability, startTime: '14:00', endTime: '18:30' }],
    },
  ],
  [
    'editSitterAvailability',
    'POST',
    '/api/sitters/updateAvailability',
    (s, b) => s.sitter.editSitterAvailability(b),
    { ...availability, availabilityId: 57, startTime: '18:00:00', endTime: '20:00:00' },
  ],
  [
    'getSitterPayments',
    'GET',
    '/api/payments/getAllSitterPayments',
    (s) => s.sitter.getSitterPayments(),
    undefined,
  ],
  [
    'getBookingsForFamily',
    'GET',
    '/api/jobs/getAppBookingsForFamily',
    (s) => s.job.getBookingsForFamily(),
    undefined,
  ],
  [
    'getJobsForSitter',
    'POST',
    '/api/jobs/getJobsForSitter',
    (s) => s.job.getJobsForSitter(),
    undefined,
  ],
  [
    'changeJobStatus',
    'POST',
    '/api/jobs/changeJobStatus',
    (s, b) => s.job.changeJobStatus(b),
    { jobId: 4, jobStatus: 'declined', declineReason: null },
  ],
  ['getJobDetails', 'POST', '/api/jobs/getJobById', (s, b) => s.job.getJobDetails(b), { id: 4 }],
  [
    'getJobAdditionalDetails',
    'POST',
    '/api/jobs/getJobAdditionalDetails',
    (s, b) => s.job.getJobAdditionalDetails(b),
    { id: 4 },
  ],
  [
    'addJob',
    'POST',
    '/api/jobs/addJob',
    (s, b) => s.job.addJob(b),
    {
      familyId: 57,
      requestDate: '2018-03-05T14:03:27.123Z',
      childrenIds: [12, 14],
      job: { startDate: '2018-03-05', repeatDay: null, notesToSitter: '' },
    },
  ],
];

// Both table-driven tests here follow the same order: subscribe, claim the captured request,
// assert on it, then flush a reply.
describe('server operations', () => {
  let pipeline: ReturnType<typeof setUpPipeline>;
  let services: Services;

  // The pipeline comes first because TestBed refuses further configuration once something has been
  // injected from it.
  beforeEach(() => {
    pipeline = setUpPipeline();
    services = {
      user: TestBed.inject(UserApiProvider),
      family: TestBed.inject(FamilyApiProvider),
      sitter: TestBed.inject(SitterApiProvider),
      job: TestBed.inject(JobApiProvider),
    };
  });

  // Fails the test if a request is still unclaimed, for example when a service sends a second call
  // to another URL besides the expected one.
  afterEach(() => {
    pipeline.backend.verify();
    vi.restoreAllMocks();
  });

  // Compares in both directions: a path in ConstantsURL without a row fails, and so does a row
  // whose URL is not in ConstantsURL.
  it('leaves no server path without its operation', () => {
    // URL_BASE_PROD is left out because it has no row of its own in the table. The remaining
    // values are relative, so "users/login" becomes "/api/users/login" before the comparison.
    const paths = Object.entries(ConstantsURL)
      .filter(([name]) => name !== 'URL_BASE_PROD')
      .map(([, path]) => '/api/' + path);
    // Sorting makes the order of rows and constants irrelevant, but duplicates still count: two
    // constants with the same path would need two rows. Both arrays are fresh results of map, so
    // sorting them in place leaves the table as it was.
    expect(operations.map(([, , url]) => url).sort()).toEqual(paths.sort());
  });

  // The first three columns fill the title, as in "login: POST /api/users/login, body as given,
  // reply handed back".
  it.each(operations)(
    '%s: %s %s, body as given, reply handed back',
    (_name, verb, url, call, body) => {
      // Taken before the call, as a deep copy, so that later changes to the body can be noticed.
      // For rows without a body it is simply undefined.
      const snapshot = structuredClone(body);
      // One reply serves all rows. Its job field goes beyond success and message, and so shows
      // that fields an operation does not expect are still passed on.
      const reply = { success: true, message: '', job: { jobId: 4 } };
      const next = vi.fn();
      // Subscribing is what sets the request going, and it must be captured before the next
      // statement, since nothing here waits.
      call(services, body).subscribe({ next });

      // Throws unless exactly one captured request has this URL, so a wrong path and a doubled
      // call both fail here.
      const req = pipeline.backend.expectOne(url);
      expect(req.request.method).toBe(verb);
      // The two POSTs without an argument send the empty object; GET and DELETE send no body.
      const sent = body ?? (verb === 'POST' ? {} : null);
      expect(req.request.body).toEqual(sent);
      // Rows without a body are skipped: their body is undefined, while the request carries the
      // empty object or null.
      if (body) {
        // Identity, not equality: a service that sent a copy with the same fields would fail.
        expect(req.request.body).toBe(body);
      }
      req.flush(reply);
      expect(next).toHaveBeenCalledWith(reply);
      expect(body).toEqual(snapshot);
    },
  );

  // Works on the serialized text because toEqual treats a field holding undefined like a missing
  // one. JSON.stringify keeps null and drops undefined, so the firebaseToken stays in the second
  // case and deviceType disappears. For a null body serializeBody gives null, not the text "null".
  it.each<[string, Call, object | undefined, string | null]>([
    ['the empty object', (s) => s.job.getJobsForSitter(), undefined, '{}'],
    [
      'null kept, a field without a value left out',
      (s, b) => s.user.setFirebaseTokenAndDeviceType(b),
      { userId: 57, firebaseToken: null, deviceType: undefined },
      '{"userId":57,"firebaseToken":null}',
    ],
    ['no body on a DELETE', (s) => s.user.logout(), undefined, null],
  ])('writes %s as JSON text', (_case, call, body, text) => {
    call(services, body).subscribe();
    // Matches whatever was sent, as the URL is of no interest here, but still insists on exactly
    // one request.
    const req = pipeline.backend.expectOne(() => true);
    expect(req.request.serializeBody()).toBe(text);
    req.flush({ success: true, message: '' });
  });
});
