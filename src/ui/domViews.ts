import type { KeyboardEvent } from 'react';

// Helpers for the few browser views drawn as plain DOM rather than through the view toolkit.

/** The toolkit's own text font, so plain DOM text looks like the rest of the app. */
export const TOOLKIT_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The toolkit's view defaults, for a plain element laid out as one of its views. */
export const TOOLKIT_VIEW =
  'align-content:flex-start;align-items:stretch;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;margin:0;min-height:0;min-width:0;padding:0;position:relative;z-index:0';

const added = new Set<string>();

/** Adds a style sheet to the page once per `name`; true when this call added it. */
export function addPageSheet(name: string, css: string): boolean {
  if (added.has(name) || typeof document === 'undefined') return false;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.sheet = name;
  style.textContent = css;
  document.head.appendChild(style);
  return true;
}

/**
 * The page's one focus ring, in `color`, on whatever the keyboard has focused: the browser's own
 * ring differs from browser to browser. It is drawn inside the element, so that a list or tab row
 * that clips its content does not cut it off.
 */
function focusRingCss(color: string): string {
  return `:focus-visible{outline:2px solid ${color};outline-offset:-2px}`;
}

/** Adds the focus ring (`focusRingCss`) to the page; nothing where there is no page. */
export function showFocusRing(color: string): void {
  addPageSheet('focus-ring', focusRingCss(color));
}

/** Enter and space press what has the focus, as they do a button. */
export const onActivationKey = (action: () => void) => (event: KeyboardEvent) => {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.stopPropagation();
  action();
};
