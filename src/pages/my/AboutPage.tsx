/*
 * Shows the app's logo, name and version above two links to the terms pages. On mount it reports
 * the page's start to analytics and asks for the app version, whose answer goes into state and
 * takes the place of the dash. A tap on a link looks up its address in the settings store and
 * pushes the web page with it. Unmounting reports the page's end.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { OtherPaths } from '@/router/paths';
import { analytics } from '@/services/analytics/analytics';
import { readAppVersion } from '@/services/device/appVersion';
import { settingsStore } from '@/services/settings/settings';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';
import { MyLinkItem } from '@/widgets/my_link_item/MyLinkItem';

const PAGE_NAME = '关于';

/** Opens a terms page in the in-app web page; an address not stored opens it empty. */
function openTerms(title: string, key: 'webviewAgreementUrl' | 'webviewPrivacyUrl'): void {
  // Looked up at the tap and not at render, so an address stored while the page is open is the one
  // used.
  const url = settingsStore.getString(key) ?? '';
  // Both values end up percent-encoded in the path, so an address with its own ? and & stays one
  // parameter.
  void NavigatorUtils.push(OtherPaths.webViewPage.build({ title, url }));
}

/** The app's logo, name and version, and the user agreement and the privacy terms. */
export function AboutPage() {
  const theme = useAppTheme();
  // "-" until the platform has told it, and for good when it cannot
  const [version, setVersion] = useState<string | null>(null);

  // Runs on mount only: the render that follows setVersion reports no second start.
  useEffect(() => {
    let alive = true;
    analytics.onPageStart(PAGE_NAME);
    readAppVersion().then(
      (read) => {
        // An empty version is dropped here because the ?? at the text replaces null but not ''. An
        // answer that comes after unmount is dropped too.
        if (alive && read) setVersion(read);
      },
      (error: unknown) => console.log('出错了' + String(error)),
    );
    return () => {
      alive = false;
      analytics.onPageEnd(PAGE_NAME);
    };
  }, []);

  return (
    <View
      testID="page.AboutPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar title={PAGE_NAME} />
      <View style={styles.head}>
        <LoadAssetImage name="logo_icon" width={68} height={68} testID="about.logo" />
        <Text style={[styles.name, { color: ThemeUtils.getColor(theme, 'text') }]}>云帆</Text>
        <Text
          testID="about.version"
          style={[styles.version, { color: ThemeUtils.getColor(theme, 'text_gray') }]}
        >
          {version ?? '-'}
        </Text>
      </View>
      <MyLinkItem
        testID="about.agreement"
        label="用户协议"
        onTap={() => openTerms('用户协议', 'webviewAgreementUrl')}
      />
      <MyLinkItem
        testID="about.privacy"
        label="隐私条款"
        onTap={() => openTerms('隐私条款', 'webviewPrivacyUrl')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { alignItems: 'center', paddingTop: 40, paddingBottom: 32 },
  name: { fontSize: 16, fontWeight: '500', marginTop: 12 },
  version: { fontSize: 14, marginTop: 6 },
});
