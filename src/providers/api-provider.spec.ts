import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantsURL } from '../helpers/constants-url';
import { setUpPipeline } from '../helpers/http-requests/pipeline-testing';
import { FamilyApiProvider } from './family-api.provider';
import { JobApiProvider } from './job-api.provider';
import { SitterApiProvider } from './sitter-api.provider';
import { UserApiProvider } from './user-api.provider';

interface Services {
  user: UserApiProvider;
  family: FamilyApiProvider;
  sitter: SitterApiProvider;
  job: JobApiProvider;
}

const idRequest = { id: 57 };
const newAvailability = {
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

/** [operation, call, verb, URL as sent, body as sent (null: none)] */
const operations: [string, (s: Services) => Observable<unknown>, string, string, unknown][] = [
  [
    'checkSessionToken',
    (s) => s.user.checkSessionToken(),
    'GET',
    '/api/users/checkSessionToken',
    null,
  ],
  [
    'login',
    (s) => s.user.login({ email: ' Family@Example.com', password: 'Family123!' }),
    'POST',
    '/api/users/login',
    { email: ' Family@Example.com', password: 'Family123!' },
  ],
  [
    'resetPassword',
    (s) => s.user.resetPassword({ email: 'family@example.com' }),
    'POST',
    '/api/users/forgotPassword',
    { email: 'family@example.com' },
  ],
  [
    'setFirebaseTokenAndDeviceType',
    (s) =>
      s.user.setFirebaseTokenAndDeviceType({ userId: 57, firebaseToken: null, deviceType: 'ios' }),
    'POST',
    '/api/users/setFCMTokenAndDeviceType',
    { userId: 57, firebaseToken: null, deviceType: 'ios' },
  ],
  ['logout', (s) => s.user.logout(), 'DELETE', '/api/users/logout', null],
  [
    'changePassword',
    (s) =>
      s.user.changePassword({
        userId: 57,
        oldPassword: 'Old123!x',
        newPassword: 'New123!x',
        changedBy: 2,
      }),
    'POST',
    '/api/users/changePassword',
    { userId: 57, oldPassword: 'Old123!x', newPassword: 'New123!x', changedBy: 2 },
  ],
  [
    'checkUserWePayAccount',
    (s) => s.user.checkUserWePayAccount(idRequest),
    'POST',
    '/api/payments/checkUserWePayAccount',
    idRequest,
  ],
  [
    'setupWePayAccount',
    (s) =>
      s.user.setupWePayAccount({
        userId: 57,
        firstName: 'Olivia',
        lastName: 'Parker',
        email: 'family@example.com',
        scope: 'send_money',
        deviceUID: undefined,
        timestamp: 1718000000000,
      }),
    'POST',
    '/api/payments/setupWePayAccount',
    {
      userId: 57,
      firstName: 'Olivia',
      lastName: 'Parker',
      email: 'family@example.com',
      scope: 'send_money',
      timestamp: 1718000000000,
    },
  ],
  [
    'getUserCreditCards',
    (s) => s.user.getUserCreditCards(),
    'GET',
    '/api/payments/getUserCreditCards',
    null,
  ],
  [
    'addCard',
    (s) =>
      s.user.addCard({
        userName: 'Olivia Parker',
        email: 'family@example.com',
        ccNumber: '4111111111111111',
        cvv: '123',
        expirationMonth: '09',
        expirationYear: '2031',
        address: { country: 'US', postalCode: '02116' },
      }),
    'POST',
    '/api/payments/registerWePayCreditCard',
    {
      userName: 'Olivia Parker',
      email: 'family@example.com',
      ccNumber: '4111111111111111',
      cvv: '123',
      expirationMonth: '09',
      expirationYear: '2031',
      address: { country: 'US', postalCode: '02116' },
    },
  ],
  [
    'deleteCard',
    (s) => s.user.deleteCard({ creditCardId: 3 }),
    'POST',
    '/api/payments/deleteCreditCard',
    { creditCardId: 3 },
  ],
  [
    'getSettlementDetails',
    (s) => s.user.getSettlementDetails(),
    'GET',
    '/api/payments/getAccountBalanceForUser',
    null,
  ],
  [
    'editUserContactInfo',
    (s) =>
      s.user.editUserContactInfo({
        userId: 57,
        userRole: 'ROLE_CLIENT',
        contactInfo: {
          phoneNumber: '6175550100',
          email: 'family@example.com',
          address: '1 Elm St',
          city: 'Boston',
          state: 'MA',
          country: 'US',
          zipCode: '',
        },
      }),
    'POST',
    '/api/users/setContactInfo',
    {
      userId: 57,
      userRole: 'ROLE_CLIENT',
      contactInfo: {
        phoneNumber: '6175550100',
        email: 'family@example.com',
        address: '1 Elm St',
        city: 'Boston',
        state: 'MA',
        country: 'US',
        zipCode: '',
      },
    },
  ],
  [
    'getFamilyDetails',
    (s) => s.family.getFamilyDetails(idRequest),
    'POST',
    '/api/families/getFamilyById',
    idRequest,
  ],
  [
    'addFamilyChild',
    (s) =>
      s.family.addFamilyChild({
        familyId: 57,
        firstName: 'Mia',
        lastName: 'Parker',
        gender: 'F',
        birthdate: '2019-04-02T00:00:00.000Z',
        weight: '40',
        mealTime: '18:00',
        bedTime: '21:00',
        allergens: [''],
        games: ['Lego', ' cards'],
        notes: '',
        childId: null,
      }),
    'POST',
    '/api/families/addChild',
    {
      familyId: 57,
      firstName: 'Mia',
      lastName: 'Parker',
      gender: 'F',
      birthdate: '2019-04-02T00:00:00.000Z',
      weight: '40',
      mealTime: '18:00',
      bedTime: '21:00',
      allergens: [''],
      games: ['Lego', ' cards'],
      notes: '',
      childId: null,
    },
  ],
  [
    'addEmergencyContact',
    (s) =>
      s.family.addEmergencyContact({
        familyId: 57,
        type: 'family',
        name: 'Ann',
        relationship: null,
        phoneNumber: '6175550101',
        address: '',
        city: '',
        state: '',
        country: '',
        zipCode: '',
        contactId: 9,
      }),
    'POST',
    '/api/families/addEmergencyContact',
    {
      familyId: 57,
      type: 'family',
      name: 'Ann',
      relationship: null,
      phoneNumber: '6175550101',
      address: '',
      city: '',
      state: '',
      country: '',
      zipCode: '',
      contactId: 9,
    },
  ],
  [
    'editAdditionalDetails',
    (s) =>
      s.family.editAdditionalDetails({
        familyId: 57,
        detailType: 1,
        detailText: 'No sweets\nafter 6',
      }),
    'POST',
    '/api/families/editAdditionalDetails',
    { familyId: 57, detailType: 1, detailText: 'No sweets\nafter 6' },
  ],
  [
    'payBill',
    (s) =>
      s.family.payBill({ paymentType: 1, billId: 12, franchiseAmount: 20.5, sitterAmount: 80 }),
    'POST',
    '/api/payments/payBill',
    { paymentType: 1, billId: 12, franchiseAmount: 20.5, sitterAmount: 80 },
  ],
  [
    'paySitter',
    (s) =>
      s.family.paySitter({
        paymentType: 2,
        jobId: 4,
        creditCardId: 3,
        amount: 45.25,
        comment: undefined,
      }),
    'POST',
    '/api/payments/paySitter',
    { paymentType: 2, jobId: 4, creditCardId: 3, amount: 45.25 },
  ],
  [
    'getBillsForFamily',
    (s) => s.family.getBillsForFamily(idRequest),
    'POST',
    '/api/payments/getBillsForFamily',
    idRequest,
  ],
  [
    'getFamilyPayments',
    (s) => s.family.getFamilyPayments(),
    'GET',
    '/api/payments/getSitterPaymentsForFamily',
    null,
  ],
  [
    'getBillById',
    (s) => s.family.getBillById({ id: 12 }),
    'POST',
    '/api/payments/getBillById',
    { id: 12 },
  ],
  [
    'getSitterAvailability',
    (s) => s.sitter.getSitterAvailability(),
    'POST',
    '/api/sitters/getAvailability',
    {},
  ],
  [
    'getSitterDetails',
    (s) => s.sitter.getSitterDetails({ id: 42 }),
    'POST',
    '/api/sitters/getSitterById',
    { id: 42 },
  ],
  [
    'editSitterAboutInfo',
    (s) =>
      s.sitter.editSitterAboutInfo({
        sitterId: 42,
        firstName: 'Emma',
        lastName: 'Clark',
        birthdate: null,
        occupation: 'Student',
        certifications: ['CPR', ''],
        hobbies: [],
        about: 'Hi',
      }),
    'POST',
    '/api/sitters/setPersonalInfo',
    {
      sitterId: 42,
      firstName: 'Emma',
      lastName: 'Clark',
      birthdate: null,
      occupation: 'Student',
      certifications: ['CPR', ''],
      hobbies: [],
      about: 'Hi',
    },
  ],
  [
    'addSitterAvailability',
    (s) =>
      s.sitter.addSitterAvailability({
        sitterId: 42,
        availabilities: [
          newAvailability,
          { ...newAvailability, startTime: '14:00', endTime: '18:30' },
        ],
      }),
    'POST',
    '/api/sitters/setAvailability',
    {
      sitterId: 42,
      availabilities: [
        newAvailability,
        { ...newAvailability, startTime: '14:00', endTime: '18:30' },
      ],
    },
  ],
  [
    'editSitterAvailability',
    (s) =>
      s.sitter.editSitterAvailability({
        ...newAvailability,
        availabilityId: 57,
        isRepetitive: false,
        repeatOption: null,
        repeatType: null,
        repeatDay: null,
        startTime: '18:00:00',
        endTime: '20:00:00',
      }),
    'POST',
    '/api/sitters/updateAvailability',
    {
      ...newAvailability,
      availabilityId: 57,
      isRepetitive: false,
      repeatOption: null,
      repeatType: null,
      repeatDay: null,
      startTime: '18:00:00',
      endTime: '20:00:00',
    },
  ],
  [
    'getSitterPayments',
    (s) => s.sitter.getSitterPayments(),
    'GET',
    '/api/payments/getAllSitterPayments',
    null,
  ],
  [
    'getBookingsForFamily',
    (s) => s.job.getBookingsForFamily(),
    'GET',
    '/api/jobs/getAppBookingsForFamily',
    null,
  ],
  ['getJobsForSitter', (s) => s.job.getJobsForSitter(), 'POST', '/api/jobs/getJobsForSitter', {}],
  [
    'changeJobStatus',
    (s) => s.job.changeJobStatus({ jobId: 4, jobStatus: 'declined', declineReason: null }),
    'POST',
    '/api/jobs/changeJobStatus',
    { jobId: 4, jobStatus: 'declined', declineReason: null },
  ],
  [
    'getJobDetails',
    (s) => s.job.getJobDetails({ id: 4 }),
    'POST',
    '/api/jobs/getJobById',
    { id: 4 },
  ],
  [
    'getJobAdditionalDetails',
    (s) => s.job.getJobAdditionalDetails({ id: 4 }),
    'POST',
    '/api/jobs/getJobAdditionalDetails',
    { id: 4 },
  ],
  [
    'addJob',
    (s) =>
      s.job.addJob({
        familyId: 57,
        requestDate: '2018-03-05T14:03:27.123Z',
        childrenIds: [12, 14],
        job: {
          startDate: '2018-03-05',
          endDate: '2018-03-29',
          startTime: '18:30',
          endTime: '23:00',
          isRepetitive: true,
          repeatOption: 'every other',
          repeatType: 'week',
          repeatDay: 'monday',
          address: '1 Elm St ',
          city: 'Boston',
          state: 'MA',
          country: 'US',
          zipCode: '02116',
          notesToSitter: '',
          requestForOperator: '',
        },
      }),
    'POST',
    '/api/jobs/addJob',
    {
      familyId: 57,
      requestDate: '2018-03-05T14:03:27.123Z',
      childrenIds: [12, 14],
      job: {
        startDate: '2018-03-05',
        endDate: '2018-03-29',
        startTime: '18:30',
        endTime: '23:00',
        isRepetitive: true,
        repeatOption: 'every other',
        repeatType: 'week',
        repeatDay: 'monday',
        address: '1 Elm St ',
        city: 'Boston',
        state: 'MA',
        country: 'US',
        zipCode: '02116',
        notesToSitter: '',
        requestForOperator: '',
      },
    },
  ],
];

describe('server operations', () => {
  let pipeline: ReturnType<typeof setUpPipeline>;
  let services: Services;

  beforeEach(() => {
    pipeline = setUpPipeline();
    services = {
      user: TestBed.inject(UserApiProvider),
      family: TestBed.inject(FamilyApiProvider),
      sitter: TestBed.inject(SitterApiProvider),
      job: TestBed.inject(JobApiProvider),
    };
  });

  afterEach(() => {
    pipeline.backend.verify();
    vi.restoreAllMocks();
  });

  it('leaves no server path without its operation', () => {
    const paths = Object.entries(ConstantsURL)
      .filter(([name]) => name !== 'URL_BASE_PROD')
      .map(([, path]) => '/api/' + path);
    expect(operations.map(([, , , url]) => url).sort()).toEqual(paths.sort());
  });

  it.each(operations)(
    '%s: %s %s with its body as given, reply passed through',
    (_name, call, verb, url, body) => {
      const reply = { success: true, message: '', job: { jobId: 4 } };
      const next = vi.fn();
      call(services).subscribe({ next });

      const req = pipeline.backend.expectOne(url);
      expect(req.request.method).toBe(verb);
      expect(req.request.serializeBody()).toEqual(body === null ? null : JSON.stringify(body));
      req.flush(reply);
      expect(next).toHaveBeenCalledWith(reply);
    },
  );

  it("leaves the caller's body untouched", () => {
    const request = { jobId: 4, jobStatus: 'upcoming', declineReason: null };
    const copy = structuredClone(request);
    services.job.changeJobStatus(request).subscribe();
    const req = pipeline.backend.expectOne('/api/jobs/changeJobStatus');
    expect(req.request.body).toBe(request);
    req.flush({ success: true, message: '' });
    expect(request).toEqual(copy);
  });
});
