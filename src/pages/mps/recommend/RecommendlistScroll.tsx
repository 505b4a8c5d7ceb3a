import { memo, useRef } from 'react';

import type { AccountPost } from '@/models/accountPost';
import { AccountFeed } from '@/pages/mps/recommend/AccountFeed';
import { withFollowState } from '@/pages/mps/recommend/feedRows';
import { FocusEvent, LoginEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import type { PagedListHandle } from '@/widgets/paged_list/PagedList';

/** "推荐": posts of every account, with the recommended-accounts strip fourth. */
export const RecommendlistScroll = memo(function RecommendlistScroll() {
  const feed = useRef<PagedListHandle<AccountPost>>(null);

  // the posts of those accounts take the new state; every other row stays as drawn
  useEvent(FocusEvent, (event) => {
    console.log('event:' + event.isFollow + ',' + event.accountIds.join(','));
    feed.current?.setItems((posts) => withFollowState(posts, event.isFollow, event.accountIds));
  });
  // the follow states were the logged-out reader's: start over from page 1
  useEvent(LoginEvent, () => void feed.current?.refresh());

  return <AccountFeed ref={feed} kind="recommend" />;
});
