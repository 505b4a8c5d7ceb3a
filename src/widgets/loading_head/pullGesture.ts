// Browser clean-up around a pull (see pullGesture.web.ts). Phones need none: the pull taking over
// the touch already cancels the press of the row it began on, and nothing gets selected.

export function pullStarted(): void {}

export function pullEnded(): void {}
