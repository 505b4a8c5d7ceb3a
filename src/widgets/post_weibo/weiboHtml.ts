import type { MixedStyleDeclaration } from 'react-native-render-html';

import { OtherPaths } from '@/router/paths';
import { isWebLink } from '@/widgets/web_view/webAddress';

/**
 * Elements that never render: pictures (the grid shows them), and anything that would run code,
 * load something or take input.
 */
export const IGNORED_TAGS = [
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'iframe',
  'object',
  'embed',
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'svg',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

export const LINK_STYLE: MixedStyleDeclaration = { textDecorationLine: 'none' };

/** The in-app web page for a tapped link; only http(s) addresses open anything. */
export function weiboLinkPath(href: unknown): string | null {
  if (!isWebLink(href)) return null;
  return OtherPaths.webViewPage.build({ title: '', url: href });
}
