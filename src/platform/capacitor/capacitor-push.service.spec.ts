/*
 * Checks how `toMessage` turns a plug-in notification into the app's message, once with texts on
 * the notification itself and once with texts only in its data.
 */
import { toMessage } from './capacitor-push.service';

describe('toMessage', () => {
  it.each([
    [
      'shown in the foreground',
      {
        id: '1',
        title: 'Job canceled',
        body: 'Your job was canceled',
        data: { type: '0', jobId: '7' },
      },
      true,
      {
        title: 'Job canceled',
        message: 'Your job was canceled',
        additionalData: { type: '0', jobId: '7', foreground: true },
      },
    ],
    [
      'tapped, with the texts only in the data',
      {
        id: '2',
        data: { title: 'Unpaid bill', message: 'Pay now', type: 3, billId: 42, foreground: true },
      },
      false,
      {
        title: 'Unpaid bill',
        message: 'Pay now',
        additionalData: {
          title: 'Unpaid bill',
          message: 'Pay now',
          type: 3,
          billId: 42,
          foreground: false,
        },
      },
    ],
  ])('maps a message %s', (_case, notification, foreground, expected) => {
    // In the second row the data claims `foreground: true` but the argument is false: the argument
    // must win, while `type` 3 and `billId` 42 stay numbers.
    expect(toMessage(notification, foreground)).toEqual(expected);
  });
});
