import { useEffect, useRef } from 'react';

import { eventBus, type EventClass, type EventListener } from '@/utils/eventBus/eventBus';

/** Listens for an event class while the component is mounted, always calling the latest listener. */
export function useEvent<E extends object>(
  eventClass: EventClass<E>,
  listener: EventListener<E>,
): void {
  const latest = useRef(listener);

  useEffect(() => {
    latest.current = listener;
  });

  useEffect(() => eventBus.on(eventClass, (event) => latest.current(event)), [eventClass]);
}
