import { isObject } from '@/models/fields';
import { settingsStore } from '@/services/settings/settings';
import { DEFAULT_OFFICIAL_COMMENTER, type OfficialCommenter } from '@/startup/records';
import { parseIsoDateTime } from '@/utils/dateTime';

/** The editor who answers comments, as start-up stored it; the default when it is unusable. */
export function readOfficialCommenter(): OfficialCommenter {
  const stored: unknown = settingsStore.getJson('commentOfficial');
  if (!isObject(stored)) return DEFAULT_OFFICIAL_COMMENTER;
  const name = typeof stored.name === 'string' && stored.name ? stored.name : null;
  const avatar = typeof stored.avatar === 'string' ? stored.avatar : null;
  if (name === null || avatar === null) return DEFAULT_OFFICIAL_COMMENTER;
  return { name, avatar };
}

/**
 * "yyyy年MM月dd日" of a comment's time: the calendar date the server wrote, whatever its zone,
 * so a comment reads the same day on every device. "" when it is no date.
 */
export function formatCommentDate(createdAt: string): string {
  if (parseIsoDateTime(createdAt) === null) return '';
  const [year, month, day] = createdAt.trim().slice(0, 10).split('-');
  return `${year}年${month}月${day}日`;
}
