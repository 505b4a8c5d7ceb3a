import { Image } from 'expo-image';

import { assetImage } from '@/widgets/load_image/assetImages';

/** The guide's slides, in order, and the picture behind them. */
export const GUIDE_SLIDES = ['guide_img/1', 'guide_img/2', 'guide_img/3'] as const;
export const GUIDE_BACKGROUND = 'guide_img/bg';

/** Starts loading the slides into the picture cache; nothing waits for it. */
export function precacheSlides(): void {
  for (const name of GUIDE_SLIDES) {
    const source = assetImage(name);
    if (source === undefined) continue;
    Image.loadAsync(source).catch((error: unknown) => console.log('出错了' + String(error)));
  }
}
