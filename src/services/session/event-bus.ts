import { Injectable } from '@angular/core';

export type BusHandler = (payload?: unknown) => void;

export interface BusSubscription {
  unsubscribe(): void;
}

/**
 * Publish/subscribe without memory: a publish reaches the handlers subscribed at that moment,
 * in subscription order; later subscribers get nothing of it.
 */
export class EventBus {
  private readonly topics = new Map<string, BusHandler[]>();

  subscribe(topic: string, handler: BusHandler): BusSubscription {
    const list = this.topics.get(topic) ?? [];
    list.push(handler);
    this.topics.set(topic, list);
    return { unsubscribe: () => this.unsubscribe(topic, handler) };
  }

  unsubscribe(topic: string, handler: BusHandler): void {
    const list = this.topics.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  publish(topic: string, payload?: unknown): void {
    // A copy, so a handler that (un)subscribes while running does not disturb this round.
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(payload);
  }
}

/** Carries "user:login" from the login page to the root component. */
@Injectable({ providedIn: 'root' })
export class AppEventBus extends EventBus {}

/** Carries the list-update events from the settings modal to the list pages. */
@Injectable({ providedIn: 'root' })
export class PageEventBus extends EventBus {}

export const USER_LOGIN = 'user:login';
export const UPDATE_OPPORTUNITIES_LIST = 'updateOpportunitiesList';
export const UPDATE_ACTIVITIES_LIST = 'updateActivitiesList';
export const UPDATE_LEADS_LIST = 'updateLeadsList';
