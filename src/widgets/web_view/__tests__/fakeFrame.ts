type Listener = { type: string; listener: (event: Event) => void; capture: unknown };

/** A stand-in for a frame showing a page at `href`; `crossOrigin` makes its location unreadable. */
export function fakeFrame(href: string, { crossOrigin = false } = {}) {
  const listeners: Listener[] = [];
  const document = {
    addEventListener: (type: string, listener: (event: Event) => void, capture: unknown) =>
      listeners.push({ type, listener, capture }),
    removeEventListener: (type: string, listener: (event: Event) => void) => {
      const at = listeners.findIndex((l) => l.type === type && l.listener === listener);
      if (at !== -1) listeners.splice(at, 1);
    },
  };
  const location = { href };
  const win: Record<string, unknown> = { document, Function };
  Object.defineProperty(win, 'location', {
    get: () => {
      if (crossOrigin) throw new Error('SecurityError');
      return location;
    },
  });
  const frame = { contentWindow: win } as unknown as HTMLIFrameElement;

  /** Dispatches like the page would; gives whether the default action was prevented. */
  const dispatch = (type: string, fields: Record<string, unknown>): boolean => {
    let prevented = false;
    const event = { ...fields, preventDefault: () => (prevented = true) } as unknown as Event;
    for (const l of [...listeners]) if (l.type === type) l.listener(event);
    return prevented;
  };
  /** A click on an element inside a link to `linkHref` (null: not inside a link). */
  const click = (linkHref: string | null) =>
    dispatch('click', {
      target: {
        closest: (selector: string) =>
          selector.includes('a[href]') && linkHref !== null ? { href: linkHref } : null,
      },
    });

  return { frame, win, location, listeners, dispatch, click };
}
