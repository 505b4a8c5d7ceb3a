import { isObject, optList, optNumber, optText } from '@/models/fields';

/** What the bottom bar and its sheets read of an article (or of a topic on the topic page). */
export interface BottomBarRecord {
  id: number;
  xid: string;
  comment?: number;
  state_wow?: number;
  state_favorite?: number;
  title?: string;
  summary?: string;
  cover?: string;
  covers?: string[];
}

/** What the share sheet reads of the record. */
export type ShareRecord = Pick<BottomBarRecord, 'title' | 'summary' | 'cover' | 'covers'>;

/**
 * The bar's fields of a record from outside: a field of the wrong type is absent (`xid` empty);
 * null without an integer `id`, which every action of the bar needs.
 */
export function readBottomBarRecord(value: unknown): BottomBarRecord | null {
  if (!isObject(value)) return null;
  const id = value.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return {
    id,
    xid: optText(value.xid) ?? '',
    comment: optNumber(value.comment),
    state_wow: optNumber(value.state_wow),
    state_favorite: optNumber(value.state_favorite),
    ...readShareRecord(value),
  };
}

/** The share sheet's fields of a record from outside, each absent when of the wrong type. */
export function readShareRecord(value: unknown): ShareRecord {
  if (!isObject(value)) return {};
  return {
    title: optText(value.title),
    summary: optText(value.summary),
    cover: optText(value.cover),
    covers: optList(value.covers, optText),
  };
}
