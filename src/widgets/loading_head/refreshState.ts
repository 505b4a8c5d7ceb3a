/** Height of the refresh header; the list is held this far down while it refreshes. */
export const HEADER_HEIGHT = 40;
/** How far the list must be pulled down (the header revealed) for letting go to refresh. */
export const TRIGGER_DISTANCE = 50;
/** Beyond the trigger the list moves this much per point of finger travel. */
const RESISTANCE = 0.5;
/** How long the header stays after a refresh ends. */
export const COMPLETE_DURATION = 500;

/**
 * `canRefresh`: pulled far enough that letting go now refreshes.
 * `completed`: the refresh has ended and the header is about to leave.
 */
export type RefreshPhase = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed';

export type RefreshEvent =
  /** The list is pulled `distance` down from its resting place (after resistance). */
  | { type: 'pull'; distance: number }
  | { type: 'release' }
  /** Asked for from code. */
  | { type: 'refresh' }
  | { type: 'refreshDone' }
  | { type: 'completeDone' };

const PULLABLE: readonly RefreshPhase[] = ['idle', 'pulling', 'canRefresh'];

export function nextRefreshPhase(phase: RefreshPhase, event: RefreshEvent): RefreshPhase {
  switch (event.type) {
    case 'pull':
      // a pull during a refresh or its completion changes nothing
      if (!PULLABLE.includes(phase)) return phase;
      if (event.distance <= 0) return 'idle';
      return event.distance >= TRIGGER_DISTANCE ? 'canRefresh' : 'pulling';
    case 'release':
      if (phase === 'canRefresh') return 'refreshing';
      return phase === 'pulling' ? 'idle' : phase;
    case 'refresh':
      return 'refreshing';
    case 'refreshDone':
      return phase === 'refreshing' ? 'completed' : phase;
    case 'completeDone':
      return phase === 'completed' ? 'idle' : phase;
  }
}

/**
 * How far the list moves for a finger travel: one to one up to the trigger, so a pull of 50
 * triggers, and with resistance beyond it.
 */
export function pullDistance(travel: number): number {
  if (travel <= TRIGGER_DISTANCE) return Math.max(0, travel);
  return TRIGGER_DISTANCE + (travel - TRIGGER_DISTANCE) * RESISTANCE;
}

/** The finger travel that moves the list `distance` (the inverse of `pullDistance`). */
export function pullTravel(distance: number): number {
  if (distance <= TRIGGER_DISTANCE) return Math.max(0, distance);
  return TRIGGER_DISTANCE + (distance - TRIGGER_DISTANCE) / RESISTANCE;
}
