/*
 * Checks the bus through small lists that handlers write to, so both the calls and their order can
 * be compared. Each test creates its own bus, which keeps subscriptions apart.
 */
import { Events } from './events';

describe('Events', () => {
  it('runs handlers at once, in subscription order, with the payload', () => {
    const bus = new Events();
    const calls: string[] = [];
    bus.subscribe('receivedJobNotification', (p) => calls.push(`a:${p}`));
    bus.subscribe('receivedJobNotification', (p) => calls.push(`b:${p}`));
    bus.subscribe('receivedBillNotification', () => calls.push('other'));
    // Nothing is awaited before the check, so it passes only if publish runs the handlers before
    // it returns.
    bus.publish('receivedJobNotification', 1);
    expect(calls).toEqual(['a:1', 'b:1']);
  });

  it('removes only the handler of the subscriber that unsubscribes', () => {
    const bus = new Events();
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    const theirs = () => calls.push('theirs');
    bus.subscribe('reloadJobs', theirs);
    bus.subscribe('reloadJobs', mine);
    bus.unsubscribe('reloadJobs', mine);
    // The second removal finds no such handler and must change nothing: splicing at the -1 of a
    // failed search would remove the last remaining handler, theirs.
    bus.unsubscribe('reloadJobs', mine);
    bus.publish('reloadJobs');
    expect(calls).toEqual(['theirs']);
  });

  it('publishes a topic nobody listens to without effect, and topics match exactly', () => {
    const bus = new Events();
    const seen: unknown[] = [];
    bus.subscribe('selectedTabDashboardPage', (p) => seen.push(p));
    expect(() => bus.publish('backFromProfile')).not.toThrow();
    // A topic text that differs in case only is another topic; the map refuses it at compile time.
    (bus as unknown as { publish(topic: string): void }).publish('selectedtabdashboardpage');
    expect(seen).toEqual([]);
  });
});
