import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { useAppTheme } from '@/provider/AppState';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { FocuseBtn } from '@/widgets/focuse_btn/FocuseBtn';
import { LoadImage } from '@/widgets/load_image/LoadImage';

const HABIT_AVATAR = 52;
const HABIT_GAP = 20;
/** A 经常访问 cell with its half of the gap on either side. */
export const HABIT_EXTENT = HABIT_AVATAR + HABIT_GAP;

const CARD_WIDTH = 120;
const CARD_AVATAR = 60;
const CARD_GAP = 10;
/** A 推荐关注 card with its half of the gap on either side. */
export const CARD_EXTENT = CARD_WIDTH + CARD_GAP;

const HOLDER = 'image_loading';

export interface AccountCellProps {
  account: MediaAccount;
  onOpen: (account: MediaAccount) => void;
  testID: string;
}

const accountLabel = (account: MediaAccount) => account.name || '明湖号';

const stylesFor = perTheme((theme) =>
  StyleSheet.create({
    name: { color: ThemeUtils.getColor(theme, 'text') },
    card: {
      backgroundColor: ThemeUtils.getBackgroundColorLight(theme),
      boxShadow: `0px 2px 8px ${ThemeUtils.getColor(theme, 'shadow')}`,
    },
  }),
);

function Avatar({ account, size }: { account: MediaAccount; size: number }) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <LoadImage
        image={account.avatar}
        width={size}
        height={size}
        holderImg={HOLDER}
        errorImg={HOLDER}
      />
    </View>
  );
}

/** The tap that opens the account's page, the same for a screen reader in either cell. */
function AccountOpener({
  account,
  onOpen,
  testID,
  style,
  children,
}: AccountCellProps & { style: StyleProp<ViewStyle>; children?: ReactNode }) {
  const open = useCallback(() => onOpen(account), [onOpen, account]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accountLabel(account)}
      accessibilityHint="打开明湖号主页"
      onPress={open}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** 经常访问: the round avatar with the name under it. */
export const HabitAccountCell = memo(function HabitAccountCell({
  account,
  onOpen,
  testID,
}: AccountCellProps) {
  const themed = stylesFor(useAppTheme());
  return (
    <View style={styles.habitSlot}>
      <AccountOpener account={account} onOpen={onOpen} testID={testID} style={styles.habitCell}>
        <Avatar account={account} size={HABIT_AVATAR} />
        <Text numberOfLines={1} style={[styles.habitName, themed.name]}>
          {account.name ?? ''}
        </Text>
      </AccountOpener>
    </View>
  );
});

/**
 * 推荐关注: a card with the avatar, the name and the follow button. The card's tap area lies
 * under its content, so the follow button keeps its own taps and its own place for a screen
 * reader.
 */
export const RecommendAccountCard = memo(function RecommendAccountCard({
  account,
  onOpen,
  testID,
}: AccountCellProps) {
  const themed = stylesFor(useAppTheme());
  return (
    <View style={styles.cardSlot}>
      <View style={[styles.card, themed.card]}>
        <AccountOpener
          account={account}
          onOpen={onOpen}
          testID={testID}
          style={StyleSheet.absoluteFill}
        />
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={styles.cardFace}
        >
          <Avatar account={account} size={CARD_AVATAR} />
          <Text numberOfLines={1} style={[styles.cardName, themed.name]}>
            {account.name ?? ''}
          </Text>
        </View>
        <FocuseBtn account={account} testID={`${testID}.follow`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  habitSlot: { width: HABIT_EXTENT, justifyContent: 'center', alignItems: 'center' },
  habitCell: { width: HABIT_AVATAR, alignItems: 'center' },
  habitName: { width: HABIT_AVATAR, marginTop: 6, fontSize: 12, textAlign: 'center' },
  cardSlot: { width: CARD_EXTENT, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: CARD_WIDTH,
    alignItems: 'center',
    paddingTop: 15,
    paddingBottom: 15,
    borderRadius: 6,
  },
  cardFace: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 8 },
  cardName: {
    alignSelf: 'stretch',
    marginTop: 8,
    marginBottom: 10,
    fontSize: 14,
    textAlign: 'center',
  },
});
