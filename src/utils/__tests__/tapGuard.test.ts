import { createTapGuard } from '@/utils/tapGuard';

describe('createTapGuard', () => {
  it.each<[string, number[], boolean[]]>([
    ['a double tap', [0, 120], [true, false]],
    ['taps all through the window', [0, 300, 799, 800], [true, false, false, true]],
    [
      'the window counts from the last accepted tap',
      [0, 700, 900, 1500, 1700],
      [true, false, true, false, true],
    ],
    ['a clock set back', [5000, 1000, 1100], [true, true, false]],
  ])('%s', (_, times, accepted) => {
    let clock = 0;
    const allow = createTapGuard(800, () => clock);
    expect(
      times.map((time) => {
        clock = time;
        return allow();
      }),
    ).toEqual(accepted);
  });

  it('each gate is its own', () => {
    const a = createTapGuard(800, () => 0);
    const b = createTapGuard(800, () => 0);
    expect([a(), b(), a(), b()]).toEqual([true, true, false, false]);
  });
});
