/*
 * Checks the colours of the collapsing topic header and the status-bar style that goes with them.
 * The first tables feed shrink offsets around the text switch at 50 and the full collapse at 140
 * into pure functions. The TopicStatusBar cases instead run sequences of calls against a recording
 * callback, where the order of the calls decides which styles are sent.
 */
import {
  appStatusBarStyle,
  headerAlpha,
  makeStickyHeaderBgColor,
  makeStickyHeaderTextColor,
  statusBarStyleFor,
  TopicStatusBar,
  updateStatusBarBrightness,
  type StatusBarStyle,
  type StickyHeaderMetrics,
} from '@/pages/topics/detail/stickyHeader';

// expanded 200, pinned bar 40 + 20: the header collapses over 140
const light: StickyHeaderMetrics = { expandedHeight: 200, paddingTop: 20, dark: false };
const dark: StickyHeaderMetrics = { ...light, dark: true };

describe('the collapsing header colours', () => {
  // The offset is scaled to 0..255 and truncated, not rounded: 70 / 140 * 255 = 127.5 gives 127.
  // Results outside the range are clamped, as for -30 and 500.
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

  // The alpha is already a whole number when it becomes a fraction, so half way gives 127 / 255 =
  // 0.498 and not 0.5.
  it.each([
    [light, 0, 'rgba(255, 255, 255, 0)'],
    [light, 70, 'rgba(255, 255, 255, 0.498)'],
    [light, 140, 'rgba(255, 255, 255, 1)'],
    [dark, 70, 'rgba(29, 29, 29, 0.498)'],
    [dark, 300, 'rgba(29, 29, 29, 1)'],
  ])('the bar of %j at %p is %s', (m, s, colour) => {
    expect(makeStickyHeaderBgColor(s, m)).toBe(colour);
  });

  // At 51 the alpha is 92.9 cut to 92, and 92 / 255 to four decimals is 0.3608.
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

  // The collapse range is 60 - 60 = 0 in the first row and 30 - 60 = -30 in the second. Dividing
  // by 0 at rest would give NaN, and a negative range would keep a moved header clear, so the
  // alpha depends only on whether the offset is above 0.
  it.each([
    ['expanded no more than the pinned bar', { expandedHeight: 60, paddingTop: 20 }],
    ['expanded less than the pinned bar', { expandedHeight: 30, paddingTop: 20 }],
  ])('a header %s is clear at rest and opaque once moved', (_, size) => {
    const m = { ...size, dark: false };
    expect(headerAlpha(0, m)).toBe(0);
    expect(headerAlpha(1, m)).toBe(255);
    expect(makeStickyHeaderBgColor(10, m)).toBe('rgba(255, 255, 255, 1)');
  });

  // Null means the mode already fits the offset. The boundary 50 still counts as expanded, so
  // 'dark' holds there and gives way at 51.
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

describe('the status bar over the topic header', () => {
  it.each<[number, boolean, StatusBarStyle]>([
    // over the cover picture: light icons in both themes
    [0, false, 'light'],
    [0, true, 'light'],
    [50, false, 'light'],
    [50, true, 'light'],
    // over the collapsed bar: white in the light theme, 0x1D1D1D in the dark one
    [51, false, 'dark'],
    [51, true, 'light'],
    [140, false, 'dark'],
    [140, true, 'light'],
    [900, false, 'dark'],
  ])('at shrink offset %p (dark theme %p) is %p', (s, isDark, style) => {
    expect(statusBarStyleFor(s, isDark)).toBe(style);
  });

  it.each([
    [false, 'dark'],
    [true, 'light'],
  ])('the app style of the dark theme %p is %p', (isDark, style) => {
    expect(appStatusBarStyle(isDark)).toBe(style);
  });

  // The array records each style passed to the callback, in order. The constructor sends nothing,
  // so even the first entry comes from a later call.
  function bar(isDark: boolean, shown = true) {
    const sent: StatusBarStyle[] = [];
    return { statusBar: new TopicStatusBar((s) => sent.push(s), isDark, shown), sent };
  }

  it.each<[boolean, StatusBarStyle[]]>([
    [false, ['light', 'dark', 'light']],
    // in the dark theme cover and bar want the same style: nothing more is sent
    [true, ['light']],
  ])('sends a style only when the choice changes (dark theme %p)', (isDark, expected) => {
    const { statusBar, sent } = bar(isDark);
    statusBar.setMode('dark');
    statusBar.setMode('light');
    statusBar.setMode('light');
    statusBar.setMode('dark');
    expect(sent).toEqual(expected);
  });

  it('gives the app style back out of view and sends its own again on focus', () => {
    const { statusBar, sent } = bar(false);
    statusBar.setMode('dark');
    statusBar.leave();
    // out of view the header's changes are not sent
    statusBar.setMode('light');
    // Leaving sent nothing new: the app style of the light theme is 'dark', which was already the
    // last one sent.
    expect(sent).toEqual(['light', 'dark']);
    statusBar.focus();
    // Focusing forgets the last style, so 'dark' goes out again although it is unchanged.
    expect(sent).toEqual(['light', 'dark', 'dark']);
    statusBar.setMode('dark');
    statusBar.leave();
    statusBar.leave();
    // The mode change sends 'light' and the first leave 'dark'; the second leave repeats 'dark'
    // and is dropped.
    expect(sent).toEqual(['light', 'dark', 'dark', 'light', 'dark']);
  });

  it('follows a theme change while collapsed', () => {
    const { statusBar, sent } = bar(false);
    statusBar.setMode('light');
    // The mode stays 'light', but its style follows the theme, so the change alone sends 'light'.
    statusBar.setDark(true);
    expect(sent).toEqual(['dark', 'light']);
  });

  it('sends nothing for a page set up out of view until it is focused', () => {
    const { statusBar, sent } = bar(false, false);
    // The mode is stored while out of view, and focusing then sends its style.
    statusBar.setMode('dark');
    expect(sent).toEqual([]);
    statusBar.focus();
    expect(sent).toEqual(['light']);
  });
});
