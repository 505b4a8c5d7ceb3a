import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { useAppTheme } from '@/provider/AppState';
import type { AppTheme } from '@/provider/theme';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { useTapGuard } from '@/utils/tapGuard';
import { perTheme, ThemeUtils } from '@/utils/ThemeUtils';
import { FocuseBtn } from '@/widgets/focuse_btn/FocuseBtn';
import { MpsAccountInfo } from '@/widgets/mps_account_info/MpsAccountInfo';
import { accountHomePath, openPath } from '@/widgets/post_app_bar/accountHomePath';

/** "粉丝: N", and the account's genres after it. */
function followersLine(account: MediaAccount): { followers: string; genres: string } {
  const genres = account.edges?.genres ?? [];
  return {
    followers: `粉丝: ${account.followers_count ?? 0}`,
    genres: genres.map((genre) => genre.title).join('、'),
  };
}

function openHome(account: MediaAccount): void {
  const path = accountHomePath(account);
  if (path === null) {
    console.warn('an account without a usable id or xid cannot be opened', account.xid);
    return;
  }
  openPath(path);
}

// one number per record object: a row handed a new record (a reload) starts its button anew
const recordKeys = new WeakMap<object, number>();
let lastRecordKey = 0;
function recordKey(record: object): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    key = ++lastRecordKey;
    recordKeys.set(record, key);
  }
  return key;
}

function themedStyles(theme: AppTheme) {
  return StyleSheet.create({
    row: {
      backgroundColor: ThemeUtils.getColor(theme, 'bg_light'),
      borderBottomColor: ThemeUtils.getColor(theme, 'border'),
    },
    gray: { color: ThemeUtils.getColor(theme, 'text_gray') },
  });
}
const stylesFor = perTheme(themedStyles);

export interface MpsAccountsListItemProps {
  account: MediaAccount;
  /**
   * Renewed on every follow change: the follow button, which keeps its own state once drawn,
   * then starts again from the record, which the list has brought up to date. So it does for
   * every new record.
   */
  refreshStamp?: number;
  testID?: string;
}

/** One account: avatar, name, followers and genres, its follow button; a tap opens its home page. */
export const MpsAccountsListItem = memo(function MpsAccountsListItem({
  account,
  refreshStamp = 0,
  testID = 'mps.accounts.item',
}: MpsAccountsListItemProps) {
  const themed = stylesFor(useAppTheme());
  const open = useTapGuard(useCallback(() => openHome(account), [account]));
  const { followers, genres } = followersLine(account);
  const name = account.name ?? '';

  const subtitle = (
    <View style={styles.subtitle}>
      <Text style={[styles.subtitleText, themed.gray]} testID={`${testID}.followers`}>
        {followers}
      </Text>
      {genres !== '' && (
        <Text
          numberOfLines={1}
          style={[styles.subtitleText, styles.genres, themed.gray]}
          testID={`${testID}.genres`}
        >
          {genres}
        </Text>
      )}
    </View>
  );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={open}
      style={[styles.row, themed.row]}
    >
      <View style={styles.info}>
        <MpsAccountInfo
          size="large"
          name={name}
          avatar={account.avatar ?? ''}
          subtitleView={subtitle}
          onTap={open}
          testID={`${testID}.info`}
        />
      </View>
      <FocuseBtn
        key={`${recordKey(account)}:${refreshStamp}`}
        account={account}
        testID={`${testID}.follow`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  info: { flex: 1, marginRight: 12 },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  subtitleText: { fontSize: 14, flexShrink: 0 },
  genres: { marginLeft: 16, flexShrink: 1 },
});
