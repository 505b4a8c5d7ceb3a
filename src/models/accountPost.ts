import { isObject, optBool, optList, optNumber, optText, withChecked } from '@/models/fields';
import { readMediaAccount, type MediaAccount } from '@/models/mediaAccount';

/** The `platform` values of a media-account post; any value but `wechat` is a Weibo-type post. */
export const PostPlatform = {
  /** a titled article with an optional cover */
  wechat: 1,
  /** a short text with pictures or a video */
  weibo: 2,
} as const;

/** One picture of a Weibo-type post. */
interface AccountPostImage {
  url?: string;
  [field: string]: unknown;
}

/** A media-account post as the feeds and the account home page carry it. */
export interface AccountPost {
  /** a post without it is never drawn */
  id?: number;
  /** the key of the post in routes and in the mobile-site address "/s/{xid}" */
  xid?: string;
  title?: string;
  summary?: string;
  /** picture address; "" means no cover */
  cover?: string;
  /** true shows the cover as a wide banner on the account home page */
  cover_banner?: boolean;
  images?: AccountPostImage[];
  /** `ArticleType`: web article, gallery, anything else a video */
  article_type?: number;
  /** `PostPlatform` */
  platform?: number;
  /** ISO-8601 date-time */
  published_at?: string;
  /** 9 when the reader follows the post's account, 1 when not (feeds only) */
  state_following?: number;
  /** the post's account (feeds only) */
  edges?: { media_account?: MediaAccount; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** One day of an account's posts on its home page. */
export interface AccountPostGroup {
  /** date-time text of the day; "" when the server sent none */
  date: string;
  wechat: AccountPost[];
  weibo: AccountPost[];
  [field: string]: unknown;
}

/** Whether the post is a WeChat-type post; every other platform is shown as a Weibo-type one. */
export function isWechatPost(post: Pick<AccountPost, 'platform'>): boolean {
  return post.platform === PostPlatform.wechat;
}

function readImage(value: unknown): AccountPostImage | undefined {
  if (!isObject(value)) return undefined;
  return withChecked<AccountPostImage>(value, ['url'], { url: optText(value.url) });
}

const POST_TEXTS = ['xid', 'title', 'summary', 'cover', 'published_at'] as const;
const POST_NUMBERS = ['id', 'article_type', 'platform', 'state_following'] as const;
const POST_FIELDS = [...POST_TEXTS, ...POST_NUMBERS, 'cover_banner', 'images', 'edges'];

/**
 * A post from outside the app whose every field it names has its type: a field of the wrong type
 * is absent, `images` of the wrong type is empty, pictures that are no object are dropped.
 * Null when the value is no object.
 */
export function readAccountPost(value: unknown): AccountPost | null {
  if (!isObject(value)) return null;
  const checked: AccountPost = {};
  for (const key of POST_TEXTS) checked[key] = optText(value[key]);
  for (const key of POST_NUMBERS) checked[key] = optNumber(value[key]);
  checked.cover_banner = optBool(value.cover_banner);
  checked.images = optList(value.images, readImage);
  if (isObject(value.edges)) {
    checked.edges = withChecked(value.edges, ['media_account'], {
      media_account: readMediaAccount(value.edges.media_account) ?? undefined,
    });
  }
  return withChecked(value, POST_FIELDS, checked);
}

/**
 * The posts of a list. Anything that is no list reads as none; items that are no object, and
 * posts without an `id` (they are never drawn and have no key), are dropped.
 */
export function readAccountPostList(value: unknown): AccountPost[] {
  return (
    optList(value, (item) => {
      const post = readAccountPost(item);
      return post?.id === undefined ? undefined : post;
    }) ?? []
  );
}

/** A day group, or undefined for a value that is no object; its lists are never absent. */
export function readAccountPostGroup(value: unknown): AccountPostGroup | undefined {
  if (!isObject(value)) return undefined;
  return withChecked<AccountPostGroup>(value, ['date', 'wechat', 'weibo'], {
    date: optText(value.date) ?? '',
    wechat: readAccountPostList(value.wechat),
    weibo: readAccountPostList(value.weibo),
  });
}

/** The day groups of a page; anything that is no list reads as none. */
export function readAccountPostGroupList(value: unknown): AccountPostGroup[] {
  return optList(value, readAccountPostGroup) ?? [];
}
