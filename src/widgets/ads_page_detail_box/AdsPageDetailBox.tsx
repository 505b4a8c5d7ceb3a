/*
 * Draws an ad as one pressable card: title, picture, then the "广告" tag beside the vendor. A tap
 * asks `adTarget` for a path and opens it, while the picture waits for its box to be measured.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { adTarget } from '@/widgets/ads_page_detail_box/adTarget';
import type { ArticleAd } from '@/models/articleAd';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { openPath } from '@/widgets/post_app_bar/accountHomePath';

/** The native ad card under a video article. */
export function AdsPageDetailBox({ ad }: { ad: ArticleAd }) {
  const theme = useAppTheme();
  // 0 means not laid out yet. `LoadImage` needs a width in numbers, so it is mounted only after
  // the first layout; a measured 345.4 becomes 345, with a height of 172.5.
  const [width, setWidth] = useState(0);
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const onPress = () => {
    // Null for a link that `adTarget` does not accept or a `click` other than 1 or 2; the card
    // then stays pressable but the tap does nothing.
    const path = adTarget(ad);
    if (path) openPath(path);
  };
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`广告：${ad.title}`}
      testID="adsPageDetailBox"
    >
      <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}>{ad.title}</Text>
      <View
        style={styles.picture}
        onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      >
        {width > 0 && (
          <LoadImage image={ad.image} width={width} height={width / 2} holderImg="image_loading" />
        )}
      </View>
      <View style={styles.line}>
        <View style={[styles.tag, { borderColor: gray }]}>
          <Text style={[styles.tagText, { color: gray }]}>广告</Text>
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.vendor, { color: gray }]}>
          {ad.vendor}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture's `aspectRatio` of 2 matches the `width / 2` given to the image, so its space is
 * reserved before the image is mounted and the card does not jump.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  picture: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tag: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 2, paddingHorizontal: 3 },
  tagText: { fontSize: 10 },
  vendor: { fontSize: 12, marginLeft: 6, flexShrink: 1 },
});
