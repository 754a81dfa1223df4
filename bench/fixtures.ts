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
