import { darkClassScript } from '@/widgets/post_news/injection';
import type { Evaluate } from '@/widgets/post_news/widgetNewsHooks';

/** Android's web view does not follow the app's theme: the page is told by a class. */
export async function applyDarkClass(evaluate: Evaluate, dark: boolean): Promise<void> {
  await evaluate(darkClassScript(dark));
}
