// A mouse drag selects the text it passes over, and ends with a click on the element it began on
// if it ends there too; the pull owns that drag, so neither should happen.

function dropSelection(): void {
  const selection = window.getSelection();
  if (selection && selection.rangeCount > 0) selection.removeAllRanges();
}

export function pullStarted(): void {
  dropSelection();
  document.addEventListener('selectionchange', dropSelection);
}

export function pullEnded(): void {
  document.removeEventListener('selectionchange', dropSelection);
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // that click comes in the same task as the mouseup; anything later is a new tap
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
