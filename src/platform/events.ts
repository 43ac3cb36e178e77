import { Injectable } from '@angular/core';

export type EventHandler<T = unknown> = (payload: T) => void;

/** Application-wide publish and subscribe by topic. Handlers run in subscription order. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, EventHandler<never>[]>();

  /** `T` is what the topic's publishers send; nothing checks it. */
  subscribe<T = unknown>(topic: string, handler: EventHandler<T>): () => void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe<T>(topic: string, handler: EventHandler<T>): void {
    const list = this.handlers.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  publish(topic: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) (handler as EventHandler)(payload);
  }
}
