import { Injectable } from '@angular/core';

export type EventHandler = (payload?: any) => void;

/**
 * The app's one publish/subscribe bus. Handlers run at once, inside `publish`,
 * in the order in which they subscribed. `unsubscribe` takes the very handler
 * that was subscribed, so a subscriber only ever removes its own.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    const list = this.topics.get(topic) ?? [];
    list.push(handler);
    this.topics.set(topic, list);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    const list = this.topics.get(topic);
    if (!list) {
      return;
    }
    const index = list.indexOf(handler);
    if (index >= 0) {
      list.splice(index, 1);
    }
    if (list.length === 0) {
      this.topics.delete(topic);
    }
  }

  publish(topic: string, payload?: unknown): void {
    // A copy, so that a handler that unsubscribes does not skip its neighbour.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      handler(payload);
    }
  }

  subscriberCount(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
