/*
 * Tables of cases for the two pure drag functions, so the sheet's thresholds can be checked
 * without gestures or rendering. Each row builds a drag state, passes it in and compares the
 * outcome.
 */
import { dragEnd, dragUpdate } from '@/widgets/bottomSheetCustom/sheetDrag';

/**
 * The height of 400 keeps the sums easy: 800 px/s becomes 800 / 400 = 2 fractions per second.
 */
const open = (fraction: number, closing = false) => ({ fraction, contentHeight: 400, closing });

describe('a released drag', () => {
  // The rows at exactly 0.5 and exactly 700 px/s pin both limits as strict: neither closes the
  // sheet.
  it.each([
    ['slow at 60 % open', open(0.6), 0, { kind: 'open' }],
    ['slow at 40 % open', open(0.4), 0, { kind: 'close', velocity: -1 }],
    ['slow at exactly half open', open(0.5), 0, { kind: 'open' }],
    ['a downward fling at 90 % open', open(0.9), 800, { kind: 'close', velocity: -2 }],
    ['a downward fling just above 700 px/s', open(1), 701, { kind: 'close', velocity: -701 / 400 }],
    ['a downward 700 px/s at 60 % open', open(0.6), 700, { kind: 'open' }],
    ['an upward fling when fully open', open(1), -2000, { kind: 'open' }],
    ['an upward fling at 40 % open', open(0.4), -2000, { kind: 'close', velocity: -1 }],
    ['anything while closing', open(0.3, true), 900, { kind: 'ignore' }],
    ['a slow one while closing', open(0.9, true), 0, { kind: 'ignore' }],
    [
      'anything before the content is measured',
      { ...open(1), contentHeight: 0 },
      900,
      { kind: 'ignore' },
    ],
  ])('%s', (_name, state, velocity, decision) => {
    expect(dragEnd(state, velocity)).toEqual(decision);
  });
});

describe('a drag update', () => {
  it.each([
    ['a 100 px drag down lowers a 400-high sheet by a quarter', open(1), 100, 0.75],
    ['a drag up from half open raises it', open(0.5), -100, 0.75],
    ['it never rises above fully open', open(1), -100, 1],
    ['it never sinks below hidden', open(0.2), 400, 0],
    ['it is ignored while closing', open(0.8, true), 100, 0.8],
  ])('%s', (_name, state, dy, fraction) => {
    // The fraction comes from a division, so it is compared with a tolerance.
    expect(dragUpdate(state, dy)).toBeCloseTo(fraction);
  });
});
