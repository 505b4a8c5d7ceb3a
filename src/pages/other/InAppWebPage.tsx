/*
 * Shows one web address inside the app under a title bar. The address is checked once by
 * webAddress: null gives an error tip and mounts no web view, anything else goes to
 * BrowserWebView. A loading cover lies over the web view until its first load and is then
 * unmounted for good. The ref to the web view is shared with useWebPageBack, which steps back
 * through the view's own history and supplies the close action.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWebPageBack } from '@/pages/other/webPageBack';
import { useAppTheme } from '@/provider/AppState';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { ErrorType, WidgetErrorTip } from '@/widgets/error_tip/WidgetErrorTip';
import { LoadingPage } from '@/widgets/loading_page/LoadingPage';
import { BrowserWebView } from '@/widgets/web_view/BrowserWebView';
import type { BrowserWebViewHandle } from '@/widgets/web_view/browserTypes';
import { webAddress } from '@/widgets/web_view/webAddress';

/** Shown in place of the web view for an address that is no web page. */
const BAD_ADDRESS_TEXT = '无法打开该链接';

/**
 * Only testID, title and url are required; url may be any text, since it is checked before
 * anything is loaded.
 */
export interface InAppWebPageProps {
  testID: string;
  title: string;
  url: string;
  /** Laid over the web view, such as a floating button. */
  children?: ReactNode;
}

/** A web address in the app: title bar with back and close, the page under a loading cover. */
export function InAppWebPage({ testID, title, url, children }: InAppWebPageProps) {
  const theme = useAppTheme();
  const view = useRef<BrowserWebViewHandle>(null);
  // Worked out on the first render only, so a url prop that changes later does not move the page;
  // null stands for a refused address.
  const [address] = useState(() => webAddress(url));
  const [loaded, setLoaded] = useState(false);
  // With a refused address the ref stays null, so back finds no history to step through and the
  // page closes.
  const close = useWebPageBack(view);
  const textColor = ThemeUtils.getColor(theme, 'text');

  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar
        title={title}
        backIcon={IconCode.back}
        rightView={
          <Pressable
            testID="webPage.close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            onPress={close}
          >
            <IconFont code={IconCode.close} size={20} color={textColor} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        {address === null ? (
          <View testID="webPage.badAddress" style={styles.empty}>
            <WidgetErrorTip type={ErrorType.contentEmpty} text={BAD_ADDRESS_TEXT} />
          </View>
        ) : (
          <>
            <BrowserWebView
              ref={view}
              testID="webPage.web"
              style={styles.body}
              url={address}
              onFirstLoad={() => setLoaded(true)}
            />
            {!loaded && (
              <View
                testID="webPage.cover"
                style={[styles.cover, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}
              >
                <LoadingPage />
              </View>
            )}
            {children}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The cover is absolute, so it takes no room from the web view under it; children come after it
 * and are drawn on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
