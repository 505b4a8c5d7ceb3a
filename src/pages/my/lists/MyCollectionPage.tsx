/*
 * Shows the favourites by handing a fixed config to `MyEntriesPage`, where the loading, ticking
 * and deleting are done.
 */
import { MyEntriesPage, type EntriesPageConfig } from '@/pages/my/lists/MyEntriesPage';

const COLLECTION: EntriesPageConfig = {
  name: 'MyCollectionPage',
  pageName: '我的收藏',
  title: '我收藏的',
  cacheKey: 'MyCollectionList',
  path: 'fe/favorites',
  emptyText: '暂无收藏',
  testID: 'my.collection',
};

/** The reader's favourites. */
export function MyCollectionPage() {
  return <MyEntriesPage config={COLLECTION} />;
}
