import { isObject } from '@/models/fields';
import {
  readTopicDetail,
  readTopicSummary,
  type TopicDetail,
  type TopicSummary,
} from '@/models/topic';
import { readAnswer } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';
import { HttpUtil } from '@/request/HttpUtil';
import { isApiErrorBody } from '@/request/types';
import type { PageLoad, PageValue } from '@/widgets/paged_list/usePagedList';

const topicsPagePath = (page: number) => `fe/topics?page=${page}`;
const topicPath = (xid: string) => `fe/topics/${encodeURIComponent(xid)}`;

function readTopicsPage(body: Record<string, unknown>): PageValue<TopicSummary> | null {
  const { data, more } = body;
  if (!Array.isArray(data)) return null;
  const topics: TopicSummary[] = [];
  for (const item of data) {
    const topic = readTopicSummary(item);
    if (topic) topics.push(topic);
  }
  return { data: topics, more: more === true, stored: data.filter(isObject) };
}

/** One page (from 1) of the topics list. */
export function fetchTopicsPage(page: number): Promise<PageLoad<TopicSummary>> {
  return readAnswer(() => HttpUtil.instance.get(topicsPagePath(page)), readTopicsPage);
}

/** What the error view shows of a failed topic request. */
export interface TopicFailure {
  code: number | string;
  message?: string;
}

export type TopicAnswer = { ok: true; topic: TopicDetail } | { ok: false; error: TopicFailure };

function failureCode(code: unknown): number | string {
  if (typeof code === 'string') return code;
  return typeof code === 'number' && Number.isFinite(code) ? code : HttpIOException.OTHER;
}

/**
 * A topic body: any object without `code` is the topic; an answer with `code` fails with it,
 * and no object at all or an empty one fails too, so the page offers its retry rather than
 * wait for ever.
 */
function readTopicBody(body: unknown): TopicAnswer {
  if (isApiErrorBody(body)) {
    const message = typeof body.message === 'string' ? body.message : undefined;
    return { ok: false, error: { code: failureCode(body.code), message } };
  }
  const topic = isObject(body) && Object.keys(body).length > 0 ? readTopicDetail(body) : null;
  return topic ? { ok: true, topic } : { ok: false, error: { code: HttpIOException.OTHER } };
}

/** "fe/topics/{xid}" as a checked record or a failure; it never rejects. */
export async function fetchTopic(xid: string): Promise<TopicAnswer> {
  try {
    return readTopicBody(await HttpUtil.instance.get(topicPath(xid)));
  } catch (error) {
    if (error instanceof HttpIOException) {
      return { ok: false, error: { code: failureCode(error.code), message: error.message } };
    }
    return { ok: false, error: { code: HttpIOException.OTHER, message: String(error) } };
  }
}
