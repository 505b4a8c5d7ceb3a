/*
 * Messages posted by the article page become actions for the view in two steps. parseBridgeMessage
 * checks the raw JSON and gives a typed message, and bridgeAction combines that message with the
 * record's pictures and account to choose an action. Null at either step means that nothing
 * happens, so callers need no error handling for bad input. Both steps keep no state and perform
 * nothing themselves; navigation, sharing and voting are left to whoever receives the action.
 */
import type { MediaAccount } from '@/models/mediaAccount';
import type { NewsImage, SharePlatform } from '@/widgets/post_news/widgetNewsHooks';
import { ArticleType } from '@/models/articleType';
import { NewsPaths, OtherPaths, TopicPaths } from '@/router/paths';
import { isWebLink } from '@/widgets/web_view/webAddress';

/** A message of the article page, checked. */
export type BridgeMessage =
  | { event: 'imageClick'; src: string | null; list: NewsImage[] }
  | { event: 'linkClick'; link: string; tit: string }
  | { event: 'scroll'; scrollTop: number }
  | { event: 'goQrnHome' }
  | { event: 'recommendPostClick'; xid: string; articleType: number }
  | { event: 'adsClick'; type: number; link: string }
  | { event: 'shareClick'; type: SharePlatform }
  | { event: 'voteClick'; id: number; optionId: number };

/** What the view does for a message. */
export type NewsAction =
  | { type: 'push'; path: string }
  | { type: 'openPhotoView'; index: number; images: NewsImage[] }
  | { type: 'setOpacity'; opacity: number }
  | { type: 'goAccountHome'; account: MediaAccount }
  | { type: 'share'; platform: SharePlatform }
  | { type: 'vote'; voteId: number; optionId: number };

/**
 * Typed as plain strings so that includes() accepts any text from the page, while satisfies still
 * checks the spelling of each entry. It does not check completeness: a platform missing here is
 * refused by the parser.
 */
const SHARE_PLATFORMS: readonly string[] = [
  'wechatSession',
  'wechatTimeline',
  'qq',
  'qZone',
  'weibo',
] satisfies SharePlatform[];

/** The bar shows once the page is scrolled past this. */
const OPACITY_SCROLL_OFFSET = 180;

function numberText(value: unknown): number | null {
  // Number('') and Number('  ') are 0, so a blank text has to be refused before the conversion.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  // Drops NaN from texts such as "abc" and also Infinity, which Number reads from the text
  // "Infinity".
  return Number.isFinite(number) ? number : null;
}

function integerText(value: unknown): number | null {
  // Ids must be plain digits with an optional sign. Number alone would also accept "1e3", "0x10"
  // and "12.5".
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  // Beyond 2^53 - 1 neighbouring integers collapse into one: "9007199254740993" would turn into
  // another id, so it gives null.
  return Number.isSafeInteger(number) ? number : null;
}

/** The page's own picture list: only entries with a web address; a wrong entry is left out. */
function pageImages(list: unknown[] | undefined): NewsImage[] {
  const images: NewsImage[] = [];
  for (const entry of list ?? []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { src, id } = entry as Record<string, unknown>;
    if (typeof src !== 'string' || !isWebAddress(src)) continue;
    // An id of the wrong form costs only the id and not the picture, because the pager's place is
    // found by address.
    const shownId = typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
    images.push({ src, id: shownId });
  }
  return images;
}

/**
 * Where the pager opens for a tapped picture: in the record's pictures, else in the page's own
 * list, else at the first picture; null when there is nothing to show.
 */
function photoViewAt(
  src: string | null,
  recordImages: NewsImage[],
  pageList: NewsImage[],
): { index: number; images: NewsImage[] } | null {
  // A tapped picture without an address cannot be looked up and goes straight to the fallback
  // below.
  if (src !== null) {
    const inRecord = recordImages.findIndex((image) => image.src === src);
    // The index belongs to the list returned with it, so the two must stay together.
    if (inRecord >= 0) return { index: inRecord, images: recordImages };
    const inPage = pageList.findIndex((image) => image.src === src);
    if (inPage >= 0) return { index: inPage, images: pageList };
  }
  const images = recordImages.length > 0 ? recordImages : pageList;
  return images.length > 0 ? { index: 0, images } : null;
}

/** The page's message, or null for anything malformed or unknown. */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof gives "object" for null and for arrays as well, so both are excluded by name.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  switch (m.event) {
    case 'imageClick':
      // src may be null but not absent: a message without the field is refused, whereas a missing
      // list counts as empty.
      if (m.src !== null && typeof m.src !== 'string') return null;
      if (m.list !== undefined && !Array.isArray(m.list)) return null;
      return { event: 'imageClick', src: m.src, list: pageImages(m.list) };
    case 'linkClick':
      if (typeof m.link !== 'string' || typeof m.tit !== 'string') return null;
      return { event: 'linkClick', link: m.link, tit: m.tit };
    case 'scroll': {
      const scrollTop = numberText(m.scrollTop);
      return scrollTop === null ? null : { event: 'scroll', scrollTop };
    }
    case 'goQrnHome':
      return { event: 'goQrnHome' };
    case 'recommendPostClick': {
      const articleType = numberText(m.articleType);
      if (typeof m.xid !== 'string' || articleType === null) return null;
      return { event: 'recommendPostClick', xid: m.xid, articleType };
    }
    case 'adsClick':
      if (typeof m.type !== 'number' || typeof m.link !== 'string') return null;
      return { event: 'adsClick', type: m.type, link: m.link };
    case 'shareClick':
      if (typeof m.type !== 'string' || !SHARE_PLATFORMS.includes(m.type)) return null;
      return { event: 'shareClick', type: m.type as SharePlatform };
    case 'voteClick': {
      const id = integerText(m.id);
      // The page spells this field optionid; from here on it is optionId.
      const optionId = integerText(m.optionid);
      return id === null || optionId === null ? null : { event: 'voteClick', id, optionId };
    }
    default:
      return null;
  }
}

/** A picture address of the page: only web addresses are shown. */
function isWebAddress(link: string): boolean {
  return link.startsWith('https://') || link.startsWith('http://');
}

/** What the view does for a message; null for nothing. */
export function bridgeAction(
  message: BridgeMessage,
  context: { images: NewsImage[]; account: MediaAccount | null },
): NewsAction | null {
  // There is no default branch: under strict null checks, a new event in BridgeMessage without a
  // case here fails to compile.
  switch (message.event) {
    case 'imageClick': {
      const at = photoViewAt(message.src, context.images, message.list);
      return at ? { type: 'openPhotoView', ...at } : null;
    }
    case 'linkClick':
      return isWebLink(message.link)
        ? {
            type: 'push',
            path: OtherPaths.webViewPage.build({ title: message.tit, url: message.link }),
          }
        : null;
    case 'scroll':
      // The bound itself still hides the bar: 180 gives 0 and 180.5 gives 1.
      return { type: 'setOpacity', opacity: message.scrollTop > OPACITY_SCROLL_OFFSET ? 1 : 0 };
    case 'goQrnHome':
      return context.account ? { type: 'goAccountHome', account: context.account } : null;
    case 'recommendPostClick':
      // Only the topic type has its own page; any other number, even an unknown one, opens the
      // article page.
      return {
        type: 'push',
        path:
          message.articleType === ArticleType.topic
            ? TopicPaths.topicsDetail.build({ xid: message.xid })
            : NewsPaths.newsPostDetail.build({ xid: message.xid }),
      };
    case 'adsClick':
      // The type decides how link is read: for 1 it is a web address and is checked, for 2 it is
      // an article's xid and goes into the path as a parameter. Any other type does nothing.
      if (message.type === 1) {
        return isWebLink(message.link)
          ? { type: 'push', path: OtherPaths.webViewPage.build({ title: '', url: message.link }) }
          : null;
      }
      if (message.type === 2)
        return { type: 'push', path: NewsPaths.newsPostDetail.build({ xid: message.link }) };
      return null;
    case 'shareClick':
      return { type: 'share', platform: message.type };
    case 'voteClick':
      return { type: 'vote', voteId: message.id, optionId: message.optionId };
  }
}
