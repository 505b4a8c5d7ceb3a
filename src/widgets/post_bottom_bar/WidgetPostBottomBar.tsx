/*
 * Lays out an article's comment, like, share and more actions in one row, and holds the like and
 * favourite flags while it is mounted. The record is validated once, and an inner component then
 * works from that fixed copy. A like changes only after the server call reports success. The
 * favourite flag is changed by the more sheet, which gets the current value on opening and hands
 * each confirmed change back through a callback.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoggedIn } from '@/models/user';
import { useAppTheme, useUserProvider } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths, NewsPaths } from '@/router/paths';
import { haptics } from '@/services/haptics/haptics';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { showModalBottomSheetCustom } from '@/widgets/bottomSheetCustom/showModalBottomSheetCustom';
import { openCommentBox } from '@/widgets/comment_send_box/WidgetPostBottomBarComment';
import { toggleWow } from '@/widgets/post_bottom_bar/api';
import { LikeButton } from '@/widgets/post_bottom_bar/LikeButton';
import { readBottomBarRecord, type BottomBarRecord } from '@/widgets/post_bottom_bar/types';
import { WidgetPostBottomBarMore } from '@/widgets/post_bottom_bar/WidgetPostBottomBarMore';
import { WidgetPostBottomBarShare } from '@/widgets/post_bottom_bar/WidgetPostBottomBarShare';

/**
 * Shared by the bar and its buttons, so that each button can be tapped over the full height of the
 * bar.
 */
const BOTTOM_BAR_HEIGHT = 50;

/**
 * The fill of the comment pill in dark mode, where the bar itself is transparent and the theme's
 * background is not used.
 */
const DARK_PILL = '#2C2C2C';

export interface WidgetPostBottomBarProps {
  /** on the dark picture gallery */
  dark?: boolean;
  /**
   * Read on the first render only: a different record passed later is ignored until the component
   * is mounted anew, for example under another key.
   */
  article: BottomBarRecord;
  /** the mobile-site address shared as the link */
  shareAddress: string;
  /**
   * Handed on to the more sheet, which adds its own platform condition.
   */
  showFontSize?: boolean;
}

/**
 * The action bar at the foot of an article page. It reads the like and favourite flags once and
 * then keeps its own; nothing is written back into the record. Draws nothing for a record
 * without an integer `id`.
 */
export const WidgetPostBottomBar = memo(function WidgetPostBottomBar({
  dark = false,
  article,
  shareAddress,
  showFontSize = false,
}: WidgetPostBottomBarProps) {
  // callers may hand over a record straight from the server
  const [record] = useState(() => readBottomBarRecord(article));
  return record ? (
    <Bar record={record} dark={dark} shareAddress={shareAddress} showFontSize={showFontSize} />
  ) : null;
});

/**
 * Mounted only with a record that passed the reading step, so its hooks can take the state from it
 * without null checks.
 */
function Bar({
  record,
  dark,
  shareAddress,
  showFontSize,
}: {
  record: BottomBarRecord;
  dark: boolean;
  shareAddress: string;
  showFontSize: boolean;
}) {
  const theme = useAppTheme();
  const user = useUserProvider();
  // Only the number 1 counts as set; a missing flag or any other value starts as off. The same
  // goes for the favourite flag below.
  const [liked, setLiked] = useState(record.state_wow === 1);
  const [favorite, setFavorite] = useState(record.state_favorite === 1);
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // that a request is running.
  const liking = useRef(false);
  const loggedIn = isLoggedIn(user.userInfo);

  // Sends the flag as it stands now, not the wanted one, and flips it only when the call resolves
  // to true. Until then the button keeps its old look, so a refused like needs no rollback, and
  // the burst in the button plays only for a confirmed change.
  const onLike = useCallback(async () => {
    if (!loggedIn) {
      // Without a login no request is sent. The reader is taken to the login page, and a like that
      // came with the record is no longer shown.
      void NavigatorUtils.push(LoginPaths.loginPage.build());
      setLiked(false);
      return;
    }
    if (liking.current) return;
    liking.current = true;
    try {
      if (await toggleWow(record.id, liked)) {
        haptics.success();
        setLiked(!liked);
      }
    } finally {
      // Released on success, refusal and exception alike; otherwise one failed request would leave
      // the button dead until the bar is mounted again.
      liking.current = false;
    }
  }, [loggedIn, record.id, liked]);

  // The record stays the same object for as long as the bar is mounted, so the share sheet's
  // subset is built once.
  const shareRecord = useMemo(
    () => ({
      title: record.title,
      summary: record.summary,
      cover: record.cover,
      covers: record.covers,
    }),
    [record],
  );

  const openShare = () =>
    void showModalBottomSheetCustom(() => (
      <WidgetPostBottomBarShare record={shareRecord} pageAddress={shareAddress} />
    ));

  // The sheet starts from the bar's flag and reports back through the setter, so closing and
  // reopening it shows the last confirmed favourite and not the one the record came with.
  const openMore = () =>
    void showModalBottomSheetCustom(() => (
      <WidgetPostBottomBarMore
        article={record}
        favorite={favorite}
        onFavoriteChange={setFavorite}
        showFontSize={showFontSize}
      />
    ));

  // A record with a missing or empty xid has no comments page to build, so the tap does nothing.
  const openComments = () => {
    if (record.xid) void NavigatorUtils.push(NewsPaths.newsCommentsPage.build({ xid: record.xid }));
  };

  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const lightGray = ThemeUtils.getColor(theme, 'text_light_gray');
  // A missing count is treated as 0, which hides the badge and leaves the number out of the spoken
  // label. With 12 the badge shows 12 and the label reads "评论，12条".
  const count = record.comment ?? 0;
  return (
    <View
      testID="article.bottomBar"
      style={[
        styles.bar,
        {
          backgroundColor: dark ? 'transparent' : ThemeUtils.getColor(theme, 'bg_light'),
          borderTopColor: dark ? 'transparent' : ThemeUtils.getColor(theme, 'border'),
        },
      ]}
    >
      <Pressable
        testID="article.bottomBar.comment"
        accessibilityRole="button"
        accessibilityLabel="写评论"
        style={[
          styles.pill,
          { backgroundColor: dark ? DARK_PILL : ThemeUtils.getColor(theme, 'bg') },
        ]}
        onPress={() => openCommentBox({ mode: 'comment', article: { id: record.id } })}
      >
        <IconFont code={IconCode.writeComment} size={16} color={lightGray} />
        <Text style={[styles.pillText, { color: lightGray }]}>写评论</Text>
      </Pressable>
      <Pressable
        testID="article.bottomBar.comments"
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `评论，${count}条` : '评论'}
        style={styles.button}
        onPress={openComments}
      >
        <View>
          <IconFont code={IconCode.comments} size={22} color={gray} />
          {count > 0 && (
            <View
              testID="article.bottomBar.comments.badge"
              style={[styles.badge, { backgroundColor: ThemeUtils.getColor(theme, 'red') }]}
            >
              <Text style={styles.badgeText}>{String(count)}</Text>
            </View>
          )}
        </View>
      </Pressable>
      <LikeButton
        liked={liked}
        onPress={() => void onLike()}
        likedColor={ThemeUtils.getColor(theme, 'primary')}
        color={gray}
      />
      <Pressable
        testID="article.bottomBar.share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        style={styles.button}
        onPress={openShare}
      >
        <IconFont code={IconCode.share} size={22} color={gray} />
      </Pressable>
      <Pressable
        testID="article.bottomBar.more"
        accessibilityRole="button"
        accessibilityLabel="更多"
        style={styles.button}
        onPress={openMore}
      >
        <IconFont code={IconCode.more} size={22} color={gray} />
      </Pressable>
    </View>
  );
}

/**
 * The badge is 16 high with a radius of 8 and at least 16 wide, so one digit sits in a circle and
 * longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pill: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginRight: 4,
  },
  pillText: { fontSize: 14, marginLeft: 6 },
  button: { width: 44, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    left: 14,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 14 },
});
