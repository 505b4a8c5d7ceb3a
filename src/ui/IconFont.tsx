import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { addPageSheet } from '@/ui/domViews';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** Code points of the app's icon glyphs. */
export const IconCode = {
  back: 58988,
  check: 58901,
  tabNews: 58885,
  tabNewsSelected: 58886,
  tabTopics: 58894,
  tabTopicsSelected: 58892,
  tabMps: 58889,
  tabMpsSelected: 58887,
  tabMy: 58888,
  tabMySelected: 58893,
  play: 58917,
  flame: 58949,
  close: 59019,
  notInterested: 58903,
  blockKeyword: 58947,
  search: 58890,
  share: 58926,
  save: 58967,
  clear: 58941,
  commentWowOn: 59504,
  commentWowOff: 59505,
  pause: 58924,
  replay: 58920,
  fullscreen: 59246,
  fullscreenExit: 59240,
  selected: 59014,
  unselected: 59063,
  writeComment: 0xe602,
  comments: 0xe86f,
  liked: 0xe870,
  like: 0xe871,
  more: 0xe650,
  favorited: 0xe600,
  favorite: 0xe601,
  report: 0xe678,
  // the personal centre's rows
  /** the same glyph as `writeComment` */
  myEdit: 58882,
  myFocus: 58896,
  feedback: 58898,
  reveal: 58897,
  about: 58911,
  logout: 58940,
  arrowRight: 59585,
  articleLine: 58895,
  loginSms: 58944,
  loginWechat: 58915,
  loginQQ: 59290,
  loginWeibo: 58993,
  loginApple: 59073,
} as const;

// The app's own icon font is not shipped; each code point is drawn with the closest glyph of a
// maintained icon set.
const GLYPHS: Record<number, IoniconName> = {
  [IconCode.back]: 'chevron-back',
  [IconCode.check]: 'checkmark-circle-outline',
  [IconCode.tabNews]: 'home-outline',
  [IconCode.tabNewsSelected]: 'home',
  [IconCode.tabTopics]: 'albums-outline',
  [IconCode.tabTopicsSelected]: 'albums',
  [IconCode.tabMps]: 'people-outline',
  [IconCode.tabMpsSelected]: 'people',
  [IconCode.tabMy]: 'person-outline',
  [IconCode.tabMySelected]: 'person',
  [IconCode.play]: 'play',
  [IconCode.flame]: 'flame',
  [IconCode.close]: 'close',
  [IconCode.notInterested]: 'eye-off-outline',
  [IconCode.blockKeyword]: 'ban-outline',
  [IconCode.search]: 'search',
  [IconCode.share]: 'share-social',
  [IconCode.save]: 'download-outline',
  [IconCode.clear]: 'close-circle',
  [IconCode.pause]: 'pause',
  [IconCode.replay]: 'refresh',
  [IconCode.fullscreen]: 'expand',
  [IconCode.fullscreenExit]: 'contract',
  [IconCode.selected]: 'checkmark-circle',
  [IconCode.unselected]: 'ellipse-outline',
  [IconCode.writeComment]: 'create-outline',
  [IconCode.comments]: 'chatbubble-ellipses-outline',
  [IconCode.liked]: 'thumbs-up',
  [IconCode.like]: 'thumbs-up-outline',
  [IconCode.more]: 'ellipsis-horizontal',
  [IconCode.favorited]: 'star',
  [IconCode.favorite]: 'star-outline',
  [IconCode.report]: 'warning-outline',
  [IconCode.myFocus]: 'heart-outline',
  [IconCode.feedback]: 'chatbox-ellipses-outline',
  [IconCode.reveal]: 'megaphone-outline',
  [IconCode.about]: 'information-circle-outline',
  [IconCode.logout]: 'log-out-outline',
  [IconCode.arrowRight]: 'chevron-forward',
  [IconCode.articleLine]: 'document-text-outline',
  [IconCode.loginSms]: 'chatbubble-ellipses',
  [IconCode.loginWechat]: 'logo-wechat',
  [IconCode.loginQQ]: 'chatbubbles',
  [IconCode.loginWeibo]: 'at-circle',
  [IconCode.loginApple]: 'logo-apple',
};

export interface IconFontProps {
  code: number;
  size?: number;
  color?: string;
  testID?: string;
}

const glyphName = (code: number): IoniconName => GLYPHS[code] ?? 'ellipse-outline';

export function IconFont({ code, size = 20, color, testID }: IconFontProps) {
  return <Ionicons name={glyphName(code)} size={size} color={color} testID={testID} />;
}

/** For views that draw a glyph as plain text in the icon font (see `ICON_GLYPH_CSS`). */
export function iconGlyph(code: number): string {
  const glyph = Ionicons.glyphMap[glyphName(code)];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/** The declarations that draw a glyph (see `iconGlyph`) as plain text in the icon font. */
export const ICON_GLYPH_CSS = `font-family:${Ionicons.getFontFamily()};font-style:normal;font-weight:normal;user-select:none`;

/**
 * Adds a page style sheet once (`addPageSheet`) for plain DOM that draws glyphs, and with the first
 * such sheet loads the icon font, as an icon view does when it mounts. A failed load is logged
 * and the glyphs show in a fallback font.
 */
export function addGlyphSheet(name: string, css: string): void {
  if (!addPageSheet(name, css)) return;
  Ionicons.loadFont().catch((error: unknown) => console.log('出错了' + String(error)));
}
