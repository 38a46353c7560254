/*
 * Exercises the event bus with plain instances, without Angular injection: delivery order,
 * unsubscribing, no replay for late subscribers, and separation of the two bus classes.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('reaches the handlers subscribed at the time, in order, and forgets the publish', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.publish('t', 1); // nobody listens: nothing happens
    const a = bus.subscribe('t', (p) => seen.push(`a${p}`));
    bus.subscribe('t', (p) => seen.push(`b${p}`));
    bus.subscribe('other', () => seen.push('x'));
    bus.publish('t', 2);
    a.unsubscribe();
    bus.publish('t', 3);
    const late: unknown[] = [];
    bus.subscribe('t', (p) => late.push(p));
    // Publish 2 reaches a, then b; publish 3 comes after a has unsubscribed, so only b3 follows.
    expect(seen).toEqual(['a2', 'b2', 'b3']);
    expect(late).toEqual([]);
  });

  it('keeps the two buses apart', async () => {
    const { AppEventBus, PageEventBus } = await import('./event-bus');
    const app = new AppEventBus();
    const page = new PageEventBus();
    let got = 0;
    app.subscribe('user:login', () => got++);
    // Same topic name on purpose: each instance has its own topic map.
    page.publish('user:login');
    expect(got).toBe(0);
  });
});
