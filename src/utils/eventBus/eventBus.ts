import mitt, { type Emitter } from 'mitt';

export type EventClass<E extends object> = abstract new (...args: never[]) => E;
export type EventListener<E> = (event: E) => void;

/** What travels through mitt: the event and when it was fired, so late subscribers can skip it. */
type Delivery = { seq: number; event: object };

export interface EventBus {
  /** Broadcasts an event; listeners receive it on a later turn of the event loop. */
  fire(event: object): void;
  /** Listens for events of exactly this class fired from now on; returns the cancel function. */
  on<E extends object>(eventClass: EventClass<E>, listener: EventListener<E>): () => void;
}

export function createEventBus(): EventBus {
  const emitter: Emitter<Record<symbol, Delivery>> = mitt();
  const keys = new WeakMap<object, symbol>();
  let fired = 0;

  const keyOf = (eventClass: object): symbol => {
    let key = keys.get(eventClass);
    if (!key) {
      key = Symbol((eventClass as { name?: string }).name ?? 'event');
      keys.set(eventClass, key);
    }
    return key;
  };

  return {
    fire(event) {
      const delivery: Delivery = { seq: ++fired, event };
      const key = keyOf(event.constructor);
      // mitt is synchronous; the timer makes delivery asynchronous and keeps fire order.
      setTimeout(() => emitter.emit(key, delivery), 0);
    },

    on(eventClass, listener) {
      const key = keyOf(eventClass);
      const subscribedAfter = fired;
      const handler = ({ seq, event }: Delivery) => {
        if (seq <= subscribedAfter) return;
        try {
          listener(event as Parameters<typeof listener>[0]);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('event listener failed', error);
        }
      };
      emitter.on(key, handler);
      return () => emitter.off(key, handler);
    },
  };
}

let shared: EventBus | null = null;

function bus(): EventBus {
  shared ??= createEventBus();
  return shared;
}

/** The app's one event bus, created at first use. */
export const eventBus: EventBus = {
  fire: (event) => bus().fire(event),
  on: (eventClass, listener) => bus().on(eventClass, listener),
};
