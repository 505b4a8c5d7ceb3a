/*
 * Decides whether a reader may comment, and shows the box in which the comment is written and
 * posted. `openCommentBox` checks login, then the mobile number, and pushes the box as a popup
 * route whose `onClose` dismisses that route. Typed text passes through `limitText` into both a
 * ref and state: the state draws the field and the counter, while the ref is what `send` reads. A
 * successful post fires `CommentSubmitEvent` and closes the box; a failed one leaves it open with
 * its text.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInputContentSizeChangeEvent } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isLoggedIn } from '@/models/user';
import { useAppTheme } from '@/provider/AppState';
import { currentUserInfo } from '@/provider/currentUser';
import { PopRoute, pushDirectRoute, type DirectRouteHandle } from '@/router/directRoute';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths, MyPaths } from '@/router/paths';
import { showAlert } from '@/utils/dialogs/alertDialog';
import { showLoading } from '@/utils/dialogs/loadingDialog';
import { eventBus } from '@/utils/eventBus/eventBus';
import { CommentSubmitEvent } from '@/utils/eventBus/events';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { postComment, type CommentBody } from '@/widgets/comment_send_box/api';
import {
  COMMENT_MAX_LENGTH,
  commentLength,
  limitText,
} from '@/widgets/comment_send_box/commentText';
import { Pressable } from '@/ui/Pressable';
import { Text, TextInput } from '@/ui/Text';

/** What the comment box answers: an article (comment mode) or a comment (reply mode). */
export type CommentTarget =
  | { mode: 'comment'; article: { id: number } }
  | {
      /**
       * `id` and `articleId` go into the request; `nickname` is only shown in the placeholder.
       */
      mode: 'reply';
      /** `articleId` is the answered comment's `edges.article.id` */
      comment: { id: number; articleId: number; nickname: string };
    };

const MIN_FIELD_HEIGHT = 50;
const MAX_FIELD_HEIGHT = 200;
/**
 * The root view paints this shade, so it also lies behind the panel; the pressable area above the
 * panel is itself transparent.
 */
const BARRIER = 'rgba(0, 0, 0, 0.39)';

const log = (error: unknown) => console.log('出错了' + String(error));

/**
 * The push is not awaited, so a rejection is logged here instead of going unhandled.
 */
function openPath(path: string): void {
  NavigatorUtils.push(path).catch(log);
}

/**
 * Opens the comment box for `target` once a reader with a bound mobile number is there; otherwise
 * opens "/login" or asks the reader to bind a number. Both openers (the bottom bar's pill and a
 * comment's "回复") go through here.
 */
export function openCommentBox(target: CommentTarget): void {
  const user = currentUserInfo();
  if (!isLoggedIn(user)) {
    openPath(LoginPaths.loginPage.build());
    return;
  }
  // A missing number and an empty one are treated alike: both lead to the alert below.
  if (typeof user.mobile === 'string' && user.mobile !== '') {
    // The box needs its `onClose` before `pushDirectRoute` has returned the handle, so `close`
    // reads the variable only when it is called.
    let handle: DirectRouteHandle | null = null;
    const close = () => handle?.dismiss();
    handle = pushDirectRoute(
      PopRoute(<WidgetPostBottomBarComment target={target} onClose={close} />),
    );
    return;
  }
  const alert = showAlert({
    text: '您需要绑定手机号才可以发表评论！',
    okText: '去绑定',
    onCancel: () => alert.dismiss(),
    // The alert goes first, so that it does not stay behind over the page that is opened.
    onOk: () => {
      alert.dismiss();
      openPath(MyPaths.myProfileEditPage.build({ field: 'mobile' }));
    },
  });
}

function requestBody(target: CommentTarget, content: string): CommentBody {
  // An answer to comment 31 of article 20007 gives article_id 20007 and comment_id 31; a comment
  // on article 20001 gives 20001 and 0.
  return target.mode === 'comment'
    ? { article_id: target.article.id, comment_id: 0, content }
    : { article_id: target.comment.articleId, comment_id: target.comment.id, content };
}

export interface WidgetPostBottomBarCommentProps {
  target: CommentTarget;
  /** Takes the box off the screen. */
  onClose: () => void;
}

/** The box in which a comment or an answer is written, over the page at the bottom. */
export function WidgetPostBottomBarComment({ target, onClose }: WidgetPostBottomBarCommentProps) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD_HEIGHT);
  // a ref, not state: two taps in one frame both see a state value from before the first
  const sending = useRef(false);
  const latestText = useRef('');

  // `limitText` needs the last accepted text to find what was inserted. Taking it from the ref
  // keeps this callback stable and lets two changes before a redraw build on each other. With 200
  // characters in the field, one more typed in the middle leaves no room, so the old text stays.
  const onChangeText = useCallback((next: string) => {
    const limited = limitText(latestText.current, next);
    latestText.current = limited;
    setText(limited);
  }, []);

  const onContentSizeChange = useCallback((event: TextInputContentSizeChangeEvent) => {
    const height = event.nativeEvent.contentSize.height;
    // NaN would pass through the `Math.min` and `Math.max` below and end up as the field's height.
    if (!Number.isFinite(height)) return;
    // The field grows with its text within the two bounds: a content height of 20 gives 50, 63.2
    // gives 64 and 340 gives 200, beyond which the text scrolls.
    setFieldHeight(Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, Math.ceil(height))));
  }, []);

  // Reads the text from the ref, so the callback does not change with each keystroke and sends the
  // latest accepted text even if it is not drawn yet.
  const send = useCallback(async () => {
    if (sending.current) return;
    // Only the posted content is trimmed; the field and its counter keep the surrounding white
    // space.
    const content = latestText.current.trim();
    if (!content) {
      Toast.show('内容不能为空');
      return;
    }
    // Set before the first `await`, so a second tap returns at the top. The check for empty text
    // comes earlier and therefore never leaves the box locked.
    sending.current = true;
    const loading = showLoading({ text: '提交评论中' });
    const result = await postComment(requestBody(target, content));
    loading.dismiss();
    if (result.ok) {
      Toast.show('发布成功');
      // The event carries no data: listeners learn that something was posted, not what or where.
      eventBus.fire(new CommentSubmitEvent());
      Keyboard.dismiss();
      // the box is going: it stays "sending" so nothing is posted twice meanwhile
      onClose();
      return;
    }
    // The text was never cleared, so releasing the lock is enough for another try.
    sending.current = false;
    const { failure } = result;
    // Only an `apiError` with a non-empty message shows the server's own words; other failures get
    // the general text.
    Toast.show(failure.kind === 'apiError' && failure.message ? failure.message : '系统错误');
  }, [onClose, target]);

  const hint =
    target.mode === 'reply'
      ? `回复 ${target.comment.nickname} （内容最多为${COMMENT_MAX_LENGTH}字）`
      : `评论（内容最多为${COMMENT_MAX_LENGTH}字）`;

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.root} testID="commentBox">
      <Pressable
        testID="commentBox.barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.fill}
        onPress={onClose}
      />
      <View
        style={[
          styles.panel,
          { backgroundColor: ThemeUtils.getColor(theme, 'bg_light'), paddingBottom: 8 + bottom },
        ]}
      >
        <TextInput
          testID="commentBox.input"
          value={text}
          onChangeText={onChangeText}
          onContentSizeChange={onContentSizeChange}
          multiline
          autoFocus
          scrollEnabled
          textAlignVertical="top"
          keyboardAppearance={ThemeUtils.isDark(theme) ? 'dark' : 'light'}
          placeholder={hint}
          placeholderTextColor={ThemeUtils.getColor(theme, 'text_light_gray')}
          style={[
            styles.field,
            {
              height: fieldHeight,
              backgroundColor: ThemeUtils.getColor(theme, 'bg'),
              color: ThemeUtils.getColor(theme, 'text'),
            },
          ]}
        />
        <View style={styles.row}>
          <Text
            testID="commentBox.count"
            style={[styles.count, { color: ThemeUtils.getColor(theme, 'text_gray') }]}
          >
            {`${commentLength(text)}/${COMMENT_MAX_LENGTH}`}
          </Text>
          <Pressable
            testID="commentBox.send"
            accessibilityRole="button"
            style={styles.send}
            onPress={() => void send()}
          >
            <Text style={[styles.sendText, { color: ThemeUtils.getColor(theme, 'primary') }]}>
              发表
            </Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `fill` takes the height the panel leaves over, which pushes the panel to the bottom edge. The
 * field's minimum and maximum repeat the bounds that `onContentSizeChange` applies.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BARRIER },
  fill: { flex: 1 },
  panel: { paddingHorizontal: 12, paddingTop: 10 },
  field: {
    minHeight: MIN_FIELD_HEIGHT,
    maxHeight: MAX_FIELD_HEIGHT,
    borderRadius: 8,
    borderWidth: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, fontSize: 13 },
  send: { width: 60, height: 30, alignItems: 'flex-end', justifyContent: 'center' },
  sendText: { fontSize: 15 },
});
