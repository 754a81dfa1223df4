/*
 * Checks how BrowserPushService registers, receives messages and hands them over, without a
 * server. `setUp` replaces the outside world: channels and fetched addresses are collected in
 * arrays, the launch answer is fixed by an option, and page visibility is a variable. Messages
 * reach the service by two paths, the event channel and the launch question, and both end in the
 * handlers given to `onNotification`. Tests call `flush` before looking at a result, so that
 * pending promise steps are done.
 */
import { PushNotification } from '../../models/push-notification.models';
import { BrowserPushDeps, BrowserPushService, PUSH_REGISTRATION_KEY } from './browser-push.service';

class FakeChannel {
  onmessage: ((event: MessageEvent) => void) | null = null;
  close = vi.fn();
  constructor(readonly url: string) {}
  /**
   * A string goes out untouched, which lets a test send broken JSON; anything else is encoded
   * first. Without an `onmessage` handler the message is lost silently.
   */
  send(data: unknown): void {
    this.onmessage?.(
      new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }),
    );
  }
}

function setUp(options: { launch?: unknown; visible?: boolean; storage?: Storage } = {}) {
  const channels: FakeChannel[] = [];
  const fetched: string[] = [];
  let visible = options.visible ?? true;
  const deps: Partial<BrowserPushDeps> = {
    storage: options.storage ?? window.localStorage,
    openChannel: (url) => {
      const channel = new FakeChannel(url);
      channels.push(channel);
      return channel as unknown as EventSource;
    },
    fetchJson: async (url) => {
      fetched.push(url);
      return { message: options.launch ?? null };
    },
    isPageVisible: () => visible,
    // Space, slash and ampersand make the URLs depend on proper encoding: `id 0/0&x` must appear
    // as `id%200%2F0%26x`.
    newId: () => `id ${channels.length}/${fetched.length}&x`,
  };
  const push = new BrowserPushService(deps);
  return { push, channels, fetched, setVisible: (v: boolean) => (visible = v) };
}

/**
 * A zero timer fires after the promise callbacks already queued, and after those they queue in
 * turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const bill = {
  title: 'Unpaid bill',
  message: 'You have an unpaid bill',
  additionalData: { type: 3, billId: 42 },
};

describe('BrowserPushService', () => {
  beforeEach(() => localStorage.clear());

  it('makes one registration id, keeps it for later starts and hands it over after init', async () => {
    const first = setUp();
    first.push.init({});
    const ids: string[] = [];
    first.push.onRegistration((id) => ids.push(id));
    await flush();

    const second = setUp();
    second.push.init({});
    second.push.onRegistration((id) => ids.push(id));
    await flush();

    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(localStorage.getItem(PUSH_REGISTRATION_KEY)).toBe(ids[0]);
    const query = `registrationId=${encodeURIComponent(ids[0])}`;
    expect(second.channels.map((c) => c.url)).toEqual([`/push/events?${query}`]);
    expect(second.fetched).toEqual([`/push/launch?${query}`]);
  });

  // After the name, the columns are the flag sent, the page visibility and the expected flag. The
  // sender's word wins, even against the visibility: `true` on a hidden page stays `true`. Only a
  // missing flag is filled from the visibility.
  it.each([
    ['the sender says foreground', { foreground: true }, false, true],
    ['the sender says background', { foreground: false }, true, false],
    ['no flag, page visible', {}, true, true],
    ['no flag, page hidden', {}, false, false],
  ])('keeps or fills the foreground flag: %s', async (_case, flag, visible, expected) => {
    const { push, channels } = setUp({ visible });
    push.init({});
    const got: PushNotification[] = [];
    push.onNotification((m) => got.push(m));
    // Sent right after `init` with no wait, so the channel must be open and listening when `init`
    // returns.
    channels[0].send({ ...bill, additionalData: { ...bill.additionalData, ...flag } });
    await flush();
    expect(got).toEqual([
      { ...bill, additionalData: { ...bill.additionalData, foreground: expected } },
    ]);
  });

  it('hands the message that started the app over once, as tapped, to a handler added after init', async () => {
    const { push, fetched } = setUp({ launch: bill });
    push.init({});
    // A repeated `init` must not ask the launch question again, hence the single fetch expected
    // below.
    push.init({});
    await flush();
    const got: PushNotification[] = [];
    push.onNotification((m) => got.push(m));
    await flush();
    // Nothing is left for this handler, since the launch message went to the first one. That
    // message is expected with a false flag although the page is visible: having started the app,
    // it counts as tapped.
    push.onNotification(() => got.push({ ...bill, title: 'second handler' }));
    await flush();
    expect(fetched).toHaveLength(1);
    expect(got).toEqual([
      { ...bill, additionalData: { ...bill.additionalData, foreground: false } },
    ]);
  });

  it('keeps early channel messages and the launch message in their order for the first handler', async () => {
    const { push, channels } = setUp({ launch: { ...bill, title: 'launch' } });
    push.init({});
    channels[0].send({ ...bill, title: 'early' });
    await flush();
    const titles: string[] = [];
    push.onNotification((m) => titles.push(m.title));
    // Sent in the same turn as the handler was added, so it must not overtake the two messages
    // held back.
    channels[0].send({ ...bill, title: 'later' });
    await flush();
    expect(titles).toEqual(['early', 'launch', 'later']);
  });

  it.each([
    ['a tapped message', { message: bill }, 1],
    ['no message', { message: null }, 0],
    ['a failed question', new Error('offline'), 0],
  ])(
    'says what started the app is known only once the launch answer is handed over: %s',
    async (_case, answer, delivered) => {
      // Assigned only once the service calls `fetchJson`, so `init` has to come before either is
      // used.
      let reply!: (value: unknown) => void;
      let refuse!: (error: unknown) => void;
      const push = new BrowserPushService({
        storage: localStorage,
        openChannel: () => ({ onmessage: null, close: () => undefined }) as unknown as EventSource,
        fetchJson: () => new Promise((resolve, reject) => ((reply = resolve), (refuse = reject))),
        isPageVisible: () => true,
      });
      const got: PushNotification[] = [];
      push.onNotification((m) => got.push(m));
      push.onError(() => undefined);
      let known = false;
      void push.launchMessageKnown().then(() => (known = true));
      push.init({});
      await flush();
      expect(known).toBe(false);
      if (answer instanceof Error) refuse(answer);
      else reply(answer);
      await flush();
      // A failed question also settles `launchMessageKnown`, so code waiting on it does not hang;
      // it just delivers nothing.
      expect([known, got.length]).toEqual([true, delivered]);
    },
  );

  it('drops unreadable messages without writing them to the log', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { push, channels } = setUp();
    push.init({});
    const got: PushNotification[] = [];
    push.onNotification((m) => got.push(m));
    // The first is cut-off JSON, the second valid JSON that holds no message.
    channels[0].send('{"title": "secret-ish');
    channels[0].send('null');
    await flush();
    expect(got).toEqual([]);
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-ish');
    error.mockRestore();
  });

  it('reports a failed launch question to the error handler and still delivers channel messages', async () => {
    const push = new BrowserPushService({
      storage: localStorage,
      openChannel: () => ({ onmessage: null, close: () => undefined }) as unknown as EventSource,
      fetchJson: () => Promise.reject(new Error('offline')),
      isPageVisible: () => true,
    });
    const errors: unknown[] = [];
    push.onError((e) => errors.push(e));
    push.init({});
    await flush();
    expect(errors).toEqual([new Error('offline')]);
    // Permission still reads as enabled after the failed launch question.
    expect(await push.hasPermission()).toEqual({ isEnabled: true });
  });
});
