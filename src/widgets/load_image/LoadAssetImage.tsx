import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { assetImage } from '@/widgets/load_image/assetImages';

export const HOLDER_IMAGE = 'image_loading';

export interface LoadAssetImageProps {
  /** Asset name, e.g. "logo_icon" for assets/images/logo_icon.png. */
  name: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** Tints the picture; without it the picture is dimmed in the dark theme. */
  color?: string;
  testID?: string;
}

/** The alpha (0..1) of a colour written as #RRGGBB or rgba(r, g, b, a). */
export function colorAlpha(color: string): number {
  const rgba = /^rgba\(.*,\s*([\d.]+)\s*\)$/.exec(color);
  return rgba ? Number(rgba[1]) : 1;
}

/** A bundled picture. An unknown name shows the placeholder instead of failing. */
export const LoadAssetImage = memo(function LoadAssetImage({
  name,
  width,
  height,
  fit = 'contain',
  color,
  testID,
}: LoadAssetImageProps) {
  const theme = useAppTheme();
  const shown = assetImage(name) === undefined ? HOLDER_IMAGE : name;
  // `image_filter` is laid over the picture with destination-out: that only takes its alpha off
  const opacity = color ? 1 : 1 - colorAlpha(ThemeUtils.getColor(theme, 'image_filter'));
  return (
    <Image
      testID={testID ?? `assetImage.${shown}`}
      source={assetImage(shown)}
      style={{ width, height, opacity }}
      contentFit={fit}
      tintColor={color ?? null}
      draggable={false}
    />
  );
});
