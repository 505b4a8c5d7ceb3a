import { useCallback } from 'react';

import type { MediaAccount } from '@/models/mediaAccount';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { useTapGuard } from '@/utils/tapGuard';
import { accountHomePath } from '@/widgets/post_app_bar/accountHomePath';

function open(path: string): void {
  NavigatorUtils.push(path).catch((error: unknown) => console.warn('cannot open', path, error));
}

/** A strip's two ways out, both through one double-tap guard: its all-accounts page and a cell's home page. */
export function useStripOpeners(allPath: string): {
  openAll: () => void;
  openAccount: (account: MediaAccount) => void;
} {
  const openOnce = useTapGuard(open);
  const openAll = useCallback(() => openOnce(allPath), [openOnce, allPath]);
  const openAccount = useCallback(
    (account: MediaAccount) => {
      // an id or xid that can't stand in the address opens nothing
      const path = accountHomePath(account);
      if (path) openOnce(path);
      else console.log('an account without a usable id or xid', account.id, account.xid);
    },
    [openOnce],
  );
  return { openAll, openAccount };
}
