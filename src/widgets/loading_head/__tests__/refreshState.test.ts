/*
 * Checks the refresh phases and the pull arithmetic as pure functions, with no list or gesture
 * involved. Each table case feeds in one phase and one event, so no case depends on an earlier
 * one. The distance cases turn finger travel into list movement and then back through the inverse.
 */
import {
  nextRefreshPhase,
  pullDistance,
  pullTravel,
  TRIGGER_DISTANCE,
  type RefreshEvent,
  type RefreshPhase,
} from '@/widgets/loading_head/refreshState';

const pull = (distance: number): RefreshEvent => ({ type: 'pull', distance });

describe('nextRefreshPhase', () => {
  // The trigger is inclusive: 50 gives `canRefresh`, 49 falls back to `pulling`. An event that
  // doesn't fit the phase, such as `completeDone` while refreshing, must leave it unchanged.
  it.each<[RefreshPhase, RefreshEvent, RefreshPhase]>([
    ['idle', pull(10), 'pulling'],
    ['idle', pull(0), 'idle'],
    ['idle', pull(TRIGGER_DISTANCE), 'canRefresh'],
    ['pulling', pull(TRIGGER_DISTANCE - 1), 'pulling'],
    ['pulling', pull(TRIGGER_DISTANCE), 'canRefresh'],
    ['pulling', pull(0), 'idle'],
    ['canRefresh', pull(TRIGGER_DISTANCE + 50), 'canRefresh'],
    ['canRefresh', pull(TRIGGER_DISTANCE - 1), 'pulling'],
    ['canRefresh', pull(0), 'idle'],
    ['refreshing', pull(TRIGGER_DISTANCE + 50), 'refreshing'],
    ['completed', pull(10), 'completed'],
    ['pulling', { type: 'release' }, 'idle'],
    ['canRefresh', { type: 'release' }, 'refreshing'],
    ['idle', { type: 'release' }, 'idle'],
    ['refreshing', { type: 'release' }, 'refreshing'],
    ['idle', { type: 'refresh' }, 'refreshing'],
    ['pulling', { type: 'refresh' }, 'refreshing'],
    ['completed', { type: 'refresh' }, 'refreshing'],
    ['refreshing', { type: 'refreshDone' }, 'completed'],
    ['idle', { type: 'refreshDone' }, 'idle'],
    ['completed', { type: 'completeDone' }, 'idle'],
    ['refreshing', { type: 'completeDone' }, 'refreshing'],
  ])('%s + %j → %s', (phase, event, next) => {
    expect(nextRefreshPhase(phase, event)).toBe(next);
  });
});

describe('pullDistance', () => {
  it('triggers at a pull of 50', () => expect(TRIGGER_DISTANCE).toBe(50));

  it.each([
    [-10, 0],
    [0, 0],
    [30, 30],
    [50, 50],
    [70, 60],
    [250, 150],
  ])('a finger travel of %d moves the list %d, and back', (travel, distance) => {
    expect(pullDistance(travel)).toBe(distance);
    // Travel 70 gives 50 + 20 * 0.5 = 60, and back 50 + 10 / 0.5 = 70. Negative travel is clamped
    // to 0, so it can't be recovered.
    if (travel >= 0) expect(pullTravel(distance)).toBe(travel);
  });
});
