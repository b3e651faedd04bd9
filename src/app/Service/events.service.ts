import { Injectable, inject } from '@angular/core';
import { LogService } from './log.service';

// Handlers receive whatever the publisher passes; each topic's callers agree on the shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (...args: any[]) => unknown;

/** In-process publish/subscribe keyed by topic; handlers are told apart by identity. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly logger = inject(LogService);
  private readonly channels = new Map<string, EventHandler[]>();

  /** Appends the handlers to the topic's list; creates the list even when none is given. */
  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.channels.get(topic);
    if (list) list.push(...handlers);
    else this.channels.set(topic, [...handlers]);
  }

  /** Without a handler drops the whole topic; with one removes its first entry only. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.channels.get(topic);
    if (!handler) return this.channels.delete(topic);
    if (!list) return false;
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Runs every handler in order; null when the topic has no list, else one result per handler. */
  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.channels.get(topic);
    if (!list) return null;
    // Iterate over a copy so a handler that (un)subscribes does not disturb this round.
    return [...list].map((handler) => {
      try {
        return handler(...args);
      } catch (error) {
        this.logger.log(error);
        return null;
      }
    });
  }
}
