/*
 * Shows a bottom sheet with an optional font size slider and buttons for favouriting and reporting
 * an article. The font size lives in the shared font state: the slider writes to it and fires an
 * event, and the labels are drawn from what it reports back. The favourite flag is a local copy
 * that changes only after the server call succeeds, and the opener is told at the same moment.
 * Favouriting and reporting both lead to the login page when nobody is logged in.
 */
import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { isLoggedIn } from '@/models/user';
import { useAppTheme, useFontProvider, useUserProvider } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { LoginPaths } from '@/router/paths';
import { haptics } from '@/services/haptics/haptics';
import { IconCode } from '@/ui/IconFont';
import { Text } from '@/ui/Text';
import { eventBus } from '@/utils/eventBus/eventBus';
import { DetailFontScaleEvent } from '@/utils/eventBus/events';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { showModalBottomSheetCustom } from '@/widgets/bottomSheetCustom/showModalBottomSheetCustom';
import { toggleFavorite } from '@/widgets/post_bottom_bar/api';
import { SheetCloseRow } from '@/widgets/post_bottom_bar/SheetCloseRow';
import type { BottomBarRecord } from '@/widgets/post_bottom_bar/types';
import { WidgetCircleIconButton } from '@/widgets/post_bottom_bar/WidgetCircleIconButton';
import { WidgetPostBottomBarReport } from '@/widgets/post_bottom_bar/WidgetPostBottomBarReport';

/**
 * The two heights differ by 84, the height of the font block in the styles below. A change to that
 * block has to be made here too, or the button row grows or shrinks.
 */
export const MORE_SHEET_HEIGHT = 283;
export const MORE_SHEET_HEIGHT_NO_FONT = 199;

/**
 * The position in this list is the font mode, 0 to 3. The slider's maximum and the clamp in its
 * handler depend on there being four entries.
 */
const FONT_LABELS = [' 小 ', '标准', '大', '超大'] as const;
const FAVORITE_COLOR = '#FFB752';

export interface WidgetPostBottomBarMoreProps {
  article: Pick<BottomBarRecord, 'id'>;
  /** the bar's favourite flag when the sheet opens */
  favorite: boolean;
  /**
   * Called with the new value, and only after the change was confirmed.
   */
  onFavoriteChange: (favorite: boolean) => void;
  showFontSize?: boolean;
}

/** Whether the font row shows: asked for, and only on Android. */
function fontRowShown(showFontSize: boolean | undefined): boolean {
  return Boolean(showFontSize) && Platform.OS === 'android';
}

/** The more sheet: the font size (Android), favourite and report, over "关闭". */
export function WidgetPostBottomBarMore({
  article,
  favorite: initialFavorite,
  onFavoriteChange,
  showFontSize,
}: WidgetPostBottomBarMoreProps) {
  const theme = useAppTheme();
  const user = useUserProvider();
  const font = useFontProvider();
  // Taken from the prop once; from then on the sheet follows its own confirmed toggles.
  const [favorite, setFavorite] = useState(initialFavorite);
  // Blocks a second favourite request while one is running; a ref takes effect at once, without
  // waiting for a render.
  const busy = useRef(false);
  const withFont = fontRowShown(showFontSize);
  // the reader's mode, read again whenever the font state notifies
  const mode = font.getFontSizeMode();
  // The mode last applied. The mode at opening seeds it, and after that only the slider handler
  // writes it.
  const lastMode = useRef(mode);

  const onSlide = (value: number) => {
    // Brings the slider's value to a whole mode within range: 1.6 becomes 2, and 3.7 rounds to 4
    // and is cut to 3.
    const next = Math.min(3, Math.max(0, Math.round(value)));
    // Repeated reports of the same step stop here, so the font state is set and the event fired
    // once per actual change.
    if (next === lastMode.current) return;
    lastMode.current = next;
    // The font state is given the mode as text with one decimal, so mode 2 goes in as "2.0".
    font.setFontSize(next.toFixed(1));
    // The event is created without a value, so it goes out only after the new size has been handed
    // to the font state.
    eventBus.fire(new DetailFontScaleEvent());
  };

  const onFavorite = async () => {
    if (!isLoggedIn(user.userInfo)) {
      void NavigatorUtils.push(LoginPaths.loginPage.build());
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      // A refusal leaves both this sheet's flag and the bar's as they were; the finally block
      // still runs on this return and frees the button.
      if (!(await toggleFavorite(article.id, favorite))) return;
      haptics.success();
      setFavorite(!favorite);
      // Keeps the bar's copy in step, since the bar supplies the starting flag the next time the
      // sheet is opened.
      onFavoriteChange(!favorite);
    } finally {
      busy.current = false;
    }
  };

  // The login check comes before the form opens, so a reader is not asked to fill in a report
  // first and log in afterwards.
  const onReport = () => {
    if (!isLoggedIn(user.userInfo)) {
      void NavigatorUtils.push(LoginPaths.loginPage.build());
      return;
    }
    void showModalBottomSheetCustom(() => <WidgetPostBottomBarReport id={article.id} />);
  };

  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const primary = ThemeUtils.getColor(theme, 'primary');
  return (
    <View
      testID="article.more"
      style={[
        { height: withFont ? MORE_SHEET_HEIGHT : MORE_SHEET_HEIGHT_NO_FONT },
        { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') },
      ]}
    >
      {withFont && (
        <View testID="article.more.font" style={styles.font}>
          <View style={styles.labels}>
            {FONT_LABELS.map((label, i) => (
              <Text
                key={label}
                testID={`article.more.font.${i}${i === mode ? '.current' : ''}`}
                style={[styles.label, { color: i === mode ? primary : gray }]}
              >
                {label}
              </Text>
            ))}
          </View>
          <Slider
            testID="article.more.font.slider"
            accessibilityLabel="字体大小"
            style={styles.slider}
            minimumValue={0}
            maximumValue={3}
            step={1}
            value={mode}
            minimumTrackTintColor={primary}
            maximumTrackTintColor={ThemeUtils.getColor(theme, 'border')}
            thumbTintColor={primary}
            onValueChange={onSlide}
          />
        </View>
      )}
      <View style={styles.buttons}>
        <WidgetCircleIconButton
          testID="article.more.favorite"
          iconTestID={favorite ? 'article.more.favorite.on' : 'article.more.favorite.off'}
          icon={favorite ? IconCode.favorited : IconCode.favorite}
          iconColor={favorite ? FAVORITE_COLOR : undefined}
          label="收藏"
          onPress={() => void onFavorite()}
        />
        <WidgetCircleIconButton
          testID="article.more.report"
          icon={IconCode.report}
          label="举报内容"
          onPress={onReport}
        />
      </View>
      <SheetCloseRow testID="article.more.close" />
    </View>
  );
}

/**
 * The font block has a fixed height, while the button row takes whatever the sheet's height leaves
 * above the close row.
 */
const styles = StyleSheet.create({
  font: { height: 84, justifyContent: 'center', paddingHorizontal: 20 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  label: { fontSize: 14, width: 40, textAlign: 'center' },
  slider: { height: 36 },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
