/*
 * Draws a bundled picture through expo-image. The name is first resolved to one that is bundled,
 * and that resolved name gives both the source and the default test id. A tint takes the place of
 * the theme's dimming.
 */
import { Image } from 'expo-image';
import { memo } from 'react';

import { assetImage } from '@/widgets/load_image/assetImages';
import {
  shownAsset,
  useAssetOpacity,
  type LoadAssetImageProps,
} from '@/widgets/load_image/assetLook';

/** A bundled picture. An unknown name shows the placeholder instead of failing. */
export const LoadAssetImage = memo(function LoadAssetImage({
  name,
  width,
  height,
  fit = 'contain',
  color,
  testID,
}: LoadAssetImageProps) {
  // Called for a tinted picture too, because hooks must run in the same order on every render.
  const dimmed = useAssetOpacity();
  const shown = shownAsset(name);
  return (
    <Image
      testID={testID ?? `assetImage.${shown}`}
      source={assetImage(shown)}
      style={{ width, height, opacity: color ? 1 : dimmed }}
      contentFit={fit}
      tintColor={color ?? null}
      draggable={false}
    />
  );
});
