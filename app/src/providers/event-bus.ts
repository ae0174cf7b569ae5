import { DestroyRef, Injectable } from '@angular/core';
import { Topic } from './models/topics';

export type BusHandler<T = unknown> = (payload: T, time: number) => void;

/** Synchronous publish/subscribe channel between screens and services. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<Topic, BusHandler[]>();

  /** Adds the handler; the returned function drops it again (for screens that end). */
  subscribe<T = unknown>(topic: Topic, handler: BusHandler<T>): () => void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as BusHandler);
    this.handlers.set(topic, list);
    return () => {
      const current = this.handlers.get(topic) ?? [];
      const index = current.indexOf(handler as BusHandler);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /** Adds the handler for the life of a screen or component: it is dropped when `lifetime` ends. */
  on<T = unknown>(lifetime: DestroyRef, topic: Topic, handler: BusHandler<T>): void {
    lifetime.onDestroy(this.subscribe(topic, handler));
  }

  /** Calls every handler of the topic, in subscription order, before returning. */
  publish(topic: Topic, payload: unknown, time: number = Date.now()): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(payload, time);
  }
}
