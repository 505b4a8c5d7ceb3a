import { Keyboard } from 'react-native';

import type { LoginAnswer } from '@/pages/login/api';
import type { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths, MpsPaths } from '@/router/paths';
import { settingsStore } from '@/services/settings/settings';
import { eventBus } from '@/utils/eventBus/eventBus';
import { LoginEvent } from '@/utils/eventBus/events';

/** How long a Sign in with Apple waits, after the pages above the login page closed, to move on. */
const APPLE_SETTLE_MS = 200;

export interface LoginSuccessOptions {
  /** The SMS way: the number it logged in with, remembered for the next login. */
  phone?: string;
  /** Sign in with Apple: pages may lie above the login page, and they go first. */
  apple?: boolean;
  /** Whether the login page is still there to leave; a page that has gone navigates nothing. */
  isShown: () => boolean;
}

/**
 * After a successful login: the token and the whole answer go to the login state, `LoginEvent`
 * is fired, and the login page gives way: to the follow guide for a new user, else to the page
 * that opened it.
 */
export async function loginSuccess(
  user: UserProvider,
  answer: LoginAnswer,
  { phone, apple = false, isShown }: LoginSuccessOptions,
): Promise<void> {
  user.setToken(answer.token);
  user.setUserInfo(answer);
  eventBus.fire(new LoginEvent());
  if (phone !== undefined) {
    void settingsStore.setString('loginPhone', phone);
    Keyboard.dismiss();
  }
  if (apple) {
    NavigatorUtils.closeRoutesAbove(LoginPaths.loginPage.path);
    await new Promise((resolve) => setTimeout(resolve, APPLE_SETTLE_MS));
  }
  if (!isShown()) return;
  if (answer.new_user === 1) {
    await NavigatorUtils.push(MpsPaths.mpsAccountsFocusGuidePage.build(), { replace: true });
  } else {
    NavigatorUtils.goBack();
  }
}
