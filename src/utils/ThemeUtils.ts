/*
 * Turns colour names into style text for the current theme, and keeps styles built from a theme.
 * The table's numbers become text once, at load, in one map per brightness, so a lookup only picks
 * a map by the theme's dark flag.
 */
import type { AppTheme } from '@/provider/theme';
import { argb } from '@/utils/color';

export type ThemeColorName =
  | 'primary'
  | 'primary_light'
  | 'pure'
  | 'border'
  | 'shadow'
  | 'bg'
  | 'bg_light'
  | 'image_filter'
  | 'text'
  | 'text_gray'
  | 'text_light_gray'
  | 'skeleton'
  | 'skeleton_gradient'
  | 'skeleton_shimmer'
  | 'red';

/**
 * Each number is 0xAARRGGBB. Opaque entries become hex text and the others rgba: the light border
 * gives #E5E5E5, the light shadow rgba(153, 153, 153, 0.298), as 0x4c / 255 rounds to 0.298.
 */
const TABLE: Record<ThemeColorName, readonly [light: number, dark: number]> = {
  primary: [0xff00a0e9, 0xff00a0e9],
  primary_light: [0x1900a0e9, 0x1900a0e9],
  pure: [0xffffffff, 0xff000000],
  border: [0xffe5e5e5, 0xff2c2c2c],
  shadow: [0x4c999999, 0x4c505050],
  bg: [0xfff4f4f4, 0xff141414],
  bg_light: [0xffffffff, 0xff1d1d1d],
  image_filter: [0x00000000, 0x32000000],
  text: [0xff333333, 0xffdddddd],
  text_gray: [0xff999999, 0xff888888],
  text_light_gray: [0xffcccccc, 0xff555555],
  skeleton: [0xffe8e8e8, 0xff2a2a2a],
  skeleton_gradient: [0xffe9e9e9, 0xff292929],
  skeleton_shimmer: [0xffeaeaea, 0xff282828],
  red: [0xffff4759, 0xffe03e4e],
};

const FALLBACK = argb(0xff00a0e9);
const LIGHT = new Map(Object.entries(TABLE).map(([name, [light]]) => [name, argb(light)]));
const DARK = new Map(Object.entries(TABLE).map(([name, [, dark]]) => [name, argb(dark)]));

/** The app's named colour table. `context` is the current theme. */
export const ThemeUtils = {
  getColor(context: AppTheme, name: ThemeColorName | string): string {
    // A name outside the table gets the primary blue, not an error.
    return (context.dark ? DARK : LIGHT).get(name) ?? FALLBACK;
  },
  isDark(context: AppTheme): boolean {
    return context.dark;
  },
  getBackgroundColorLight(context: AppTheme): string {
    return context.dark ? argb(0xff1d1d1d) : argb(0xffffffff);
  },
  getBackgroundColor(context: AppTheme): string {
    return context.scaffoldBackgroundColor;
  },
};

/**
 * `make` run once per theme object: rows built many times over hand React the same style
 * objects while the theme stays.
 */
export function perTheme<S>(make: (theme: AppTheme) => S): (theme: AppTheme) => S {
  // Keys are held weakly and compared by identity: an equal copy of a theme gets its own styles.
  const made = new WeakMap<AppTheme, S>();
  return (theme) => {
    let styles = made.get(theme);
    // A make that returns undefined is run again on each call.
    if (styles === undefined) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
