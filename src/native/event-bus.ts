import { Injectable } from '@angular/core';

export type EventHandler = () => void;

/** In-app publish/subscribe by event name, without payloads. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  subscribe(name: string, handler: EventHandler): () => void {
    const set = this.handlers.get(name) ?? new Set<EventHandler>();
    set.add(handler);
    this.handlers.set(name, set);
    return () => set.delete(handler);
  }

  publish(name: string): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler();
  }
}
