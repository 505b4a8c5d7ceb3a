import type { ListRenderItem } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { EndPullList } from '@/pages/mps/strips/EndPullList';
import { useAppTheme } from '@/provider/AppState';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';

export interface AccountStripProps {
  title: string;
  linkText: string;
  /** What a screen reader says for the link. */
  linkLabel: string;
  /** Opens the all-accounts page: from the link and from a pull past the last cell. */
  onOpenAll: () => void;
  accounts: MediaAccount[];
  renderItem: ListRenderItem<MediaAccount>;
  keyExtractor: (account: MediaAccount, index: number) => string;
  /** Width of one cell, its share of the gaps included. */
  itemExtent: number;
  /** Space before the first cell and after the last, beside the cells' own. */
  sidePadding: number;
  bandHeight: number;
  /** None: the feed's own shows through. */
  backgroundColor?: string;
  testID: string;
}

/** A titled horizontal strip of accounts; with no accounts it takes no room at all. */
export function AccountStrip({
  title,
  linkText,
  linkLabel,
  onOpenAll,
  accounts,
  renderItem,
  keyExtractor,
  itemExtent,
  sidePadding,
  bandHeight,
  backgroundColor,
  testID,
}: AccountStripProps) {
  const theme = useAppTheme();
  if (accounts.length === 0) return null;
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  return (
    <View testID={testID} style={backgroundColor ? { backgroundColor } : undefined}>
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}
        >
          {title}
        </Text>
        <Pressable
          testID={`${testID}.all`}
          accessibilityRole="link"
          accessibilityLabel={linkLabel}
          hitSlop={8}
          onPress={onOpenAll}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: gray }]}>{linkText}</Text>
          <IconFont code={IconCode.arrowRight} size={14} color={gray} />
        </Pressable>
      </View>
      <EndPullList<MediaAccount>
        testID={`${testID}.list`}
        style={{ height: bandHeight }}
        data={accounts}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        itemExtent={itemExtent}
        sidePadding={sidePadding}
        onEndPull={onOpenAll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingHorizontal: 15,
  },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '600' },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  linkText: { fontSize: 13, marginRight: 2 },
});
