/** Downward release speeds above this (logical pixels per second) close the sheet. */
const MIN_FLING_VELOCITY = 700;

/** Below this open fraction a slow release closes the sheet. */
const CLOSE_THRESHOLD = 0.5;

export interface SheetDragState {
  /** 0 hidden, 1 fully open */
  fraction: number;
  /** the measured height of the content */
  contentHeight: number;
  /** the sheet is already on its way out */
  closing: boolean;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The open fraction after the finger moved `dy` further down (negative: up). */
export function dragUpdate({ fraction, contentHeight, closing }: SheetDragState, dy: number) {
  if (closing || !(contentHeight > 0)) return fraction;
  return clamp01(fraction - dy / contentHeight);
}

export type DragEndDecision =
  | { kind: 'ignore' }
  | { kind: 'open' }
  /** `velocity` in open fractions per second (negative: towards hidden) */
  | { kind: 'close'; velocity: number };

/** What a released drag does, from the open fraction and the vertical speed (down positive). */
export function dragEnd(
  { fraction, contentHeight, closing }: SheetDragState,
  velocityY: number,
): DragEndDecision {
  if (closing || !(contentHeight > 0)) return { kind: 'ignore' };
  if (velocityY > MIN_FLING_VELOCITY) {
    return { kind: 'close', velocity: -(velocityY / contentHeight) };
  }
  if (fraction < CLOSE_THRESHOLD) return { kind: 'close', velocity: -1 };
  return { kind: 'open' };
}
