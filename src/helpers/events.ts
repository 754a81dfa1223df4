import { Injectable } from '@angular/core';
import type { TabTopic } from '../app/navigation/tab-topics';
import type { AddChildReply, AddEmergencyContactReply } from '../models/family.models';
import type { RepeatOptions } from '../models/schedule.models';
import type { ServerResponse } from '../models/server-response';
import type { SessionCheckResponse } from '../models/user.models';
import { StartConstants } from './start-constants';

/** Each topic of the bus with the payload its publishers send; `void` where they send none. */
export type EventPayloads = {
  [StartConstants.EVENT_NETWORK_OFFLINE]: void;
  [StartConstants.EVENT_NETWORK_ONLINE]: void;
  [StartConstants.EVENT_USER_INFO_UPDATED]: SessionCheckResponse;
  /** The job id of a tapped job message. */
  [StartConstants.NOTIFICATION_RECEIVED_JOB]: number;
  /** The bill id of a tapped bill message. */
  [StartConstants.NOTIFICATION_RECEIVED_BILL]: number;
  [StartConstants.EVENT_RELOAD_JOBS]: void;
  [StartConstants.EVENT_BACK_FROM_JOB_DETAILS]: void;
  [StartConstants.EVENT_BACK_TO_REQUEST_SITTER_FROM_PROFILE_PAGE]: void;
  /** The chosen day at 00:00 UTC. */
  [StartConstants.EVENT_BACK_TO_REQUEST_SITTER_FROM_CALENDAR_PAGE]: Date;
  [StartConstants.EVENT_BACK_FROM_REPEATS_PAGE]: RepeatOptions;
  [StartConstants.EVENT_BACK_TO_SITTER_CALENDAR_FROM_AVAILABILITY]: void;
  [StartConstants.EVENT_RELOAD_FAMILY_DETAILS]: void;
  /** The whole reply of the save. */
  [StartConstants.EVENT_BACK_TO_FAMILY_FROM_SET_CHILD]: ServerResponse & AddChildReply;
  /** The saved text. */
  [StartConstants.EVENT_BACK_TO_FAMILY_FROM_SET_NOTES]: string | null;
  [StartConstants.EVENT_BACK_TO_FAMILY_FROM_SET_RULES]: string | null;
  [StartConstants.EVENT_BACK_TO_CONTACTS_FROM_MEDICAL_NOTES]: string | null;
  [StartConstants.EVENT_BACK_TO_CONTACTS_FROM_SET_EMERGENCY_CONTACT]: ServerResponse &
    AddEmergencyContactReply;
  [StartConstants.EVENT_BACK_FROM_ADD_CARD_PAGE]: void;
  [StartConstants.EVENT_BACK_FROM_PAYMENT_METHODS_PAGE]: void;
  [StartConstants.EVENT_BACK_FROM_BILL_DETAILS]: void;
} & { [Topic in TabTopic]: void };

export type EventTopic = keyof EventPayloads;

export type EventHandler<T extends EventTopic> = (payload: EventPayloads[T]) => void;

/** A topic without payload is published without one. */
type PayloadArgs<T extends EventTopic> = EventPayloads[T] extends void
  ? []
  : [payload: EventPayloads[T]];

/**
 * The app's one publish/subscribe bus. Handlers run at once, inside `publish`,
 * in the order in which they subscribed. `unsubscribe` takes the very handler
 * that was subscribed, so a subscriber only ever removes its own.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<EventTopic, ((payload: unknown) => void)[]>();

  subscribe<T extends EventTopic>(topic: T, handler: EventHandler<T>): void {
    const list = this.topics.get(topic) ?? [];
    list.push(handler as (payload: unknown) => void);
    this.topics.set(topic, list);
  }

  unsubscribe<T extends EventTopic>(topic: T, handler: EventHandler<T>): void {
    const list = this.topics.get(topic);
    if (!list) {
      return;
    }
    const index = list.indexOf(handler as (payload: unknown) => void);
    if (index >= 0) {
      list.splice(index, 1);
    }
    if (list.length === 0) {
      this.topics.delete(topic);
    }
  }

  publish<T extends EventTopic>(topic: T, ...payload: PayloadArgs<T>): void {
    // A copy, so that a handler that unsubscribes does not skip its neighbour.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      handler(payload[0]);
    }
  }

  subscriberCount(topic: EventTopic): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
