/*
 * Runs the login through WeChat, QQ, Weibo or Apple with one shared component that differs by its
 * platform prop. A tap first asks the social service for the account, then turns that into a
 * request body, posts it to the server and passes a good answer to loginSuccess. Each step can end
 * the run, and those that leave the form in place must release the busy flag or the button would
 * stay dead. Another flag records whether the form is still mounted, since the reader can leave
 * during either wait.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { snsAuth } from '@/pages/login/api';
import { loginSuccess } from '@/pages/login/loginSuccess';
import { socialAuthRequest } from '@/pages/login/socialAuthRequest';
import { useAppTheme, useUserProvider } from '@/provider/AppState';
import { describeFailure } from '@/request/apiResult';
import { socialService } from '@/services/social/socialService';
import type { SocialLoginPlatform } from '@/services/social/types';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/**
 * Typed by platform, so a platform added to the union does not compile until it has a text and a
 * glyph here.
 */
const BUTTONS: Record<SocialLoginPlatform, { text: string; glyph: number }> = {
  wechat: { text: '微信一键登录', glyph: IconCode.loginWechat },
  qq: { text: 'QQ一键登录', glyph: IconCode.loginQQ },
  weibo: { text: '微博一键登录', glyph: IconCode.loginWeibo },
  apple: { text: '通过Apple登录', glyph: IconCode.loginApple },
};

/**
 * One social way of the login page: the platform authorises the reader and hands over the
 * account, which the server turns into a login. Apple shows its own sheet, so it opens no
 * "授权中" dialog of ours.
 */
function LoginWithSocial({ platform }: { platform: SocialLoginPlatform }) {
  const theme = useAppTheme();
  const user = useUserProvider();
  const apple = platform === 'apple';
  const alive = useRef(true);
  // a tap while an authorisation or its login is on its way starts nothing more
  const busy = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const doLogin = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    // Null for Apple, which is why the dismissal below is optional.
    const authorising = apple ? null : showLoading({ text: '授权中' });
    const info = await socialService.getUserInfo(platform);
    authorising?.dismiss();
    // The form may have gone while the platform's dialog was open, for instance because another
    // way was chosen. The result is then dropped without a toast or a request; busy can stay set
    // because this instance is finished.
    if (!alive.current) return;
    // All three signs must agree: a state of "success" with error code 5 still counts as refused.
    // A null code is refused too, and the toast then ends after the colon.
    if (info.state !== 'success' || !info.user || info.errorCode !== 0) {
      busy.current = false;
      Toast.show('授权失败:' + String(info.errorCode ?? ''));
      return;
    }
    const body = socialAuthRequest(platform, info);
    // The authorisation succeeded but its account data could not be made into a request. Nothing
    // is posted and the reader sees no message, only the log has one; the button works again.
    if (!body) {
      busy.current = false;
      console.log('出错了: the account data of ' + platform + ' lacks its record');
      return;
    }
    const loading = showLoading({ text: '登录中' });
    const result = await snsAuth(body);
    loading.dismiss();
    if (result.ok) {
      // stays busy: the page is leaving
      await loginSuccess(user, result.value, { apple, isShown: () => alive.current });
      return;
    }
    // Reached only when the server login failed, so another tap may start over with a new
    // authorisation.
    busy.current = false;
    const { failure } = result;
    if (failure.kind === 'apiError') Toast.show('登录失败:' + (failure.message ?? ''));
    else if (failure.kind === 'http') Toast.show('登录失败:' + failure.error.code);
    else console.log('出错了' + describeFailure(failure));
  }, [apple, platform, user]);

  const { text, glyph } = BUTTONS[platform];
  // The Apple button is white on a dark theme and black on a light one; the others use the theme's
  // primary colour with white text.
  const background = apple
    ? ThemeUtils.isDark(theme)
      ? '#FFFFFF'
      : '#000000'
    : ThemeUtils.getColor(theme, 'primary');
  const foreground = apple ? ThemeUtils.getColor(theme, 'pure') : '#FFFFFF';
  return (
    <View testID={`login.${platform}`} style={styles.form}>
      <Pressable
        testID={`login.${platform}.submit`}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => void doLogin()}
        style={[styles.button, { backgroundColor: background }]}
      >
        <View style={apple && styles.appleGlyph}>
          <IconFont code={glyph} size={apple ? 22 : 20} color={foreground} />
        </View>
        <Text style={[styles.buttonText, { color: foreground }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * This export and the three after it only fix the platform, so the login page can choose a form
 * without knowing platform names.
 */
export function LoginWithWechat() {
  return <LoginWithSocial platform="wechat" />;
}

export function LoginWithQQ() {
  return <LoginWithSocial platform="qq" />;
}

export function LoginWithWeibo() {
  return <LoginWithSocial platform="weibo" />;
}

export function LoginWithApple() {
  return <LoginWithSocial platform="apple" />;
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 30, paddingTop: 50 },
  button: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleGlyph: { paddingBottom: 2 },
  buttonText: { fontSize: 16, marginLeft: 5 },
});
