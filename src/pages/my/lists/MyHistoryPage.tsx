/*
 * Shows the reading history through `MyEntriesPage`, set apart from the favourites only by its
 * path, cache key, names and texts.
 */
import { MyEntriesPage, type EntriesPageConfig } from '@/pages/my/lists/MyEntriesPage';

const HISTORY: EntriesPageConfig = {
  name: 'MyHistoryPage',
  pageName: '历史记录',
  title: '历史记录',
  cacheKey: 'MyHistory',
  path: 'fe/histories',
  emptyText: '暂无历史记录',
  testID: 'my.history',
};

/** The articles the reader has opened. */
export function MyHistoryPage() {
  return <MyEntriesPage config={HISTORY} />;
}
