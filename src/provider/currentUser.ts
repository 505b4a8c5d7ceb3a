import type { UserInfo } from '@/models/user';
import type { UserProvider } from '@/provider/UserProvider';

// Actions started outside a view's render (the comment gate) read the login state at the tap.
let bound: UserProvider | null = null;

/** The root view binds its `UserProvider` once. */
export function bindCurrentUser(provider: UserProvider | null): void {
  bound = provider;
}

/** The user record as it is now; empty (logged out) before the root view is there. */
export function currentUserInfo(): UserInfo {
  return bound?.userInfo ?? {};
}
