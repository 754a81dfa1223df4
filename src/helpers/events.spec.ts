import { Events } from './events';

describe('Events', () => {
  it('runs handlers at once, in subscription order, with the payload', () => {
    const bus = new Events();
    const calls: string[] = [];
    bus.subscribe('t', (p) => calls.push(`a:${p}`));
    bus.subscribe('t', (p) => calls.push(`b:${p}`));
    bus.subscribe('other', () => calls.push('other'));
    bus.publish('t', 1);
    expect(calls).toEqual(['a:1', 'b:1']);
  });

  it('removes only the handler of the subscriber that unsubscribes', () => {
    const bus = new Events();
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    const theirs = () => calls.push('theirs');
    bus.subscribe('updatedUserInfo', theirs);
    bus.subscribe('updatedUserInfo', mine);
    bus.unsubscribe('updatedUserInfo', mine);
    bus.unsubscribe('updatedUserInfo', mine);
    bus.publish('updatedUserInfo');
    expect(calls).toEqual(['theirs']);
  });

  it('publishes a topic nobody listens to without effect, and topics match exactly', () => {
    const bus = new Events();
    const seen: unknown[] = [];
    bus.subscribe('selectedTabDashboardPage', (p) => seen.push(p));
    expect(() => bus.publish('backFromProfile')).not.toThrow();
    bus.publish('selectedtabdashboardpage');
    expect(seen).toEqual([]);
  });
});
