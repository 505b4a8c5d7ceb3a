/*
 * Shows the server's notice about cancelling an account and, once the reader has confirmed, asks
 * the server to cancel it and starts the local logout. The notice is fetched after the first frame
 * and rendered as HTML; the button works without it, so a failed fetch doesn't block the
 * cancellation. Both requests show a loading dialog, close it when the result is there and pass a
 * failure to showFailure. The logout starts only after a successful cancellation, so a refused or
 * failed one leaves the reader logged in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import RenderHTML, { type RenderersProps } from 'react-native-render-html';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { doLogout } from '@/pages/my/destroy/accountLogout';
import { cancelAccount, fetchCancelNotice } from '@/pages/my/destroy/api';
import { useAppState, useAppTheme } from '@/provider/AppState';
import { describeFailure, type ApiFailure } from '@/request/apiResult';
import { openInSystemBrowser } from '@/services/device/systemBrowser';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { showAlert } from '@/utils/dialogs/alertDialog';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { isWebLink, webAddress } from '@/widgets/web_view/webAddress';

/**
 * Used both as the padding of the scrolled body and, twice, in the width given to the HTML
 * renderer, so the two stay in step: a window 375 wide leaves 335 for the notice.
 */
const INSET = 20;

/** A link of the notice: a web address opens in the system browser, any other does nothing. */
function openNoticeLink(written: unknown): void {
  // Two checks in a row: the written value has to be a web link, and webAddress has to make an
  // address of it. A telephone link or a relative address opens nothing.
  if (!isWebLink(written)) return;
  const address = webAddress(written);
  if (address) openInSystemBrowser(address);
}

/**
 * Kept outside the component, so the renderer receives the same object on every render.
 */
const renderersProps: Partial<RenderersProps> = {
  a: {
    // the address as written: the renderer would resolve a relative one against some base
    onPress: (_event, href, attributes) => openNoticeLink(attributes?.href ?? href),
  },
};

/** What a failed request tells the reader: the server's message, else "网络错误". */
function failureText(failure: ApiFailure): string | null {
  // A refusal without a message and a malformed answer both give null, which means no toast at
  // all; "网络错误" is left for the remaining kinds of failure.
  if (failure.kind === 'apiError') return failure.message ?? null;
  if (failure.kind === 'malformed') return null;
  return '网络错误';
}

function showFailure(failure: ApiFailure): void {
  const text = failureText(failure);
  if (text) Toast.show(text);
}

/** "/destory": the cancellation notice, and the button that cancels the account for good. */
export function DestroyPage() {
  const theme = useAppTheme();
  const { user } = useAppState();
  const { bottom } = useSafeAreaInsets();
  // null stands for a notice that is not there, be it still loading or failed, and leaves the area
  // out. An empty text is still a notice and is rendered.
  const [notice, setNotice] = useState<string | null>(null);
  // Worked out once, when the page mounts: the stored window size comes first, the current window
  // is the fallback. A later change of the window doesn't alter it.
  const [width] = useState(
    () => readWindowSize(settingsStore.getJson('winSize'))?.width ?? Dimensions.get('window').width,
  );
  // A ref, so the pending request reads the current value when it ends, and changing it causes no
  // render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs an effect, its
    // cleanup and the effect once more; the flag would otherwise stay false and the notice would
    // be dropped.
    alive.current = true;
    const fetchData = async () => {
      const loading = showLoading({ text: 'Loading' });
      const result = await fetchCancelNotice();
      // Closed before the result is examined, so success and failure both end the loading dialog.
      loading.dismiss();
      if (result.ok) {
        if (alive.current) setNotice(result.value);
        return;
      }
      console.log('出错了' + describeFailure(result.failure));
      showFailure(result.failure);
    };
    // once the page's first frame is there
    const frame = requestAnimationFrame(() => void fetchData());
    // Leaving before the first frame means that no request is made; leaving later means that the
    // notice is dropped when it arrives.
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Touches no state of the page, so unlike the fetch above it needs no look at `alive` when the
  // answer comes.
  const doDestory = async () => {
    const loading = showLoading({ text: 'Loading' });
    const result = await cancelAccount();
    loading.dismiss();
    if (result.ok) {
      // runs to its end even when the reader leaves the page meanwhile
      void doLogout(user);
      return;
    }
    console.log('出错了' + describeFailure(result.failure));
    showFailure(result.failure);
  };

  const confirm = () => {
    // The callbacks use `alert` before it seems to exist, which works because they run on a later
    // press, when the assignment is done.
    const alert = showAlert({
      text: '确定注销账号？',
      okText: '注销',
      okColor: ThemeUtils.getColor(theme, 'red'),
      onCancel: () => alert.dismiss(),
      onOk: () => {
        // Goes first, so the question is gone before doDestory puts up its loading dialog.
        alert.dismiss();
        void doDestory();
      },
    });
  };

  const textColor = ThemeUtils.getColor(theme, 'text');
  // This and the two memos below keep their objects the same between renders, so the renderer gets
  // new props only when the notice or the theme's colours change.
  const source = useMemo(() => (notice === null ? null : { html: notice }), [notice]);
  const baseStyle = useMemo(
    () => ({ fontSize: 15, lineHeight: 24, color: textColor }),
    [textColor],
  );
  const tagsStyles = useMemo(
    () => ({
      a: { color: ThemeUtils.getColor(theme, 'primary'), textDecorationLine: 'none' as const },
    }),
    [theme],
  );
  const red = ThemeUtils.getColor(theme, 'red');
  // Only the notice scrolls. The bar with the button stays beneath it and adds the safe area to
  // its own padding: an inset of 34 gives 42 at the bottom.
  return (
    <View
      testID="page.DestroyPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar title="注销须知" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {source && (
          <View testID="destroy.notice">
            <RenderHTML
              source={source}
              contentWidth={Math.max(0, width - 2 * INSET)}
              baseStyle={baseStyle}
              tagsStyles={tagsStyles}
              renderersProps={renderersProps}
            />
          </View>
        )}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 8 + bottom }]}>
        <Pressable
          testID="destroy.confirm"
          accessibilityRole="button"
          accessibilityLabel="我已阅读，确认注销"
          onPress={confirm}
          style={[styles.button, { backgroundColor: red }]}
        >
          <Text style={styles.buttonText}>我已阅读，确认注销</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  body: { padding: INSET },
  bar: { paddingHorizontal: INSET, paddingTop: 8 },
  button: {
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
