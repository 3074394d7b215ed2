import { Injectable } from '@angular/core';

type EventHandler = (value: unknown) => void;

/**
 * App-wide publish and subscribe by string topic. Nothing is queued: a message published while a topic
 * has no handler is lost.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe<T = unknown>(topic: string, handler: (value: T) => void): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as EventHandler);
    this.handlers.set(topic, list);
  }

  /**
   * Without a handler, removes every handler of the topic, whoever added it; with one, removes that handler
   * alone, so that a one-shot listener does not silence the topic's other subscribers.
   */
  unsubscribe<T = unknown>(topic: string, handler?: (value: T) => void): void {
    if (!handler) {
      this.handlers.delete(topic);
      return;
    }
    const rest = (this.handlers.get(topic) ?? []).filter((known) => known !== handler);
    if (rest.length > 0) this.handlers.set(topic, rest);
    else this.handlers.delete(topic);
  }

  publish(topic: string, value?: unknown): void {
    // A snapshot: handlers commonly unsubscribe or resubscribe the topic while it is delivered.
    const list = [...(this.handlers.get(topic) ?? [])];
    for (const handler of list) {
      try {
        handler(value);
      } catch (error) {
        // One failing subscriber must not keep the message from the others.
        console.error(error);
      }
    }
  }
}
