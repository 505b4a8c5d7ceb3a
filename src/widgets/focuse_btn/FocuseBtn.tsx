/*
 * Draws the follow button of one account and carries out the tap. A reader who is not logged in is
 * sent to the login page; otherwise the request goes out, and only its success changes the label
 * and fires a FocusEvent for the rest of the app. A follow ends with either the recommendation
 * dialog or a short success message.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { useAppTheme, useUserProvider } from '@/provider/AppState';
import { isLoggedIn } from '@/provider/UserProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths } from '@/router/paths';
import { showToastDialog } from '@/utils/dialogs/toastDialog';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent } from '@/utils/eventBus/events';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { followAccount, unfollowAccount } from '@/widgets/focuse_btn/api';
import { followFailureText } from '@/widgets/focuse_btn/followFailure';
import { showRecommendDialog } from '@/widgets/focuse_btn/FocusedRecommendAcountItem';
import { successFeedback } from '@/widgets/loading_head/haptics';

/**
 * Only this value counts as followed; any other, or none at all, is treated as not followed.
 */
const FOLLOWED = 9;
const NOT_FOLLOWED = 1;
const TOAST_DIALOG_MS = 2000;

function showSuccToast(): void {
  const dialog = showToastDialog('关注成功');
  // the dialog lives in the host, so it closes itself even when the button has gone
  setTimeout(() => dialog.dismiss(), TOAST_DIALOG_MS);
}

/** Follow / unfollow one media account; after a follow it may offer more accounts. */
export function FocuseBtn({
  account,
  testID = 'focuseBtn',
}: {
  account: MediaAccount;
  testID?: string;
}) {
  const theme = useAppTheme();
  const user = useUserProvider();
  // read once: afterwards the button owns the state, whatever map it is rebuilt with
  const [state, setState] = useState(() =>
    account.state_following === FOLLOWED ? FOLLOWED : NOT_FOLLOWED,
  );
  // A ref changes at once, while a state value would still read false in a second tap handled
  // before the next render.
  const busy = useRef(false);
  const followed = state === FOLLOWED;

  const goFocus = async () => {
    const id = account.id;
    // Checked before the busy flag is set, so this early return has nothing to release.
    if (id === undefined) {
      Toast.show('明湖号信息异常');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if (followed) {
        const result = await unfollowAccount(id);
        // Returning from inside the try still runs the finally block, so the button works again
        // after a failure and keeps its old label.
        if (!result.ok) return Toast.show(followFailureText(result.failure));
        successFeedback();
        setState(NOT_FOLLOWED);
        // Fired only after the server accepted the change, so listeners never hear of a follow
        // state that was refused.
        eventBus.fire(new FocusEvent(false, [id]));
      } else {
        const result = await followAccount(id);
        if (!result.ok) return Toast.show(followFailureText(result.failure));
        successFeedback();
        setState(FOLLOWED);
        eventBus.fire(new FocusEvent(true, [id]));
        const { recommended } = result.value;
        // The dialog carries its own success title, so the short message is shown only when there
        // is nothing to recommend.
        if (recommended.length > 0) showRecommendDialog(recommended);
        else showSuccToast();
      }
    } finally {
      busy.current = false;
    }
  };

  const onPress = () => {
    if (!isLoggedIn(user.userInfo)) {
      // The rejection is handled here because nothing awaits the push.
      NavigatorUtils.push(LoginPaths.loginPage.build()).catch((error: unknown) =>
        console.warn('cannot open the login page', error),
      );
      return;
    }
    void goFocus();
  };

  // One colour serves both the border and the label, so the two states differ as a whole.
  const color = followed
    ? ThemeUtils.getColor(theme, 'text_gray')
    : ThemeUtils.getColor(theme, 'primary');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { borderColor: color }]}
    >
      <Text style={[styles.text, { color }]}>{followed ? '已关注' : '+ 关注'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 55,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12 },
});
