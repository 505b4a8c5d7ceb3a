/** A small DOM for the box scripts: elements built only through the DOM's own methods. */
export class BoxNode {
  /**
   * Joined to the parent only by `appendChild`; a node keeps no link back to its parent, so
   * lookups work downward.
   */
  readonly children: BoxNode[] = [];
  readonly attributes: Record<string, string> = {};
  readonly style: Record<string, string> = {};
  className = '';
  /**
   * Text set on the node itself. Reading `textContent` puts it before the children's text, even if
   * a child was appended earlier.
   */
  private text = '';
  private readonly clicks: (() => void)[] = [];

  constructor(readonly tagName: string) {}

  /**
   * Both methods rewrite `className`, which stays the single source for classes: 'a b' without 'a'
   * becomes 'b'.
   */
  readonly classList = {
    add: (name: string) => {
      if (!this.classes().includes(name)) this.className = [...this.classes(), name].join(' ');
    },
    remove: (name: string) => {
      this.className = this.classes()
        .filter((c) => c !== name)
        .join(' ');
    },
  };

  classes(): string[] {
    // Splitting an empty string gives one empty entry; the filter drops it, so a node without
    // classes yields an empty list.
    return this.className.split(/\s+/).filter(Boolean);
  }

  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }

  set textContent(value: string) {
    // Emptied in place because the array is readonly as a field; setting text therefore detaches
    // every child.
    this.children.length = 0;
    this.text = String(value);
  }

  appendChild(child: BoxNode): BoxNode {
    this.children.push(child);
    return child;
  }

  setAttribute(name: string, value: string): void {
    this.attributes[name] = String(value);
  }

  getAttribute(name: string): string | null {
    return this.attributes[name] ?? null;
  }

  addEventListener(type: string, listener: () => void): void {
    if (type === 'click') this.clicks.push(listener);
  }

  click(): void {
    this.clicks.forEach((listener) => listener());
  }

  /** Descendants in document order. */
  all(): BoxNode[] {
    // Each child comes before its own descendants, and the node itself is left out.
    return this.children.flatMap((c) => [c, ...c.all()]);
  }

  /** Only ".name" selectors, which is all the scripts use. */
  querySelector(selector: string): BoxNode | null {
    const name = selector.replace(/^\./, '');
    return this.all().find((node) => node.classes().includes(name)) ?? null;
  }

  byClass(name: string): BoxNode[] {
    return this.all().filter((node) => node.classes().includes(name));
  }
}

/** A page with the given placeholder ids; `run` evaluates a script in it. */
export function boxPage(placeholders: string[] = ['posts_vote', 'ads_wrap', 'recommend_posts']) {
  const body = new BoxNode('body');
  // `appendChild` returns the child, so the id lands on the new div and not on the body.
  for (const id of placeholders) body.appendChild(new BoxNode('div')).setAttribute('id', id);
  const posted: unknown[] = [];
  const document = {
    body,
    createElement: (tag: string) => new BoxNode(tag),
    // `Object.assign` goes through the `textContent` setter, which is how the private text gets
    // filled.
    createTextNode: (text: string) => Object.assign(new BoxNode('#text'), { textContent: text }),
    getElementById: (id: string) =>
      body.all().find((node) => node.getAttribute('id') === id) ?? null,
  };
  const window: Record<string, unknown> = {
    Messager: { postMessage: (text: string) => posted.push(text) },
  };
  // The script sees these two objects as parameters, so what it puts on `window` is still there
  // for the next run.
  const run = (script: string) => new Function('window', 'document', script)(window, document);
  const byId = (id: string) => document.getElementById(id);
  return { body, document, window, posted, run, byId };
}
