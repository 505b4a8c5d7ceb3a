/*
 * Shows the accounts recommended after a follow in a dialog, as a grid of check cells with one
 * button that follows those still checked. The selection is a list of account ids held by the
 * grid, and the cells only draw it and report taps. Every way of closing goes through one function
 * in showRecommendDialog, which dismisses the dialog at most once. A successful batch is announced
 * with a FocusEvent, so other parts of the app can follow along.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { useAppTheme } from '@/provider/AppState';
import type { DirectRouteHandle } from '@/router/directRoute';
import { DialogFrame } from '@/utils/dialogs/DialogFrame';
import { openDialog } from '@/utils/dialogs/dialogHost';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent } from '@/utils/eventBus/events';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { batchFollow } from '@/widgets/focuse_btn/api';
import { followFailureText } from '@/widgets/focuse_btn/followFailure';
import { successFeedback } from '@/widgets/loading_head/haptics';
import { LoadImage } from '@/widgets/load_image/LoadImage';

/**
 * Also fixes the grid: less the body's padding of 15 on each side, 270 points remain, which makes
 * three cells of 90.
 */
const DIALOG_WIDTH = 300;
/**
 * Shared by the image, its round frame and the row height, so they change together: a row is 60 +
 * 6 + 36 + 12 = 114 points.
 */
const AVATAR = 60;
/** One row of cells: avatar, two lines of name, gap. */
const ROW_HEIGHT = AVATAR + 6 + 36 + 12;
/** The dialog around the list (titles, button, tip) and a margin above and below it. */
const AROUND_LIST = 180 + 2 * 60;

/** How tall the list may grow: the rest of the dialog always stays on the screen. */
const listMaxHeight = (windowHeight: number) => Math.max(ROW_HEIGHT, windowHeight - AROUND_LIST);

interface RecommendCellProps {
  avatar: string;
  name: string;
  isSelected: boolean;
  onTap: () => void;
  testID: string;
}

/** One cell of the grid, built from its named arguments. */
function recommendAccountItem(props: RecommendCellProps) {
  // The key comes from the position in the list, not from the account id, so an account offered
  // twice still gets two distinct keys.
  return <RecommendCell key={props.testID} {...props} />;
}

/**
 * Holds no state of its own: the mark and the checked state read out both come from isSelected. A
 * cell without a name is announced with a general label.
 */
function RecommendCell({ avatar, name, isSelected, onTap, testID }: RecommendCellProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={styles.cell}
      onPress={onTap}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={name || '推荐的明湖号'}
      accessibilityState={{ checked: isSelected }}
    >
      <View style={styles.avatarBox}>
        <View style={styles.avatar}>
          <LoadImage image={avatar} width={AVATAR} height={AVATAR} holderImg="image_loading" />
        </View>
        <View style={styles.mark}>
          <IconFont
            code={isSelected ? IconCode.selected : IconCode.unselected}
            size={18}
            color={ThemeUtils.getColor(theme, 'primary')}
          />
        </View>
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.name, { color: ThemeUtils.getColor(theme, 'text') }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/** The accounts offered after a follow, all preselected, with the batch follow. */
function FocusedRecommendAcountItem({
  accounts,
  onDone,
}: {
  accounts: MediaAccount[];
  onDone: () => void;
}) {
  const theme = useAppTheme();
  // Follows rotation and resizing. A window 800 high leaves the list 800 - 300 = 500 points; at
  // 400 only 100 would remain, so the list keeps one row of 114.
  const { height } = useWindowDimensions();
  // Accounts without an id cannot be followed and are left out. Duplicate ids stay in, so the list
  // may be longer than the set of accounts.
  const [selected, setSelected] = useState<number[]>(() =>
    accounts.flatMap((a) => (a.id === undefined ? [] : [a.id])),
  );
  // A ref, so that a second tap is stopped even before a new render.
  const sending = useRef(false);

  // Works on the latest list, so quick taps do not overwrite each other. Removing an id drops all
  // its copies: [7, 7, 9] becomes [9], and both cells of account 7 lose their mark together.
  const toggle = (id: number) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  const batchFocus = async () => {
    // With nothing checked the button reads "以后再说" and simply closes the dialog, without a
    // request.
    if (selected.length === 0) {
      onDone();
      return;
    }
    if (sending.current) return;
    sending.current = true;
    // an account offered twice is followed once
    const ids = [...new Set(selected)];
    const result = await batchFollow(ids);
    if (result.ok) {
      successFeedback();
      // Carries the whole batch in one event, with the duplicates already removed.
      eventBus.fire(new FocusEvent(true, ids));
    } else {
      Toast.show(followFailureText(result.failure));
    }
    sending.current = false;
    // Runs after a refused request too: the dialog closes and the toast tells the reason.
    onDone();
  };

  const gray = ThemeUtils.getColor(theme, 'text_gray');
  return (
    <View style={styles.body} testID="focusRecommend">
      <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}>关注成功！</Text>
      <Text style={[styles.subtitle, { color: gray }]}>为您推荐更多优秀的明湖号</Text>
      <ScrollView
        testID="focusRecommend.list"
        style={[styles.list, { maxHeight: listMaxHeight(height) }]}
        contentContainerStyle={styles.grid}
      >
        {accounts.map((account, index) => {
          const id = account.id;
          // A skipped account still uses up its index, so the test ids match positions in
          // `accounts` and may have gaps.
          if (id === undefined) return null;
          return recommendAccountItem({
            avatar: account.avatar ?? '',
            name: account.name ?? '',
            isSelected: selected.includes(id),
            onTap: () => toggle(id),
            testID: `focusRecommend.item.${index}`,
          });
        })}
      </ScrollView>
      <Pressable
        testID="focusRecommend.button"
        accessibilityRole="button"
        onPress={() => void batchFocus()}
        style={[styles.button, { backgroundColor: ThemeUtils.getColor(theme, 'primary') }]}
      >
        <Text style={styles.buttonText}>{selected.length === 0 ? '以后再说' : '一键关注'}</Text>
      </Pressable>
      <Text style={[styles.tip, { color: gray }]}>添加关注后，看更新更方便～</Text>
    </View>
  );
}

/**
 * The cross and the finished batch share one close callback. The cross is positioned over the top
 * right corner and raised by its zIndex, so the content beneath does not take its taps.
 */
function RecommendDialogBox({
  accounts,
  onClose,
}: {
  accounts: MediaAccount[];
  onClose: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') }]}>
      <Pressable
        style={styles.close}
        onPress={onClose}
        testID="focusRecommend.close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <IconFont code={IconCode.close} size={18} color={ThemeUtils.getColor(theme, 'text_gray')} />
      </Pressable>
      <FocusedRecommendAcountItem accounts={accounts} onDone={onClose} />
    </View>
  );
}

/** Opens the recommendation dialog in the dialog host, so it outlives the button that asked. */
export function showRecommendDialog(accounts: MediaAccount[]): DirectRouteHandle {
  let handle: DirectRouteHandle | null = null;
  // The barrier, the cross, the finished batch and the caller's handle can all ask to close. The
  // flag lets the first through, so a batch that finishes after the reader has closed the dialog
  // does not dismiss it again.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    handle?.dismiss();
  };
  handle = openDialog(
    <DialogFrame barrier="rgba(0, 0, 0, 0.698)" onBarrierPress={close} testID="dialog.recommend">
      <RecommendDialogBox accounts={accounts} onClose={close} />
    </DialogFrame>,
    true,
  );
  // Hands out the guarded close instead of the host's own handle, so a caller's dismiss counts as
  // the one closing as well.
  return { dismiss: close };
}

/**
 * The list does not grow (flexGrow 0), so a few accounts make a short dialog, and its maxHeight
 * makes a long list scroll.
 */
const styles = StyleSheet.create({
  box: { width: DIALOG_WIDTH, borderRadius: 8, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  body: { paddingTop: 24, paddingBottom: 16, paddingHorizontal: 15, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 13, marginTop: 6, textAlign: 'center' },
  list: { flexGrow: 0, alignSelf: 'stretch', marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: (DIALOG_WIDTH - 30) / 3, alignItems: 'center', marginBottom: 12 },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  mark: { position: 'absolute', top: -2, right: -4 },
  name: { fontSize: 13, marginTop: 6, textAlign: 'center', paddingHorizontal: 4 },
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  tip: { fontSize: 12, marginTop: 10 },
});
