import type { ImageContentFit } from 'expo-image';
import { memo, type SyntheticEvent } from 'react';

import { addPageSheet } from '@/ui/domViews';
import {
  shownAsset,
  useAssetOpacity,
  type LoadAssetImageProps,
} from '@/widgets/load_image/assetLook';
import { assetUri } from '@/widgets/load_image/assetUri';

// In the browser a bundled picture is one plain element. expo-image costs a component tree and its
// effects per picture, and an SVG filter for a tint; the home shell draws several at start-up.

// `picture` is what a React Native view has by default, so a DOM picture sits in its parent like
// one; what stays the same from picture to picture is the sheet's, and React sets less inline
const PICTURE_SHEET = `
.picture{display:block;flex-shrink:0;box-sizing:border-box}
.picture-cover{object-fit:cover}
.picture-waiting{background-size:cover;background-position:center}
`;

/** Adds the pictures' sheet to the page once. */
export function addPictureSheet(): void {
  addPageSheet('picture', PICTURE_SHEET);
}

// a tinted picture is its colour seen through the picture's alpha, placed as the fit says
const MASK_SIZE: Record<ImageContentFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** Keeps the browser from dragging a picture away. */
export const noDrag = (event: SyntheticEvent) => event.preventDefault();

/** A bundled picture. An unknown name shows the placeholder instead of failing. */
export const LoadAssetImage = memo(function LoadAssetImage({
  name,
  width,
  height,
  fit = 'contain',
  color,
  testID,
}: LoadAssetImageProps) {
  addPictureSheet();
  const dimmed = useAssetOpacity();
  const shown = shownAsset(name);
  const id = testID ?? `assetImage.${shown}`;
  if (color) {
    const mask = `url("${assetUri(shown)}") center / ${MASK_SIZE[fit] ?? 'contain'} no-repeat`;
    return (
      <div
        data-testid={id}
        className="picture"
        // a tinted mark beside its own words, like the untinted picture's empty alt
        aria-hidden
        style={{ width, height, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      data-testid={id}
      className="picture"
      src={assetUri(shown)}
      alt=""
      draggable={false}
      onDragStart={noDrag}
      style={{ width, height, objectFit: fit, opacity: dimmed }}
    />
  );
});
