import { isObject } from '@/models/fields';
import { AnswersAhead } from '@/pages/news/answersAhead';
import { isRecommendChannel } from '@/pages/news/newsFeed';
import {
  readFeedEntry,
  readHeadlineSlide,
  type ArticleEntry,
  type HeadlineSlide,
} from '@/pages/news/types';
import { readAnswer, type ApiResult } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';
import { HttpUtil } from '@/request/HttpUtil';
import { isApiErrorBody } from '@/request/types';

export interface FeedPage {
  /** The well-formed entries, checked. */
  data: ArticleEntry[];
  /** Absent unless the answer's `total` is a number. */
  total?: number;
  more: boolean;
  /** The answer's `data` as received (its objects), for the stored page 1. */
  stored: object[];
}

export interface SlideList {
  slides: HeadlineSlide[];
  /** The answer's `data` as received (its objects), for the stored slides. */
  stored: object[];
}

/** A reason of the not-interested dialog. */
export type DislikeReason = { articleId: number } | { tagId: number };

function newsPagePath(id: number, page: number): string {
  return isRecommendChannel(id)
    ? `fe/article/recommends?page=${page}`
    : `fe/articles?page=${page}&genre_id=${id}`;
}

const slidesPath = (id: number) => `fe/article_genres/${id}/slide_articles`;

const DISLIKE_PATH = 'fe/tags/dislike';

function readList<T>(data: unknown[], read: (item: unknown) => T | null): T[] {
  const list: T[] = [];
  for (const item of data) {
    const checked = read(item);
    if (checked !== null) list.push(checked);
  }
  return list;
}

const objectsOf = (data: unknown[]) => data.filter(isObject);

function readFeedPage(body: Record<string, unknown>): FeedPage | null {
  const { data, total, more } = body;
  if (!Array.isArray(data)) return null;
  return {
    data: readList(data, readFeedEntry),
    total: typeof total === 'number' && Number.isFinite(total) ? total : undefined,
    more: more === true,
    stored: objectsOf(data),
  };
}

function readSlideList(body: Record<string, unknown>): SlideList | null {
  const { data } = body;
  if (!Array.isArray(data)) return null;
  return { slides: readList(data, readHeadlineSlide), stored: objectsOf(data) };
}

// page 1 and the slides of the channel the news tab opens on, started at start-up
const feedAhead = new AnswersAhead<FeedPage>();
const slidesAhead = new AnswersAhead<SlideList>();

function requestFeedPage(id: number, page: number): Promise<ApiResult<FeedPage>> {
  return readAnswer(() => HttpUtil.instance.get(newsPagePath(id, page)), readFeedPage);
}

function requestSlides(id: number): Promise<ApiResult<SlideList>> {
  return readAnswer(() => HttpUtil.instance.get(slidesPath(id)), readSlideList);
}

/** One page (from 1) of a channel; channel 999999 pages through the recommendations. */
export function fetchFeedPage(id: number, page: number): Promise<ApiResult<FeedPage>> {
  const request = () => requestFeedPage(id, page);
  return feedAhead.take(newsPagePath(id, page), request) ?? request();
}

/** The headline carousel of a channel. */
export function fetchSlides(id: number): Promise<ApiResult<SlideList>> {
  const request = () => requestSlides(id);
  return slidesAhead.take(slidesPath(id), request) ?? request();
}

/**
 * Starts page 1 and the slides of a channel without waiting, so that the channel's first
 * refresh soon after finds them on their way or arrived; the next `fetchFeedPage(id, 1)` and
 * `fetchSlides(id)` take them once.
 */
export function prefetchChannel(id: number): void {
  feedAhead.start(newsPagePath(id, 1), () => requestFeedPage(id, 1));
  // the personalised channel has no carousel
  if (!isRecommendChannel(id)) slidesAhead.start(slidesPath(id), () => requestSlides(id));
}

/** Forgets what was fetched ahead and not taken yet. */
export function dropPrefetched(): void {
  feedAhead.clear();
  slidesAhead.clear();
}

/** Tells the server to show fewer articles like this one, or none with this keyword. */
export async function postDislike(reason: DislikeReason): Promise<ApiResult<null>> {
  const data =
    'articleId' in reason ? { article_id: reason.articleId } : { tag_ids: [reason.tagId] };
  let body: unknown;
  try {
    body = await HttpUtil.instance.post(DISLIKE_PATH, data);
  } catch (error) {
    const io =
      error instanceof HttpIOException
        ? error
        : new HttpIOException(HttpIOException.OTHER, String(error));
    return { ok: false, failure: { kind: 'http', error: io } };
  }
  // any answer that is there and has no `code` counts as taken, an object or not
  if (isApiErrorBody(body)) {
    const code =
      typeof body.code === 'number' || typeof body.code === 'string'
        ? body.code
        : HttpIOException.OTHER;
    return { ok: false, failure: { kind: 'apiError', code } };
  }
  if (body === null || body === undefined) return { ok: false, failure: { kind: 'noBody' } };
  return { ok: true, value: null };
}
