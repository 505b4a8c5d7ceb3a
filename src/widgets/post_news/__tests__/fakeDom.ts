/** Just enough of a page for the injected scripts: elements, ids, listeners, text. */
export class FakeElement {
  children: FakeElement[] = [];
  style: Record<string, string> = {};
  className = '';
  type = '';
  innerText = '';
  private text = '';
  /**
   * Listeners are grouped by event type; a type gets its list at the first registration.
   */
  private readonly listeners: Record<string, ((event: object) => void)[]> = {};

  constructor(
    readonly tagName: string,
    private readonly attributes: Record<string, string> = {},
    children: FakeElement[] = [],
  ) {
    children.forEach((child) => this.appendChild(child));
  }

  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }

  set textContent(value: string) {
    // A new array replaces the old one, so a child list read earlier keeps its elements.
    this.children = [];
    this.text = value;
  }

  appendChild(child: FakeElement): FakeElement {
    this.children.push(child);
    return child;
  }

  getAttribute(name: string): string | null {
    // Testing for the key keeps an attribute set to '' apart from a missing one, which gives null.
    return name in this.attributes ? this.attributes[name] : null;
  }

  addEventListener(type: string, listener: (event: object) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  fire(type: string): void {
    // Listeners get an empty object, so a handler that reads event fields finds them undefined. A
    // type nobody registered for does nothing.
    for (const listener of this.listeners[type] ?? []) listener({});
  }

  /**
   * Lists an element before its own descendants, so pictures come out in page order even when one
   * is nested in a paragraph.
   */
  querySelectorAll(tag: string): FakeElement[] {
    return this.children.flatMap((c) => [
      ...(c.tagName === tag ? [c] : []),
      ...c.querySelectorAll(tag),
    ]);
  }

  /**
   * Compares the whole `className`: 'item' does not find an element whose class is 'item active'.
   */
  find(className: string): FakeElement[] {
    return this.children.flatMap((c) => [
      ...(c.className === className ? [c] : []),
      ...c.find(className),
    ]);
  }
}

/** A page holding `body`'s elements; runs scripts against it and collects what they post. */
export function fakePage(body: FakeElement[] = []) {
  const posted: unknown[] = [];
  const windowListeners: Record<string, (() => void)[]> = {};
  const documentElement = new FakeElement('html');
  const head = new FakeElement('head');
  const bodyElement = new FakeElement('body', {}, body);
  // Goes through each element's subtree before its next sibling and stops at the first match.
  const byId = (id: string, within: FakeElement[]): FakeElement | null => {
    for (const element of within) {
      if (element.getAttribute('id') === id) return element;
      const inner = byId(id, element.children);
      if (inner) return inner;
    }
    return null;
  };
  // Both the root and the body start with a `scrollTop` of 0, so a test can move either one. Id
  // lookup covers what is inside the body, not the head.
  const document = {
    documentElement: Object.assign(documentElement, { scrollTop: 0 }),
    head,
    body: Object.assign(bodyElement, { scrollTop: 0 }),
    createElement: (tag: string) => new FakeElement(tag),
    getElementById: (id: string) => byId(id, bodyElement.children),
  };
  // Messages are parsed on arrival, so a script posting text that is not JSON throws during the
  // run.
  const window: Record<string, unknown> = {
    Messager: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    addEventListener: (type: string, listener: () => void) =>
      (windowListeners[type] ??= []).push(listener),
  };
  const navigator = { userAgent: 'Mozilla/5.0 TessaroApp' };
  const log = jest.fn();
  // The four names are parameters that shadow the globals, so a script's log output lands in the
  // mock.
  const run = (script: string) =>
    new Function('window', 'document', 'navigator', 'console', script)(
      window,
      document,
      navigator,
      {
        log,
      },
    );
  // Does nothing until a script has registered a scroll listener on this window.
  const scroll = () => windowListeners.scroll?.forEach((listener) => listener());
  return { window, document, head, posted, run, scroll, log };
}
