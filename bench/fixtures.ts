// Big server replies for the list scenarios, in the shapes and encodings the
// stand-in server uses.
import dayjs from 'dayjs';
import { dayToInstant, formatTime, WEEKDAYS } from '../server/days';

const FAMILIES = ['Parker', 'Nguyen', 'Schmidt', 'Okafor', 'Rossi', 'Haddad', 'Kowalski', 'Tanaka'];
const CHILDREN = [
  { firstName: 'Liam', gender: 'M', birthdate: '2019-03-14' },
  { firstName: 'Ava', gender: 'F', birthdate: '2021-07-02' },
  { firstName: 'Noah', gender: 'M', birthdate: '2016-11-23' },
];

function job(i: number, day: string, status: string) {
  const start = 8 * 60 + (i % 20) * 30;
  return {
    jobId: 50_000 + i,
    jobStatus: status,
    date: dayToInstant(day),
    startTime: formatTime(start),
    endTime: formatTime(start + 180),
    address: `${100 + i} Beacon Street`,
    city: 'Boston',
    state: 'MA',
    country: 'USA',
    zipCode: '02116',
    familyId: 7000 + (i % FAMILIES.length),
    familyName: FAMILIES[i % FAMILIES.length],
    familyPhone: '(617) 555-0100',
    sitterId: 9001,
    sitterFirstName: 'Emma',
    sitterLastName: 'Clark',
    children: CHILDREN.slice(0, 1 + (i % CHILDREN.length)).map((c, k) => ({
      childId: 800 + k,
      firstName: c.firstName,
      lastName: FAMILIES[i % FAMILIES.length],
      gender: c.gender,
      birthdate: dayToInstant(c.birthdate),
    })),
  };
}

const today = () => dayjs().format('YYYY-MM-DD');
const plusDays = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');

/** A family's bookings reply with `count` jobs, half requested and half confirmed. */
export function familyBookings(count: number) {
  const half = Math.floor(count / 2);
  return {
    success: true,
    message: '',
    requestedBookings: Array.from({ length: half }, (_, i) =>
      job(i, plusDays(1 + (i % 60)), 'pending'),
    ),
    confirmedBookings: Array.from({ length: count - half }, (_, i) =>
      job(half + i, plusDays(1 + (i % 60)), 'upcoming'),
    ),
  };
}

/** The days the sitter calendar draws: this month and the next, December alone. */
export function calendarDays(): string[] {
  const first = dayjs(today()).startOf('month');
  const months = first.month() === 11 ? 1 : 2;
  const end = first.add(months, 'month');
  const days: string[] = [];
  for (let d = first; d.isBefore(end); d = d.add(1, 'day')) days.push(d.format('YYYY-MM-DD'));
  return days;
}

/**
 * The sitter's jobs reply: `count` upcoming jobs on the drawn days, the last drawn
 * day among them, and the days that therefore show as booked.
 */
export function sitterJobs(count: number) {
  const days = calendarDays();
  const jobDays = Array.from(
    { length: count },
    (_, i) => days[days.length - 1 - ((i * 3) % days.length)],
  );
  return {
    reply: {
      success: true,
      message: '',
      pendingJobs: [],
      upcomingJobs: jobDays.map((day, i) => job(i, day, 'upcoming')),
    },
    bookedDays: new Set(jobDays),
  };
}

/** The sitter's availability reply: `count` rules, each falling on a few of the drawn days. */
export function sitterAvailability(count: number) {
  const days = calendarDays();
  const availabilities = Array.from({ length: count }, (_, i) => {
    const first = i % days.length;
    // Weekly rules over the drawn days, so each falls on up to nine of them.
    const actual = days.filter((_, k) => k >= first && (k - first) % 7 === 0);
    const start = 7 * 60 + (i % 12) * 60;
    return {
      actualDates: actual.map(dayToInstant),
      rawAvailability: {
        availabilityId: 60_000 + i,
        isAvailable: true,
        unavailabilityReason: 'Test case',
        startDate: dayToInstant(actual[0]),
        endDate: dayToInstant(actual[actual.length - 1]),
        startTime: formatTime(start),
        endTime: formatTime(start + 120),
        isRepetitive: actual.length > 1,
        repeatOption: actual.length > 1 ? 'every' : null,
        repeatType: actual.length > 1 ? 'week' : null,
        repeatDay: actual.length > 1 ? WEEKDAYS[dayjs(actual[0]).day()] : null,
      },
    };
  });
  return { success: true, message: '', availabilities };
}

const SITTERS = [
  ['Emma', 'Clark'],
  ['Liam', 'Brooks'],
  ['Mia', 'Lopez'],
];

function bill(i: number, status: number) {
  // One billing month per bill, counting back from last month.
  const start = dayjs()
    .startOf('month')
    .subtract(1 + (i % 120), 'month');
  const [sitterFirstName, sitterLastName] = SITTERS[i % SITTERS.length];
  const jobLine = (k: number) => ({
    jobDate: dayToInstant(start.add(7 * k + 3, 'day').format('YYYY-MM-DD')),
    jobStartTime: formatTime(18 * 60),
    jobEndTime: formatTime(22 * 60),
    sitterFirstName,
    sitterLastName,
    jobFees: [
      { feeType: 'Booking Fee', feeAmount: 12 },
      { feeType: k % 2 ? 'Weekend Cancellation Fee' : 'Sitter Hours (4 h)', feeAmount: 60 },
    ],
    paymentOperatorAdjustment: k === 1 ? -5 : 0,
    paymentOperatorDescription: k === 1 ? 'Loyalty discount' : 'No adjustment',
  });
  const lines = 1 + (i % 3);
  return {
    billId: 30_000 + i,
    billStatus: status,
    franchiseNumber: 12,
    startDate: dayToInstant(start.format('YYYY-MM-DD')),
    endDate: dayToInstant(start.endOf('month').format('YYYY-MM-DD')),
    generationDate: dayToInstant(start.add(1, 'month').format('YYYY-MM-DD')),
    ...(status === 0
      ? {
          clientRemindedDate: dayToInstant(
            start.add(1, 'month').add(14, 'day').format('YYYY-MM-DD'),
          ),
        }
      : { paymentDate: dayToInstant(start.add(1, 'month').add(3, 'day').format('YYYY-MM-DD')) }),
    franchiseTotal: 12 * lines,
    sitterTotal: 60 * lines - (lines > 1 ? 5 : 0),
    billPayments: Array.from({ length: lines }, (_, k) => jobLine(k)),
  };
}

/** The family's bills reply: `pending` unpaid bills of one to three job lines, `completed` paid ones. */
export function familyBills(pending: number, completed: number) {
  return {
    success: true,
    message: '',
    pendingBills: Array.from({ length: pending }, (_, i) => bill(i, 0)),
    completedBills: Array.from({ length: completed }, (_, i) => bill(pending + i, 1)),
  };
}

/** The sitter's received payments reply: `count` payments, every other one with a comment. */
export function sitterPaymentsReceived(count: number) {
  return {
    success: true,
    message: '',
    payments: Array.from({ length: count }, (_, i) => ({
      clientFirstName: 'Olivia',
      clientLastName: FAMILIES[i % FAMILIES.length],
      jobDate: dayToInstant(plusDays(-1 - (i % 300))),
      familyComment: i % 2 ? 'Thanks for tonight!' : '',
      paymentAmount: 40 + (i % 7) * 5,
    })),
  };
}

/** The family's sitter payments reply: `owed` payments still to pay and `made` ones paid before. */
export function familySitterPayments(owed: number, made: number) {
  const payment = (i: number, days: number) => {
    const [sitterFirstName, sitterLastName] = SITTERS[i % SITTERS.length];
    return {
      jobId: 60_000 + i,
      sitterFirstName,
      sitterLastName,
      jobDate: dayToInstant(plusDays(-days)),
      jobStartTime: formatTime(18 * 60),
      jobEndTime: formatTime(21 * 60),
      customPaymentAmount: 45 + (i % 4) * 15,
      customPaymentDescription: i % 2 ? 'Thanks!' : '',
    };
  };
  return {
    success: true,
    message: '',
    suggestedHourlyFee: 15,
    pendingPayments: Array.from({ length: owed }, (_, i) => payment(i, 1 + (i % 30))),
    previousPayments: Array.from({ length: made }, (_, i) => payment(owed + i, 31 + (i % 300))),
  };
}
