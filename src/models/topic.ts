import { readArticleSummary, type ArticleSummary } from '@/models/article';
import { isObject, optList, optNumber, optText, withChecked } from '@/models/fields';

/** One topic of the topics list. */
export interface TopicSummary {
  id?: number;
  xid: string;
  title: string;
  cover?: string;
  [field: string]: unknown;
}

/** A column of a topic: its title and its articles (the source name is in `author`). */
export interface TopicColumn {
  genre: string;
  list: ArticleSummary[];
}

/** The record of "fe/topics/{xid}". */
export interface TopicDetail {
  id?: number;
  xid?: string;
  title?: string;
  summary?: string;
  cover?: string;
  covers?: string[];
  comment?: number;
  state_wow?: number;
  state_favorite?: number;
  /** Always a list: an answer without one has no columns. */
  topic: TopicColumn[];
  [field: string]: unknown;
}

/**
 * A topic card: without a text `xid` it cannot be opened (null); a title of the wrong type
 * reads as empty, an id or cover of the wrong type as absent.
 */
export function readTopicSummary(value: unknown): TopicSummary | null {
  if (!isObject(value)) return null;
  const xid = optText(value.xid);
  if (xid === undefined || xid === '') return null;
  return withChecked<TopicSummary>(value, ['id', 'xid', 'title', 'cover'], {
    id: optNumber(value.id),
    xid,
    title: optText(value.title) ?? '',
    cover: optText(value.cover),
  });
}

/** A column; anything but an object is dropped, a list of the wrong type is empty. */
function readTopicColumn(value: unknown): TopicColumn | undefined {
  if (!isObject(value)) return undefined;
  const list = optList(value.list, (item) => readArticleSummary(item) ?? undefined) ?? [];
  return { genre: optText(value.genre) ?? '', list };
}

const DETAIL_TEXTS = ['xid', 'title', 'summary', 'cover'] as const;
const DETAIL_NUMBERS = ['id', 'comment', 'state_wow', 'state_favorite'] as const;

/**
 * A topic answer with every field of its type; any object is a topic (one without `topic`
 * has no columns). Null when the answer is no object.
 */
export function readTopicDetail(body: unknown): TopicDetail | null {
  if (!isObject(body)) return null;
  const checked: TopicDetail = { topic: optList(body.topic, readTopicColumn) ?? [] };
  for (const key of DETAIL_TEXTS) checked[key] = optText(body[key]);
  for (const key of DETAIL_NUMBERS) checked[key] = optNumber(body[key]);
  checked.covers = optList(body.covers, optText);
  return withChecked(body, [...DETAIL_TEXTS, ...DETAIL_NUMBERS, 'covers', 'topic'], checked);
}
