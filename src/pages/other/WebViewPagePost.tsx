/*
 * Adds a round share button to the in-app web page and opens a share sheet when it is pressed. The
 * url prop feeds both the web view and the sheet, so the shared link is the address the page was
 * opened with, even after links were followed inside it.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InAppWebPage } from '@/pages/other/InAppWebPage';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { showModalBottomSheetCustom } from '@/widgets/bottomSheetCustom/showModalBottomSheetCustom';
import { WidgetPostBottomBarShare } from '@/widgets/post_bottom_bar/WidgetPostBottomBarShare';

export interface WebViewPagePostProps {
  /**
   * Goes to the share record only; the title bar is given an empty text.
   */
  title: string;
  url: string;
  cover: string;
  summary: string;
}

/** "/replacewebview": an external-link article, with a floating button that shares the link. */
export function WebViewPagePost({ title, url, cover, summary }: WebViewPagePostProps) {
  const insets = useSafeAreaInsets();
  const share = () => {
    // The builder runs when the sheet calls it; the returned promise is dropped, as nothing here
    // waits for the sheet.
    void showModalBottomSheetCustom(() => (
      <WidgetPostBottomBarShare record={{ title, summary, cover }} pageAddress={url} />
    ));
  };
  // As a child of the web page, the button is left out together with the web view when the address
  // is refused. Its offset grows with the bottom inset: an inset of 34 puts it 64 above the lower
  // edge.
  return (
    <InAppWebPage testID="page.ReplaceWebViewPage" title="" url={url}>
      <Pressable
        testID="webPage.share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        onPress={share}
        style={[styles.share, { bottom: 30 + insets.bottom }]}
      >
        <IconFont code={IconCode.share} size={20} color="#ffffff" />
      </Pressable>
    </InAppWebPage>
  );
}

const styles = StyleSheet.create({
  share: {
    position: 'absolute',
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#000000aa',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
