import type { ImageSource } from 'expo-image';

import { assetImage } from '@/widgets/load_image/assetImages';

/** A picture source for precaching or drawing. */
export type PictureSource = ImageSource | number;

/** Picture sources by address or by asset name. */
export const ImageUtils = {
  /** A network source through the disk cache, or the empty picture for no address. */
  getImageProvider(url: string | null | undefined, _holderImg?: string): PictureSource {
    if (typeof url === 'string' && url !== '') return { uri: url, cacheKey: url };
    return ImageUtils.getAssetImage('none');
  },
  /** The bundled picture "assets/images/<name>.png"; the empty picture for an unknown name. */
  getAssetImage(name: string): PictureSource {
    return assetImage(name) ?? (assetImage('none') as number);
  },
};
