/**
 * The text of one field, shared by the page that reads it and the field that edits it. The field
 * takes it over: it releases it when it goes away, and the page never does.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.released;
  }

  /** Calls `listener` after every change; returns the cancel function. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops every listener; the last text can still be read. */
  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }
}
