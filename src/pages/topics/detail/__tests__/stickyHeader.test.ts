import {
  headerAlpha,
  makeStickyHeaderBgColor,
  makeStickyHeaderTextColor,
  updateStatusBarBrightness,
  type StickyHeaderMetrics,
} from '@/pages/topics/detail/stickyHeader';

// expanded 200, pinned bar 40 + 20: the header collapses over 140
const light: StickyHeaderMetrics = { expandedHeight: 200, paddingTop: 20, dark: false };
const dark: StickyHeaderMetrics = { ...light, dark: true };

describe('the collapsing header colours', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [50, 91],
    [70, 127],
    [139, 253],
    [140, 255],
    [500, 255],
  ])('alpha at shrink offset %p is %p', (s, alpha) => {
    expect(headerAlpha(s, light)).toBe(alpha);
  });

  it.each([
    [light, 0, 'rgba(255, 255, 255, 0)'],
    [light, 70, 'rgba(255, 255, 255, 0.498)'],
    [light, 140, 'rgba(255, 255, 255, 1)'],
    [dark, 70, 'rgba(29, 29, 29, 0.498)'],
    [dark, 300, 'rgba(29, 29, 29, 1)'],
  ])('the bar of %j at %p is %s', (m, s, colour) => {
    expect(makeStickyHeaderBgColor(s, m)).toBe(colour);
  });

  it.each<[StickyHeaderMetrics, number, boolean, string]>([
    // up to 50 the icon is white on the picture and the title not there
    [light, 0, true, 'rgba(255, 255, 255, 1)'],
    [light, 50, true, 'rgba(255, 255, 255, 1)'],
    [light, 50, false, 'rgba(0, 0, 0, 0)'],
    [dark, 50, true, 'rgba(255, 255, 255, 1)'],
    // past 50 both take the theme's text colour at the bar's alpha
    [light, 51, true, 'rgba(29, 29, 29, 0.3608)'],
    [light, 51, false, 'rgba(29, 29, 29, 0.3608)'],
    [light, 140, false, 'rgba(29, 29, 29, 1)'],
    [dark, 51, false, 'rgba(255, 255, 255, 0.3608)'],
    [dark, 400, true, 'rgba(255, 255, 255, 1)'],
  ])('text of %j at %p (icon %p) is %s', (m, s, isIcon, colour) => {
    expect(makeStickyHeaderTextColor(s, isIcon, m)).toBe(colour);
  });

  it.each([
    ['expanded no more than the pinned bar', { expandedHeight: 60, paddingTop: 20 }],
    ['expanded less than the pinned bar', { expandedHeight: 30, paddingTop: 20 }],
  ])('a header %s is clear at rest and opaque once moved', (_, size) => {
    const m = { ...size, dark: false };
    expect(headerAlpha(0, m)).toBe(0);
    expect(headerAlpha(1, m)).toBe(255);
    expect(makeStickyHeaderBgColor(10, m)).toBe('rgba(255, 255, 255, 1)');
  });

  it.each([
    [51, 'dark', 'light'],
    [51, 'light', null],
    [50, 'dark', null],
    [50, 'light', 'dark'],
    [0, 'light', 'dark'],
  ] as const)('the status bar at %p in mode %p switches to %p', (s, mode, next) => {
    expect(updateStatusBarBrightness(s, mode)).toBe(next);
  });
});
