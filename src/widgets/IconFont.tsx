import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** Code points of the app's icon glyphs. */
export const IconCode = {
  back: 58988,
  check: 58901,
} as const;

// The app's own icon font is not shipped; each code point is drawn with the closest glyph of a
// maintained icon set.
const GLYPHS: Record<number, IoniconName> = {
  [IconCode.back]: 'chevron-back',
  [IconCode.check]: 'checkmark-circle-outline',
};

export interface IconFontProps {
  code: number;
  size?: number;
  color?: string;
  testID?: string;
}

export function IconFont({ code, size = 20, color, testID }: IconFontProps) {
  return (
    <Ionicons name={GLYPHS[code] ?? 'ellipse-outline'} size={size} color={color} testID={testID} />
  );
}
