/** Height of the refresh header; the list is held this far down while it refreshes. */
export const HEADER_HEIGHT = 40;
/** How far past the header the list must be pulled for letting go to refresh. */
export const TRIGGER_EXTRA = 60;
export const TRIGGER_DISTANCE = HEADER_HEIGHT + TRIGGER_EXTRA;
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
