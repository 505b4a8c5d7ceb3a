import { StyleSheet, View } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { useMpsDetailNewsProvider } from '@/provider/MpsDetailNewsProvider';
import { useAppTheme, useWatch } from '@/provider/AppState';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { accountHomePath, openPath } from '@/widgets/post_app_bar/accountHomePath';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

const NO_SCROLL_STATE = new ChangeNotifier();

export function goAccountHomePage(account: MediaAccount): void {
  const path = accountHomePath(account);
  if (path) openPath(path);
}

/** The publishing account in the article title bar; on web articles it shows once the page has scrolled. */
export function WidgetNewsAppBar({
  account,
  forced = false,
}: {
  account: MediaAccount;
  forced?: boolean;
}) {
  const theme = useAppTheme();
  const scroll = useMpsDetailNewsProvider();
  useWatch(scroll ?? NO_SCROLL_STATE);
  const opacity = forced ? 1 : (scroll?.opacity ?? 0);
  if (opacity === 0) return null;
  return (
    <View
      style={[styles.bar, { opacity }]}
      pointerEvents="box-none"
      testID="article.appBar.account"
    >
      <Pressable style={styles.account} onPress={() => goAccountHomePage(account)}>
        <View style={styles.avatar}>
          <LoadImage image={account.avatar ?? ''} width={28} height={28} />
        </View>
        <Text
          style={[styles.name, { color: ThemeUtils.getColor(theme, 'text') }]}
          numberOfLines={1}
        >
          {account.name ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 48,
    paddingRight: 12,
  },
  account: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  name: { marginLeft: 8, fontSize: 15, fontWeight: '500', flexShrink: 1 },
});
