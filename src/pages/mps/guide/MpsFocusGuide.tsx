/*
 * Shows groups of recommended accounts, lets the reader tick them and follows all ticked ones in
 * one request. `fetchData` replaces the shown group when an answer arrives, while the ticks live
 * apart from it as ids, so they outlast a change of group. On success the follow gives a haptic
 * signal, tells the rest of the app through the event bus and goes back; on failure it toasts and
 * leaves the picks for another try. Page start and end are reported from the effect that also
 * loads the first group.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { MediaAccount } from '@/models/mediaAccount';
import { fetchRecommendGroup } from '@/pages/mps/guide/api';
import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { describeFailure } from '@/request/apiResult';
import { analytics } from '@/services/analytics/analytics';
import { haptics } from '@/services/haptics/haptics';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent } from '@/utils/eventBus/events';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Toast } from '@/utils/toast/Toast';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { batchFollow } from '@/widgets/focuse_btn/api';
import { followFailureText } from '@/widgets/focuse_btn/followFailure';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';

export const FOCUS_GUIDE_PAGE_NAME = '新用户引导关注明湖号';

const AVATAR = 60;
const TICK = 16;
/** How far the tick reaches past the avatar's edge. */
const TICK_OUTSIDE = 5;

/** The width the three cells of a line share: the window less 10 at each side. */
function readAreaWidth(): number {
  // The stored window size wins and `Dimensions` steps in when it gives no width; a width of 380
  // leaves 360, so 120 for each cell.
  const width = readWindowSize(settingsStore.getJson('winSize'))?.width;
  return (width ?? Dimensions.get('window').width) - 20;
}

/** The group after `page`, back to the first after the last. */
function nextGroup(page: number, pages: number): number {
  // Of 3 groups, 1 leads to 2 and 3 leads to 1; with a single group the answer is 1 again, which
  // reloads it.
  return page < pages ? page + 1 : 1;
}

interface RecommendCellProps {
  avatar: string;
  isSelected: boolean;
  name: string;
  onTap: () => void;
  width: number;
  testID: string;
}

/**
 * Holds no state of its own: the tick follows `isSelected` and a tap only calls `onTap`. The tick
 * sits beside the clipped avatar view, not inside it, because that view hides whatever passes its
 * edge.
 */
function RecommendAccountItem({
  avatar,
  isSelected,
  name,
  onTap,
  width,
  testID,
}: RecommendCellProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={`选择${name}`}
      accessibilityState={{ checked: isSelected }}
      onPress={onTap}
      style={[styles.cell, { width }]}
    >
      <View style={styles.avatarBox}>
        <View style={styles.avatar}>
          <LoadImage image={avatar} width={AVATAR} height={AVATAR} holderImg="image_loading" />
        </View>
        <View style={styles.tick} testID={`${testID}.${isSelected ? 'on' : 'off'}`}>
          <IconFont
            code={isSelected ? IconCode.selected : IconCode.unselected}
            size={TICK}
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

/**
 * Page and count are stored with the list they came with, so the next switch counts from the group
 * on screen.
 */
interface Group {
  list: MediaAccount[];
  page: number;
  pages: number;
}

/** Offers a new reader groups of accounts to follow in one go. */
export function MpsFocusGuide() {
  const theme = useAppTheme();
  // Passing the function makes React call it for the first render only, so the cells keep their
  // width if the window changes later.
  const [areaWidth] = useState(readAreaWidth);
  const [group, setGroup] = useState<Group>({ list: [], page: 1, pages: 1 });
  // Ids in the order they were ticked, across all groups; positions would point at other accounts
  // after a switch.
  const [selection, setSelection] = useState<number[]>([]);
  const request = useLatestRequest();
  const alive = useRef(true);
  // a second tap while the follow is on its way sends nothing
  const sending = useRef(false);

  const fetchData = useCallback(
    (page: number) => {
      request.run(
        () => fetchRecommendGroup(page),
        (result) => {
          if (!result.ok) {
            console.log('出错了' + describeFailure(result.failure));
            return;
          }
          // The page number is taken from the answer, not from the request, and becomes the base
          // for the next switch.
          const { data, page: shown, pages } = result.value;
          setGroup({ list: data, page: shown, pages });
        },
      );
    },
    [request],
  );

  // Reruns whenever `fetchData` changes identity, which happens only with `request`; a new
  // `request` on each render would report the page and load group 1 over and over. `alive` is set
  // again at the start because the cleanup clears it.
  useEffect(() => {
    alive.current = true;
    analytics.onPageStart(FOCUS_GUIDE_PAGE_NAME);
    fetchData(1);
    return () => {
      alive.current = false;
      analytics.onPageEnd(FOCUS_GUIDE_PAGE_NAME);
    };
  }, [fetchData]);

  // the page moves on only with an answer, so a failed load leaves the group as it was
  const switchList = () => fetchData(nextGroup(group.page, group.pages));

  // Works on the latest ids, so quick taps build on each other: with [1, 3] a tap on 1 gives [3],
  // and another gives [3, 1].
  const checkItem = (id: number) =>
    setSelection((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  const batchFocus = async () => {
    const ids = selection;
    console.log('提交批量勾选', ids);
    // `sending` is a ref, so a second tap sees it at once, without waiting for a render.
    if (ids.length === 0 || sending.current) return;
    sending.current = true;
    const result = await batchFollow(ids);
    if (result.ok) {
      // The follow has been accepted by now, so the event goes out even if the guide is gone; only
      // going back needs it mounted, since otherwise another page would be closed.
      haptics.success();
      eventBus.fire(new FocusEvent(true, ids));
      // stays guarded: the guide is closing
      if (alive.current) NavigatorUtils.goBack();
      return;
    }
    // Opened again before the failure is shown, so the button works for a retry with the same
    // picks.
    sending.current = false;
    if (result.failure.kind !== 'apiError') console.log('出错了' + describeFailure(result.failure));
    if (alive.current) Toast.show(followFailureText(result.failure));
  };

  const primary = ThemeUtils.getColor(theme, 'primary');
  const empty = selection.length === 0;
  return (
    <View
      testID="page.MpsFocusGuide"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar
        title="推荐关注"
        isBack={false}
        rightView={
          <Pressable
            testID="focusGuide.skip"
            accessibilityRole="button"
            accessibilityLabel="跳过"
            onPress={() => NavigatorUtils.goBack()}
            hitSlop={8}
          >
            <Text style={[styles.skip, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
              跳过
            </Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}>
          选择感兴趣的账号吧！
        </Text>
        <View testID="focusGuide.list" style={styles.wrap}>
          {group.list.map((account, index) => {
            const id = account.id;
            // Ticking and following both need the id, so an account without one gets no cell.
            if (id === undefined) return null;
            // The key joins id and position, so an id that occurs twice in a group still gets
            // distinct keys; both cells then tick together.
            return (
              <RecommendAccountItem
                key={`${id}.${index}`}
                avatar={account.avatar ?? ''}
                isSelected={selection.includes(id)}
                name={account.name ?? ''}
                onTap={() => checkItem(id)}
                width={areaWidth / 3}
                testID={`focusGuide.item.${index}`}
              />
            );
          })}
        </View>
        <Pressable
          testID="focusGuide.follow"
          accessibilityRole="button"
          accessibilityLabel="一键关注"
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={() => void batchFocus()}
          style={[
            styles.button,
            { backgroundColor: empty ? ThemeUtils.getColor(theme, 'text_light_gray') : primary },
          ]}
        >
          <Text style={styles.buttonText}>一键关注</Text>
        </Pressable>
        <Pressable
          testID="focusGuide.switch"
          accessibilityRole="link"
          accessibilityLabel="换一组"
          onPress={switchList}
          style={styles.switch}
        >
          <IconFont code={IconCode.replay} size={14} color={primary} />
          <Text style={[styles.switchText, { color: primary }]}>换一组</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The side margins of `wrap`, 10 each, are the 20 that `readAreaWidth` takes off; with a larger
 * margin three cells would no longer fit on a line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  skip: { fontSize: 15 },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: 30 },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 30 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 20, marginHorizontal: 10 },
  cell: { paddingHorizontal: 10, alignItems: 'center' },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  tick: { position: 'absolute', top: -TICK_OUTSIDE, right: -TICK_OUTSIDE },
  name: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    width: 150,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  switch: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  switchText: { fontSize: 14, marginLeft: 4 },
});
