/*
 * Draws one comment as a list row and lets the reader answer or like it. WidgetCommentItem lays
 * out the record and hands replies to the comment box, while CommentWow owns the like button, its
 * request and its animation. A like goes to the server first; only an accepted answer is written
 * into the comment record itself and then copied into the button's state. The record is thus
 * shared with the list that owns it, and a row mounted later from the same object shows the new
 * count. Both actions check the login state at the moment of the tap.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { ArticleComment } from '@/models/comment';
import { isLoggedIn } from '@/models/user';
import { useAppTheme } from '@/provider/AppState';
import { currentUserInfo } from '@/provider/currentUser';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { toggleCommentWow } from '@/widgets/comment_item/api';
import { formatCommentDate, readOfficialCommenter } from '@/widgets/comment_item/commentParts';
import { openCommentBox } from '@/widgets/comment_send_box/WidgetPostBottomBarComment';
import { successFeedback } from '@/widgets/loading_head/haptics';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

const AVATAR = 36;
const OFFICIAL_AVATAR = 20;
/**
 * The badge lies over the top right corner, and the name row keeps this much free on its right
 * even when no badge is drawn. The badge reaches 5 + 46 = 51 in from the edge, while names end at
 * 15 + 46 = 61.
 */
const BADGE = 46;
const BURST_MS = 1000;
/** Told to a reader who answers a comment whose record names no article. */
export const NO_REPLY_TEXT = '该评论暂时无法回复';
/**
 * The web has no native animation driver, so the burst runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface WidgetCommentItemProps {
  /**
   * Changed in place by an accepted like, so pass the list's own object; with a copy, the like
   * would be lost when the row is mounted again.
   */
  comment: ArticleComment;
  /** a thin line under the item */
  showDivider?: boolean;
  /** appended under the text column (the my-comments page puts the article title there) */
  extraView?: ReactNode;
  /**
   * Prefix for the IDs of the inner parts, such as comment.5.wow.count under the default for
   * comment 5.
   */
  testID?: string;
}

/**
 * Fire and forget: a failed push is only logged, so a tap can't leave an unhandled rejection.
 */
const openLogin = () =>
  void NavigatorUtils.push(LoginPaths.loginPage.build()).catch((error: unknown) =>
    console.log('出错了' + String(error)),
  );

/**
 * The button's own copy of the like values. Changing the record in place doesn't make React draw
 * again; setting this state does.
 */
interface WowState {
  /** the comment these values belong to: a recycled row gets another one */
  id: number;
  liked: boolean;
  wow: number;
}

/**
 * Only a state_wow of exactly 1 counts as liked.
 */
const wowOf = (comment: ArticleComment): WowState => ({
  id: comment.id,
  liked: comment.state_wow === 1,
  wow: comment.wow,
});

/**
 * The like button of one comment. It draws from state rather than from the record, because the
 * memoised parent gets the same comment object after a like and has no reason to render again.
 */
function CommentWow({ comment, testID }: { comment: ArticleComment; testID: string }) {
  const theme = useAppTheme();
  const [state, setState] = useState(() => wowOf(comment));
  // When the row is reused for another comment, the state still holds the former one's values.
  // They are replaced within this same render, so the old like is never shown on the new comment.
  const shown = state.id === comment.id ? state : wowOf(comment);
  // Setting state while rendering makes React render again at once. It stops there, because the
  // new state carries the current comment's id and shown then equals state.
  if (shown !== state) setState(shown);
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const running = useRef(false);
  // Progress of the burst from 0 to 1. The initialiser creates the value once, and it stays the
  // same object for the life of the row.
  const [burst] = useState(() => new Animated.Value(0));
  // Stops a burst still running when the row unmounts.
  useEffect(() => () => burst.stopAnimation(), [burst]);

  // eslint-disable-next-line react-hooks/immutability -- writes the list's record after a tap (below), never in render
  const onPress = useCallback(async () => {
    if (!isLoggedIn(currentUserInfo())) {
      openLogin();
      return;
    }
    // A tap while a request is under way is dropped, not queued; two quick taps send one request,
    // and the count moves by one.
    if (running.current) return;
    running.current = true;
    // Keeps hold of the tapped comment across the await. If the row shows another comment by the
    // time the answer arrives, the outcome still goes to the right record.
    const record = comment;
    const liked = record.state_wow === 1;
    const result = await toggleCommentWow(record.id, liked);
    running.current = false;
    // Nothing was changed ahead of the answer, so a refusal needs no rollback.
    if (!result.ok) return;
    successFeedback();
    // written into the list's own record, so the row shows the truth when it is drawn again
    // eslint-disable-next-line react-hooks/immutability -- on purpose, after the tap: the row drawn again reads it
    record.state_wow = liked ? 0 : 1;
    // The count never drops below zero: taking back a like at 4 gives 3, and at 0 it stays 0.
    record.wow = Math.max(0, record.wow + (liked ? -1 : 1));
    // The row may have moved on to another comment during the request; its state is then left
    // alone, since only the record needed the change.
    setState((current) => (current.id === record.id ? wowOf(record) : current));
    // The last burst left the value at 1, so it has to return to 0 before it can play again.
    burst.setValue(0);
    Animated.timing(burst, { toValue: 1, duration: BURST_MS, useNativeDriver }).start();
  }, [burst, comment]);

  const color = ThemeUtils.getColor(theme, shown.liked ? 'primary' : 'text_gray');
  // The icon swells to 1.45 times its size at 0.15 of the progress and is back to normal at 0.4.
  // Both ends are 1, so it rests at its usual size before and after a burst.
  const scale = burst.interpolate({ inputRange: [0, 0.15, 0.4, 1], outputRange: [1, 1.45, 1, 1] });
  const ring = burst.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 1.8, 2.2] });
  // Zero at both ends keeps the ring invisible at rest, whether no burst has played yet or one has
  // finished. In between it fades while it grows to 2.2 times its size.
  const ringOpacity = burst.interpolate({ inputRange: [0, 0.05, 1], outputRange: [0, 0.6, 0] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`点赞，${shown.wow}`}
      accessibilityState={{ selected: shown.liked }}
      style={styles.wow}
      onPress={() => void onPress()}
    >
      <Text testID={`${testID}.count`} style={[styles.small, { color }]}>
        {shown.wow}
      </Text>
      <View style={styles.wowIcon}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.ring,
            {
              borderColor: ThemeUtils.getColor(theme, 'primary'),
              opacity: ringOpacity,
              transform: [{ scale: ring }],
            },
          ]}
        />
        <Animated.View style={{ transform: [{ scale }] }}>
          <IconFont
            code={shown.liked ? IconCode.commentWowOn : IconCode.commentWowOff}
            size={16}
            color={color}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/** One comment: author, text, the answered comment, date, reply and like, the editors' answer. */
export const WidgetCommentItem = memo(function WidgetCommentItem({
  comment,
  showDivider = false,
  extraView,
  testID = `comment.${comment.id}`,
}: WidgetCommentItemProps) {
  const theme = useAppTheme();
  // The function itself is passed, so it runs once, when the row mounts. A later change of the
  // stored commenter shows only in rows mounted after it.
  const [official] = useState(readOfficialCommenter);
  // The answered user is read only where there is an answered comment.
  const { user, at_comment: answered, at_user: answeredUser } = comment.edges;
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const textColor = ThemeUtils.getColor(theme, 'text');
  const border = ThemeUtils.getColor(theme, 'border');

  const onReply = useCallback(() => {
    const articleId = comment.edges.article.id;
    // Only a logged-in reader is stopped here. A logged-out one goes on to the comment box call,
    // with 0 standing in for a missing article id.
    if (articleId === undefined && isLoggedIn(currentUserInfo())) {
      // an answer must name its article; a record without one can't be answered
      Toast.show(NO_REPLY_TEXT);
      return;
    }
    openCommentBox({
      mode: 'reply',
      comment: { id: comment.id, articleId: articleId ?? 0, nickname: comment.edges.user.nickname },
    });
  }, [comment]);

  return (
    <View
      testID={testID}
      style={[
        styles.item,
        showDivider && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: border },
      ]}
    >
      <View style={styles.avatar}>
        <LoadImage image={user.avatar} width={AVATAR} height={AVATAR} />
      </View>
      <View style={styles.column}>
        <View style={styles.names}>
          <Text style={[styles.name, { color: gray }]} numberOfLines={1}>
            {user.nickname}
          </Text>
          {answered && (
            <>
              <View style={styles.arrow}>
                {/* the answer arrow shares its code point with the play glyph */}
                <IconFont code={IconCode.play} size={10} color={gray} />
              </View>
              <Text style={[styles.name, { color: gray }]} numberOfLines={1}>
                {answeredUser.nickname}
              </Text>
            </>
          )}
        </View>
        <Text testID={`${testID}.content`} style={[styles.content, { color: textColor }]}>
          {comment.content}
        </Text>
        {answered && (
          <View testID={`${testID}.quote`} style={[styles.quote, { backgroundColor: border }]}>
            <Text style={[styles.small, { color: gray }]}>
              {`${answeredUser.nickname}：${answered.content}`}
            </Text>
          </View>
        )}
        <View style={styles.meta}>
          <Text style={[styles.small, { color: gray }]}>
            {formatCommentDate(comment.created_at)}
          </Text>
          {comment.state === 1 && (
            <View style={styles.controls}>
              <Pressable
                testID={`${testID}.reply`}
                accessibilityRole="button"
                style={styles.replyButton}
                onPress={onReply}
              >
                <Text style={[styles.small, { color: gray }]}>回复</Text>
              </Pressable>
              <CommentWow comment={comment} testID={`${testID}.wow`} />
            </View>
          )}
        </View>
        {comment.reply !== '' && (
          <View
            testID={`${testID}.official`}
            style={[styles.official, { borderLeftColor: border }]}
          >
            <View style={styles.officialHead}>
              <View style={styles.officialAvatar}>
                <LoadImage
                  image={official.avatar}
                  width={OFFICIAL_AVATAR}
                  height={OFFICIAL_AVATAR}
                />
              </View>
              <Text style={[styles.small, { color: gray }]}>{official.name}</Text>
            </View>
            <Text style={[styles.officialText, { color: textColor }]}>{comment.reply}</Text>
          </View>
        )}
        {extraView}
      </View>
      {comment.stick === 1 && (
        <View testID={`${testID}.badge`} pointerEvents="none" style={styles.badge}>
          <LoadImage image="jingcai_badge" width={BADGE} height={BADGE} />
        </View>
      )}
    </View>
  );
});

/**
 * The ring is positioned absolutely, so it takes no room in the 20 by 20 icon box, whose centring
 * keeps it around the icon. The minimum height of the meta row holds when reply and like are
 * hidden.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 8 },
  names: { flexDirection: 'row', alignItems: 'center', paddingRight: BADGE },
  name: { fontSize: 14, flexShrink: 1 },
  arrow: { marginHorizontal: 4 },
  content: { fontSize: 15, lineHeight: 22, marginTop: 6 },
  quote: { marginTop: 8, padding: 8, borderRadius: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 28 },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  replyButton: { paddingHorizontal: 10, paddingVertical: 4 },
  wow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 6, paddingVertical: 4 },
  wowIcon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginLeft: 3 },
  ring: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
  },
  small: { fontSize: 12 },
  official: { marginTop: 10, paddingLeft: 10, borderLeftWidth: 2 },
  officialHead: { flexDirection: 'row', alignItems: 'center' },
  officialAvatar: {
    width: OFFICIAL_AVATAR,
    height: OFFICIAL_AVATAR,
    borderRadius: OFFICIAL_AVATAR / 2,
    overflow: 'hidden',
    marginRight: 6,
  },
  officialText: { fontSize: 14, lineHeight: 20, marginTop: 6 },
  badge: { position: 'absolute', top: 0, right: 5 },
});
