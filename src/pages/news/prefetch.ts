import { prefetchChannel } from '@/pages/news/api';
import { openingTab, readNewsGenres } from '@/pages/news/NewsPage';
import type { FirstPage } from '@/startup/firstPage';

/** The channel the news tab opens on, from the stored channel list as the page reads it. */
export function openingChannel(): number {
  const genres = readNewsGenres();
  return genres[openingTab(genres.length)].id;
}

/**
 * At start-up, once the settings store is open and its defaults are written: when the home shell
 * comes first, starts page 1 and the slides of the opening channel, so that its refresh 700 ms
 * after its first frame finds them on their way. Behind the guide or the ad page they would be
 * too old by then. Nothing waits for it; a failure is only logged.
 */
export function prefetchOpeningChannel(first: FirstPage): void {
  if (first.page !== 'Home') return;
  try {
    prefetchChannel(openingChannel());
  } catch (error) {
    console.log('出错了' + String(error));
  }
}
