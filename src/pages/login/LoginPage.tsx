/*
 * Shows one login way at a time and offers the others as buttons at the bottom. The stored device
 * description fixes the list of ways when the page mounts, and one index into that list then
 * decides the title, the form and the button that is left out. The list and the switch that picks
 * the form are joined by position alone, so their orders must agree. Each form runs its own login
 * and reports nothing back here. The two links under the form take their addresses from the
 * settings and open the in-app web page.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginWithSms } from '@/pages/login/LoginWithSms';
import {
  LoginWithApple,
  LoginWithQQ,
  LoginWithWechat,
  LoginWithWeibo,
} from '@/pages/login/LoginWithSocial';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { OtherPaths } from '@/router/paths';
import { settingsStore } from '@/services/settings/settings';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';

/** One way of logging in, as the buttons at the bottom offer it. */
export interface LoginWay {
  /**
   * Stands in the app bar while this way is the one shown.
   */
  title: string;
  icon: ReactNode;
  /**
   * Labels the button and is also its React key, so two ways in one list must not share a name.
   */
  name: string;
}

const SMS_BLUE = '#00A0E9';

/**
 * Position carries meaning here: wayForm maps 0 to SMS, 1 to WeChat, 2 to QQ and 3 to Weibo.
 * Moving or inserting an entry without changing that switch would put one way's title over another
 * way's form.
 */
const WAYS: LoginWay[] = [
  {
    title: '手机短信登陆',
    icon: <IconFont code={IconCode.loginSms} size={20} color={SMS_BLUE} />,
    name: '短信',
  },
  {
    title: '微信一键登陆',
    icon: <LoadAssetImage name="share_wechat" width={24} height={24} />,
    name: '微信',
  },
  {
    title: 'QQ一键登陆',
    icon: <LoadAssetImage name="share_qq" width={24} height={24} />,
    name: 'QQ',
  },
  {
    title: '微博一键登陆',
    icon: <LoadAssetImage name="share_weibo" width={24} height={24} />,
    name: '微博',
  },
];

/**
 * A component rather than a plain element, because its colour comes from a hook. APPLE_WAY is
 * built once when the module loads, but the theme is read when the icon renders, so the icon
 * follows the current theme.
 */
function AppleWayIcon() {
  const theme = useAppTheme();
  return (
    <View style={styles.appleIcon}>
      <IconFont code={IconCode.loginApple} size={22} color={ThemeUtils.getColor(theme, 'text')} />
    </View>
  );
}

const APPLE_WAY: LoginWay = { title: 'Apple一键登陆', icon: <AppleWayIcon />, name: 'Apple' };

/** Sign in with Apple needs iOS 13 or later; the stored device description tells. */
function hasAppleWay(systemInfo: unknown): boolean {
  if (typeof systemInfo !== 'object' || systemInfo === null) return false;
  const { system, systemVersion } = systemInfo as { system?: unknown; systemVersion?: unknown };
  if (system !== 'iOS' || typeof systemVersion !== 'string') return false;
  // "12.5.1" splits to "12" and gives 12, which is too old; "13.0" gives 13 and passes. An empty
  // version parses to NaN, which the integer check turns into false.
  const major = Number.parseInt(systemVersion.split('.')[0], 10);
  return Number.isInteger(major) && major > 12;
}

/** The ways this device offers, in order: SMS, WeChat, QQ, Weibo and, on iOS 13 and later, Apple. */
function loginWays(systemInfo: unknown): LoginWay[] {
  // Apple goes last, at index 4, so the first four indexes mean the same on every device. Without
  // Apple the shared WAYS array itself is returned, so callers must not change it.
  return hasAppleWay(systemInfo) ? [...WAYS, APPLE_WAY] : WAYS;
}

function wayForm(index: number): ReactNode {
  switch (index) {
    case 0:
      return <LoginWithSms />;
    case 1:
      return <LoginWithWechat />;
    case 2:
      return <LoginWithQQ />;
    case 3:
      return <LoginWithWeibo />;
    // Index 4 lands here, as would any other number without a case of its own.
    default:
      return <LoginWithApple />;
  }
}

function openTerms(title: string, key: 'webviewAgreementUrl' | 'webviewPrivacyUrl'): void {
  // With no stored address the web page still opens, with an empty url.
  const url = settingsStore.getString(key) ?? '';
  // The push is not awaited, so its rejection is caught here; otherwise it would surface as an
  // unhandled promise rejection.
  NavigatorUtils.push(OtherPaths.webViewPage.build({ title, url })).catch((error: unknown) =>
    console.log('出错了' + String(error)),
  );
}

/** Where a reader becomes a user: one way at a time, the others as buttons below. */
export function LoginPage() {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // The initialiser runs on the first render only. The list therefore cannot change under the
  // page, and an index kept in state goes on meaning the same way.
  const [ways] = useState(() => loginWays(settingsStore.getJson('systemInfo')));
  const [shown, setShown] = useState(0);
  // Taps set only indexes taken from this same list, so the fallback to the first way is just a
  // guard for an index out of range.
  const way = ways[shown] ?? ways[0];

  const text = ThemeUtils.getColor(theme, 'text');
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const primary = ThemeUtils.getColor(theme, 'primary');
  const border = ThemeUtils.getColor(theme, 'border');
  // The upper part takes all free height, which pushes the buttons to the bottom edge. Their
  // padding adds the safe area to 30, so an inset of 34 gives 64. The shown way is skipped inside
  // the map rather than filtered out beforehand, so the remaining buttons keep their index in the
  // full list.
  return (
    <View
      testID="page.LoginPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
    >
      <CommonAppBar title={way.title} />
      <View style={styles.upper}>
        {shown > 0 && (
          <View testID="login.logo" style={styles.logo}>
            <LoadAssetImage name="logo_icon" width={60} height={60} />
            <Text style={[styles.appName, { color: text }]}>云帆</Text>
          </View>
        )}
        {/* keyed: a way shown again starts with a fresh form */}
        <View key={shown} style={styles.formBox}>
          {wayForm(shown)}
        </View>
        <View style={styles.agreement}>
          <Text style={[styles.agreementText, { color: gray }]}>登录即代表同意</Text>
          <Pressable
            testID="login.agreement"
            accessibilityRole="link"
            accessibilityLabel="用户协议"
            onPress={() => openTerms('用户协议', 'webviewAgreementUrl')}
          >
            <Text style={[styles.agreementText, { color: primary }]}>「用户协议」</Text>
          </Pressable>
          <Pressable
            testID="login.privacy"
            accessibilityRole="link"
            accessibilityLabel="隐私条款"
            onPress={() => openTerms('隐私条款', 'webviewPrivacyUrl')}
          >
            <Text style={[styles.agreementText, { color: primary }]}>「隐私条款」</Text>
          </Pressable>
        </View>
      </View>
      <View style={{ paddingBottom: 30 + bottom }}>
        <View style={styles.dividerRow}>
          <View style={[styles.divider, { backgroundColor: border }]} />
          <Text style={[styles.otherWays, { color: gray }]}>其它登录方式</Text>
          <View style={[styles.divider, { backgroundColor: border }]} />
        </View>
        <View testID="login.ways" style={styles.buttons}>
          {ways.map((entry, index) =>
            index === shown ? null : (
              <Pressable
                key={entry.name}
                testID={`login.way.${index}`}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                onPress={() => setShown(index)}
                style={styles.wayButton}
              >
                <View
                  style={[styles.wayIcon, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}
                >
                  {entry.icon}
                </View>
                <Text style={[styles.wayName, { color: gray }]}>{entry.name}</Text>
              </Pressable>
            ),
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1, alignItems: 'stretch' },
  logo: { alignItems: 'center', marginTop: 40 },
  appName: { fontSize: 18, marginTop: 10 },
  formBox: { alignSelf: 'stretch' },
  agreement: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  agreementText: { fontSize: 13 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth },
  otherWays: { fontSize: 13, marginHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  wayButton: { alignItems: 'center' },
  wayIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wayName: { fontSize: 12, marginTop: 6 },
  appleIcon: { paddingBottom: 2 },
});
