import { useCallback } from 'react';

import type { MediaAccount } from '@/models/mediaAccount';
import { useOpenOnce } from '@/pages/mps/strips/useOpenOnce';
import { accountHomePath } from '@/widgets/post_app_bar/accountHomePath';

/** A strip's two ways out, both through one double-tap guard: its all-accounts page and a cell's home page. */
export function useStripOpeners(allPath: string): {
  openAll: () => void;
  openAccount: (account: MediaAccount) => void;
} {
  const open = useOpenOnce();
  const openAll = useCallback(() => open(allPath), [open, allPath]);
  const openAccount = useCallback(
    (account: MediaAccount) => {
      // an id or xid that can't stand in the address opens nothing
      const path = accountHomePath(account);
      if (path) open(path);
      else console.log('an account without a usable id or xid', account.id, account.xid);
    },
    [open],
  );
  return { openAll, openAccount };
}
