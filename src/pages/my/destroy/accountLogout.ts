import type { UserProvider } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { CommonFun } from '@/utils/CommonFun';
import { eventBus } from '@/utils/eventBus/eventBus';
import { LogoutEvent } from '@/utils/eventBus/events';
import { Toast } from '@/utils/toast/Toast';

/** How long "注销成功" shows before the app logs out. */
const LOGOUT_WAIT_MS = 1000;

/**
 * The logout on the device after the account is cancelled: the message, a second, then the token,
 * the user record, the user's caches, `LogoutEvent`, and back to the first page. The account is
 * gone on the server, so no sign-out is sent. The wait belongs to no page: leaving the page
 * meanwhile must not keep the reader logged in.
 */
export function doLogout(user: UserProvider): Promise<void> {
  Toast.show('注销成功');
  return new Promise<void>((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS)).then(async () => {
    user.setToken('');
    user.setUserInfo({});
    try {
      await CommonFun.clearUserCache();
    } catch (error) {
      console.log('出错了' + String(error));
    }
    eventBus.fire(new LogoutEvent());
    NavigatorUtils.popToFirst();
  });
}
