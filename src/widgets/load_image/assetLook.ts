import type { ImageContentFit } from 'expo-image';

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

/** The bundled picture a name shows: the placeholder for a name that is not bundled. */
export function shownAsset(name: string): string {
  return assetImage(name) === undefined ? HOLDER_IMAGE : name;
}

/** The alpha (0..1) of a colour written as #RRGGBB or rgba(r, g, b, a). */
function colorAlpha(color: string): number {
  const rgba = /^rgba\(.*,\s*([\d.]+)\s*\)$/.exec(color);
  return rgba ? Number(rgba[1]) : 1;
}

/**
 * The opacity of an untinted bundled picture: `image_filter` is laid over it with
 * destination-out, which only takes its alpha off.
 */
export function useAssetOpacity(): number {
  return 1 - colorAlpha(ThemeUtils.getColor(useAppTheme(), 'image_filter'));
}
