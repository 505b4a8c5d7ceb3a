/*
 * Builds the light and the dark theme data once, when the module loads. Both come from the same
 * function, which takes each theme-dependent colour from a light and dark pair, so the two objects
 * have the same shape.
 */
import { argb, withAlpha } from '@/utils/color';

/** The light or dark theme data every view reads its theme-dependent look from. */
export interface AppTheme {
  dark: boolean;
  primaryColor: string;
  accentColor: string;
  indicatorColor: string;
  textSelectionHandleColor: string;
  /**
   * The primary colour at alpha 70 of 255, about 27 percent, so what lies beneath stays visible.
   */
  textSelectionColor: string;
  scaffoldBackgroundColor: string;
  /**
   * Uses the same colour pair as both bar backgrounds; to keep them alike, change all three
   * together.
   */
  canvasColor: string;
  errorColor: string;
  textTheme: {
    body: { fontSize: number; color: string };
    subtitle1: { fontSize: number; color: string };
    subtitle2: { fontSize: number; fontWeight: '400'; color: string };
  };
  appBar: { backgroundColor: string; elevation: 0; brightness: 'light' | 'dark' };
  bottomAppBar: { backgroundColor: string; elevation: 0 };
  divider: { color: string; thickness: number; space: number };
  input: {
    hint: { fontSize: number; color: string };
    contentPadding: { horizontal: number; vertical: number };
    border: { width: number; color: string; focusedTopRadius: number; radius: number };
  };
  platform: 'ios';
  cupertinoBrightness: 'light' | 'dark';
  /** Whether pressed views paint an ink ripple. */
  splashFactory: 'ripple' | 'none';
  highlightColor: string | null;
}

/**
 * Written as 0xAARRGGBB: ff is full opacity and 00a0e9 the colour, which comes out as '#00A0E9'.
 */
const PRIMARY = 0xff00a0e9;

function build(dark: boolean): AppTheme {
  // The light value comes first: pick(0xfff4f4f4, 0xff141414) gives '#F4F4F4' for light and
  // '#141414' for dark.
  const pick = (light: number, darkValue: number) => argb(dark ? darkValue : light);
  return {
    dark,
    primaryColor: argb(PRIMARY),
    accentColor: argb(PRIMARY),
    indicatorColor: argb(PRIMARY),
    textSelectionHandleColor: argb(PRIMARY),
    textSelectionColor: withAlpha(PRIMARY, 70),
    scaffoldBackgroundColor: pick(0xfff4f4f4, 0xff141414),
    canvasColor: pick(0xffffffff, 0xff1d1d1d),
    errorColor: pick(0xffff4759, 0xffe03e4e),
    textTheme: {
      body: { fontSize: 14, color: pick(0xff333333, 0xffdddddd) },
      subtitle1: { fontSize: 14, color: pick(0xff333333, 0xffdddddd) },
      subtitle2: { fontSize: 12, fontWeight: '400', color: pick(0xff999999, 0xff888888) },
    },
    appBar: {
      backgroundColor: pick(0xffffffff, 0xff1d1d1d),
      elevation: 0,
      brightness: dark ? 'dark' : 'light',
    },
    bottomAppBar: { backgroundColor: pick(0xffffffff, 0xff1d1d1d), elevation: 0 },
    divider: { color: pick(0xffe5e5e5, 0xff2c2c2c), thickness: 0.6, space: 0.6 },
    input: {
      hint: { fontSize: 14, color: pick(0xff888888, 0xff4d4d4d) },
      contentPadding: { horizontal: 10, vertical: 4 },
      border: { width: 0.5, color: pick(0xffe5e5e5, 0xff2c2c2c), focusedTopRadius: 4, radius: 8 },
    },
    platform: 'ios',
    cupertinoBrightness: dark ? 'dark' : 'light',
    splashFactory: 'ripple',
    highlightColor: null,
  };
}

/**
 * Every importer shares this object, so changing a field would change it for all readers.
 */
export const lightTheme: AppTheme = build(false);
export const darkTheme: AppTheme = build(true);
