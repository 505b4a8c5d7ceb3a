import { isObject, optNumber, optText, withChecked } from '@/models/fields';

/** One entry of the hot-search list. */
export interface HotSearchItem {
  title: string;
  xid: string;
  id?: number;
  article_type?: number;
  [field: string]: unknown;
}

/**
 * A hot-search entry with its fields checked; null without a text `title` and `xid`, since such
 * a row could be neither shown nor opened.
 */
function readHotSearchItem(value: unknown): HotSearchItem | null {
  if (!isObject(value)) return null;
  const title = optText(value.title);
  const xid = optText(value.xid);
  if (title === undefined || xid === undefined) return null;
  return withChecked<HotSearchItem>(value, ['title', 'xid', 'id', 'article_type'], {
    title,
    xid,
    id: optNumber(value.id),
    article_type: optNumber(value.article_type),
  });
}

/** The well-formed entries of a list; anything that is no list gives none. */
export function readHotSearchList(value: unknown): HotSearchItem[] {
  if (!Array.isArray(value)) return [];
  const list: HotSearchItem[] = [];
  for (const item of value) {
    const checked = readHotSearchItem(item);
    if (checked) list.push(checked);
  }
  return list;
}
