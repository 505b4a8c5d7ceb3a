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
