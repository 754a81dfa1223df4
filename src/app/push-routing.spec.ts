/*
 * Checks how a push message becomes a PushAction, and how the types and ids inside it are read.
 * The routing table feeds additionalData through the message helper to routePushMessage and
 * compares the whole action; the wholeNumber table covers the number reading that routing rests
 * on. Two further tests cover the wording of the removal notice and the signed-out case.
 */
import { PushNotification } from '../models/push-notification.models';
import { PushAction, routePushMessage, wholeNumber } from './push-routing';

/**
 * The title reaches only the askBill, askJob and removalNotice actions; the `message` text reaches
 * none, so one fixed value serves all cases.
 */
const message = (additionalData: Record<string, unknown>, title = 'Tavimo'): PushNotification => ({
  title,
  message: 'shown in the tray',
  additionalData,
});

describe('routePushMessage', () => {
  // Types 0, 1 and 2 lead to a job, 3 to a bill and 4 to the removal notice. The same data gives
  // an ask action when foreground is true and an open action otherwise, except type 4, which is
  // ignored once tapped. Empty text matters because Number('') is 0, which would pass for a
  // canceled job; wholeNumber's pattern needs at least one digit, so it gives undefined.
  it.each<[string, Record<string, unknown>, PushAction]>([
    [
      'bill in the foreground',
      { foreground: true, type: 3, billId: 42 },
      { kind: 'askBill', title: 'Tavimo', billId: 42 },
    ],
    [
      'canceled job in the foreground',
      { foreground: true, type: 0, jobId: 7 },
      { kind: 'askJob', title: 'Tavimo', jobId: 7 },
    ],
    [
      'pending job in the foreground',
      { foreground: true, type: 1, jobId: 7 },
      { kind: 'askJob', title: 'Tavimo', jobId: 7 },
    ],
    [
      'confirmed booking in the foreground',
      { foreground: true, type: 2, jobId: 7 },
      { kind: 'askJob', title: 'Tavimo', jobId: 7 },
    ],
    [
      'removal in the foreground',
      {
        foreground: true,
        type: 4,
        jobId: 7,
        jobDate: 'May 05, 2027',
        jobInterval: '6:00 PM - 9:00 PM',
      },
      {
        kind: 'removalNotice',
        title: 'Tavimo',
        text: 'The operator removed you from job on May 05, 2027 during 6:00 PM - 9:00 PM',
      },
    ],
    ['tapped bill', { foreground: false, type: 3, billId: 42 }, { kind: 'openBill', billId: 42 }],
    [
      'tapped canceled job',
      { foreground: false, type: 0, jobId: 9 },
      { kind: 'openJob', jobId: 9 },
    ],
    ['tapped pending job', { foreground: false, type: 1, jobId: 9 }, { kind: 'openJob', jobId: 9 }],
    [
      'tapped confirmed booking',
      { foreground: false, type: 2, jobId: 9 },
      { kind: 'openJob', jobId: 9 },
    ],
    ['tapped removal opens nothing', { foreground: false, type: 4, jobId: 9 }, { kind: 'ignore' }],
    [
      'type as digit text',
      { foreground: false, type: '1', jobId: 9 },
      { kind: 'openJob', jobId: 9 },
    ],
    [
      'ids as digit text become numbers',
      { foreground: true, type: '3', billId: '42' },
      { kind: 'askBill', title: 'Tavimo', billId: 42 },
    ],
    ['unknown type', { foreground: true, type: 7, jobId: 9 }, { kind: 'ignore' }],
    ['type missing', { foreground: true, jobId: 9 }, { kind: 'ignore' }],
    [
      'type as empty text is no type 0',
      { foreground: true, type: '', jobId: 9 },
      { kind: 'ignore' },
    ],
    ['job without an id', { foreground: true, type: 1 }, { kind: 'ignore' }],
    ['job id that is no number', { foreground: false, type: 2, jobId: 'abc' }, { kind: 'ignore' }],
    ['bill id of a fraction', { foreground: false, type: 3, billId: 4.5 }, { kind: 'ignore' }],
    [
      'a bill message reads the bill id, not the job id',
      { foreground: false, type: 3, jobId: 9 },
      { kind: 'ignore' },
    ],
    [
      'foreground flag missing counts as tapped',
      { type: 1, jobId: 9 },
      { kind: 'openJob', jobId: 9 },
    ],
  ])('%s', (_name, data, expected) => {
    expect(routePushMessage(message(data), true)).toEqual(expected);
  });

  it('shows the removal notice pieces exactly as they came, markup included', () => {
    // The pieces are only turned into strings: the tags stay in the text, and the empty
    // jobInterval leaves it ending in 'during ' with the space. No jobId is given, since a removal
    // notice does not need one.
    const action = routePushMessage(
      message({ foreground: true, type: 4, jobDate: '<b>05/05</b>', jobInterval: '' }),
      true,
    );
    expect(action).toEqual({
      kind: 'removalNotice',
      title: 'Tavimo',
      text: 'The operator removed you from job on <b>05/05</b> during ',
    });
  });

  // With a user signed in, these would give askBill, openJob and removalNotice, so the ignore
  // result comes from the signed-in flag alone.
  it.each([
    { foreground: true, type: 3, billId: 42 },
    { foreground: false, type: 1, jobId: 9 },
    { foreground: true, type: 4, jobDate: 'd', jobInterval: 'i' },
  ])('drops every message while nobody is signed in: %o', (data) => {
    expect(routePushMessage(message(data), false)).toEqual({ kind: 'ignore' });
  });
});

describe('wholeNumber', () => {
  // Numbers must be whole and not negative; text must be digits from end to end, so a sign or a
  // space anywhere rules it out. Leading zeros are accepted: '007' matches the pattern and Number
  // makes it 7. Zero has to survive as a value because it is also a message type, which is why
  // callers compare with undefined instead of testing for truth.
  it.each<[unknown, number | undefined]>([
    [42, 42],
    ['42', 42],
    [0, 0],
    ['007', 7],
    [-1, undefined],
    ['-1', undefined],
    ['4 2', undefined],
    [' 42', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [1.5, undefined],
  ])('%o gives %o', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
