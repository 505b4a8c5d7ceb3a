import type { Evaluate } from '@/widgets/post_news/widgetNewsHooks';

/** The page's own dark-mode media query follows the system here: nothing to mark. */
export async function applyDarkClass(_evaluate: Evaluate, _dark: boolean): Promise<void> {}
