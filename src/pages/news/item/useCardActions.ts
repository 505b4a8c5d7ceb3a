import { useCallback, useState } from 'react';

import { ArticleType } from '@/models/articleType';
import { DislikePopOwner } from '@/pages/news/item/dislikeOwner';
import type { NewslistCardProps } from '@/pages/news/item/cardContent';
import { useAppState } from '@/provider/AppState';
import { isLoggedIn } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths, NewsPaths, TopicPaths } from '@/router/paths';

/** A card's taps: the card opens its article or topic, the close mark asks "not interested". */
export function useCardActions({
  id,
  xid,
  article_type: articleType,
  edges,
  onDislike,
}: NewslistCardProps): { openArticle: () => void; openDislike: () => void } {
  const tags = edges?.tags;
  // the login state is read at the tap: a change of user rebuilds no card
  const appState = useAppState();
  // the dialog is the dialog host's: it stays open when this card goes (a refresh, scrolling)
  const [dislikePop] = useState(() => new DislikePopOwner());

  const openArticle = useCallback(() => {
    void NavigatorUtils.push(
      articleType === ArticleType.topic
        ? TopicPaths.topicsDetail.build({ xid: xid ?? '', id })
        : NewsPaths.newsPostDetail.build({ xid: xid ?? '' }),
    );
  }, [articleType, id, xid]);

  const openDislike = useCallback(() => {
    if (!isLoggedIn(appState.user.userInfo)) {
      void NavigatorUtils.push(LoginPaths.loginPage.build());
      return;
    }
    dislikePop.open({ id, tags }, () => onDislike?.());
  }, [appState, dislikePop, id, tags, onDislike]);

  return { openArticle, openDislike };
}
