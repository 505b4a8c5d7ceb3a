import { memo, useCallback, useRef, useState } from 'react';

import type { AccountPost } from '@/models/accountPost';
import { AccountFeed } from '@/pages/mps/recommend/AccountFeed';
import { useUserProvider } from '@/provider/AppState';
import { isLoggedIn } from '@/provider/UserProvider';
import { FocusEvent, LoginEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';
import { FocusTipBox } from '@/widgets/focus_tip_box/FocusTipBox';
import { LoginTipBox } from '@/widgets/login_tip_box/LoginTipBox';
import type { PagedListHandle } from '@/widgets/paged_list/PagedList';

const FOCUS_TIP = <FocusTipBox />;

/** The followed accounts' posts of a logged-in reader. */
function FollowedFeed() {
  const feed = useRef<PagedListHandle<AccountPost>>(null);
  // only an answer says the reader follows nobody: a failed load is not an empty feed
  const [loaded, setLoaded] = useState(false);
  const onPageOne = useCallback(() => setLoaded(true), []);

  // a follow anywhere changes what this feed holds: page 1 again
  useEvent(FocusEvent, (event) => {
    console.log('event:' + event.isFollow + ',' + event.accountIds.join(','));
    void feed.current?.refresh();
  });
  useEvent(LoginEvent, () => void feed.current?.refresh());

  return (
    <AccountFeed
      ref={feed}
      kind="followed"
      emptyView={loaded ? FOCUS_TIP : undefined}
      onPageOne={onPageOne}
    />
  );
}

/** "关注": the login prompt, or the posts of the followed accounts with the often-visited strip. */
export const RecommendlistScrollFocused = memo(function RecommendlistScrollFocused() {
  const user = useUserProvider();
  // a new login builds the feed anew, from the stored page of that reader
  if (!isLoggedIn(user.userInfo)) return <LoginTipBox />;
  return <FollowedFeed key={String(user.userInfo.id)} />;
});
