import { NavigatorUtils } from '@/router/NavigatorUtils';
import { ActionTipBox } from '@/widgets/action_tip_box/ActionTipBox';
import { MpsPaths } from '@/router/paths';

function openAccounts(): void {
  void NavigatorUtils.push(MpsPaths.mpsAccountsPage.build());
}

/** Shown in place of the followed accounts' posts while the reader follows none. */
export function FocusTipBox() {
  return (
    <ActionTipBox
      testID="focusTip"
      buttonText="去关注"
      tip="您还没有关注任何明湖号"
      onPress={openAccounts}
    />
  );
}
