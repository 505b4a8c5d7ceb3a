import { useState } from 'react';

import type { MediaAccount } from '@/models/mediaAccount';
import { FocusEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';

const FOLLOWED = 9;
const NOT_FOLLOWED = 1;

/** The account with a confirmed follow change applied; the same record when it is not concerned. */
export function withFollowChange(account: MediaAccount, event: FocusEvent): MediaAccount {
  const id = account.id;
  if (id === undefined || !Array.isArray(event.accountIds) || !event.accountIds.includes(id)) {
    return account;
  }
  const state = event.isFollow ? FOLLOWED : NOT_FOLLOWED;
  return account.state_following === state ? account : { ...account, state_following: state };
}

/**
 * The account record an article body gives its header. The header, and with it the follow
 * button, may be torn down and built again (scrolling, fullscreen); a button built afresh reads
 * this record, so it keeps every follow confirmed anywhere in the app.
 */
export function useHeaderAccount(initial: MediaAccount | null): MediaAccount | null {
  const [held, setHeld] = useState({ from: initial, account: initial });
  useEvent(FocusEvent, (event) => {
    setHeld((now) => {
      // another record given by the body starts over from it
      const base = now.from === initial ? now.account : initial;
      const account = base && withFollowChange(base, event);
      return account === now.account && now.from === initial ? now : { from: initial, account };
    });
  });
  return held.from === initial ? held.account : initial;
}
