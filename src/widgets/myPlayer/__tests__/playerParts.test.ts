/*
 * Table tests for the player's pure helpers: connection type, autoplay rule, jump target and time
 * text. They need no rendering or mocks, as each row gives plain inputs and the expected result.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import {
  followNetwork,
  formatPlayTime,
  networkTypeOf,
  seekTarget,
  shouldAutoplay,
} from '@/widgets/myPlayer/playerParts';

type Connection = Pick<NetInfoState, 'type' | 'isConnected'>;
/**
 * The cast lets a row pair any type string with any `isConnected` value, including null.
 */
const net = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as Connection;

describe('the network type and autoplay', () => {
  // For 'other', only an explicit false means no connection; null still counts as mobile.
  // 'unknown' gives mobile even with false, because its type is checked first.
  it.each([
    [net('wifi', true), 'wifi', true],
    [net('ethernet', true), 'wifi', true],
    [net('cellular', true), 'mobile', false],
    [net('other', true), 'mobile', false],
    [net('other', null), 'mobile', false],
    // what iOS may answer first: not Wi-Fi, so a player without autoplay
    [net('unknown', null), 'mobile', false],
    [net('unknown', false), 'mobile', false],
    [net('other', false), null, false],
    [net('none', false), null, false],
  ])('%j is %p and autoplays: %p', (state, type, autoplay) => {
    expect(networkTypeOf(state)).toBe(type);
    expect(shouldAutoplay(true, networkTypeOf(state))).toBe(autoplay);
  });

  // Each row is the type held so far, the new answer and the type held afterwards.
  it.each([
    [null, net('unknown', null), 'mobile'],
    [null, net('none', false), null],
    [null, net('wifi', true), 'wifi'],
    ['mobile', net('wifi', true), 'wifi'],
    ['wifi', net('cellular', true), 'mobile'],
    // a late "unknown" does not undo a known type; a lost connection keeps the player
    ['wifi', net('unknown', null), 'wifi'],
    ['wifi', net('none', false), 'wifi'],
    ['mobile', net('none', false), 'mobile'],
  ] as const)('from %p, %j gives %p', (now, state, next) => {
    expect(followNetwork(now, state)).toBe(next);
  });

  it('never autoplays when the flag is off', () => {
    expect(shouldAutoplay(false, 'wifi')).toBe(false);
  });
});

// Covers both ends: 10 - 30 is raised to 0 and 100 + 30 is cut to 120.
describe('jumps of ±30 s', () => {
  it.each([
    [10, -30, 120, 0],
    [50, -30, 120, 20],
    [50, 30, 120, 80],
    [100, 30, 120, 120],
    [100, 30, 0, 130], // duration not known yet
    [100, 30, NaN, 130],
  ])('from %p by %p in a video of %p s lands at %p', (current, delta, duration, expected) => {
    expect(seekTarget(current, delta, duration)).toBe(expected);
  });
});

// Fractions are dropped, not rounded, and 3725 is 3600 + 2 × 60 + 5.
it.each([
  [0, '0:00'],
  [59.9, '0:59'],
  [61, '1:01'],
  [3725, '1:02:05'],
  [NaN, '0:00'],
  [-4, '0:00'],
])('%p s reads %p', (seconds, text) => {
  expect(formatPlayTime(seconds)).toBe(text);
});
