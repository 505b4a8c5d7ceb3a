import { NavigatorUtils } from '@/router/NavigatorUtils';
import { ActionTipBox } from '@/widgets/action_tip_box/ActionTipBox';
import { LoginPaths } from '@/router/paths';

function openLogin(): void {
  void NavigatorUtils.push(LoginPaths.loginPage.build());
}

/** Shown in place of content that needs a logged-in reader. */
export function LoginTipBox() {
  return (
    <ActionTipBox testID="loginTip" buttonText="登录" tip="请登录后查看" onPress={openLogin} />
  );
}
