/*
 * Draws the bar at the top of a page: an inset for the status bar, a fixed-height row and an
 * optional tab bar below. Title, back button, right side and overlay are each positioned
 * absolutely in the row, so none of them shifts another, and the overlay comes last to lie on top.
 * The theme's background colour also decides whether the status bar icons are light or dark.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/provider/AppState';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

/**
 * Also the width of the back button and the space kept free at both sides of the title.
 */
const BAR_HEIGHT = 44;
const TAB_BAR_HEIGHT = 48;

/** Height of the bar below the status bar, with or without a tab bar under it. */
export function appBarPreferredHeight(hasTabBar: boolean): number {
  // 44 alone, or 44 + 48 = 92 with a tab bar. The status bar inset is not included and has to be
  // added by a caller that needs the full height.
  return hasTabBar ? BAR_HEIGHT + TAB_BAR_HEIGHT : BAR_HEIGHT;
}

export interface CommonAppBarProps {
  /** "" for no title. */
  title?: string;
  /**
   * Shown unless this is false; a page with nothing to go back to should pass false.
   */
  isBack?: boolean;
  /** Code point of the back icon. */
  backIcon?: number;
  /** What the back button does; going back a page when not given. */
  onBack?: () => void;
  /** Text of the action at the right; "" for none. Ignored when `rightView` is given. */
  actionName?: string;
  /**
   * Called by the action text only; a `rightView` handles its own presses.
   */
  onPressed?: () => void;
  /**
   * Null and undefined both count as not given, and the action is then used instead.
   */
  rightView?: ReactNode;
  /** Laid over the whole bar row. */
  overlayView?: ReactNode;
  /** Shown under the bar row, full width. */
  tabBar?: ReactNode;
}

/** Perceived brightness below the middle: light status bar icons read better on it. */
function isDarkColor(color: string): boolean {
  // Only the six-digit form `#rrggbb` is read. Any other notation, such as `#fff` or `rgba(...)`,
  // counts as light and gets dark icons.
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return false;
  const n = parseInt(hex[1], 16);
  // Shifts and masks take red, green and blue out of the number. The weights add up to 1, so the
  // result stays within 0 to 255: `#ff0000` gives 0.299 * 255, about 76, and counts as dark, while
  // `#ffffff` gives 255 and counts as light.
  const luma = 0.299 * ((n >> 16) & 0xff) + 0.587 * ((n >> 8) & 0xff) + 0.114 * (n & 0xff);
  return luma < 128;
}

/**
 * The spoken label of the back button follows its icon: "关闭" for the close icon, "返回" for every
 * other code. An empty `actionName` without a `rightView` leaves the right side empty.
 */
export function CommonAppBar({
  title = '',
  isBack = true,
  backIcon = IconCode.back,
  onBack,
  actionName = '',
  onPressed,
  rightView,
  overlayView,
  tabBar,
}: CommonAppBarProps) {
  const theme = useAppTheme();
  // The top inset becomes padding of the outer view, so the background reaches behind the status
  // bar while the row starts below it.
  const insets = useSafeAreaInsets();
  const background = ThemeUtils.getBackgroundColorLight(theme);
  return (
    <View testID="appBar" style={{ backgroundColor: background, paddingTop: insets.top }}>
      <StatusBar style={isDarkColor(background) ? 'light' : 'dark'} />
      <View style={styles.row}>
        {title !== '' && (
          <View style={styles.titleBox}>
            <Text
              testID="appBar.title"
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { color: ThemeUtils.getColor(theme, 'text') }]}
            >
              {title}
            </Text>
          </View>
        )}
        {isBack && (
          <Pressable
            testID="appBar.back"
            accessibilityRole="button"
            accessibilityLabel={backIcon === IconCode.close ? '关闭' : '返回'}
            onPress={() => {
              // Runs before either way of leaving, so a custom `onBack` need not close the
              // keyboard itself.
              Keyboard.dismiss();
              // the navigator ignores a pop on the first page
              (onBack ?? NavigatorUtils.goBack)();
            }}
            style={styles.back}
          >
            <IconFont code={backIcon} size={20} color={ThemeUtils.getColor(theme, 'text')} />
          </Pressable>
        )}
        {rightView != null ? (
          <View testID="appBar.right" style={styles.right}>
            {rightView}
          </View>
        ) : (
          actionName !== '' && (
            <Pressable
              testID="appBar.action"
              accessibilityRole="button"
              accessibilityLabel={actionName}
              onPress={onPressed}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: ThemeUtils.getColor(theme, 'primary') }]}>
                {actionName}
              </Text>
            </Pressable>
          )
        )}
        {overlayView != null && (
          <View testID="appBar.overlay" style={StyleSheet.absoluteFill}>
            {overlayView}
          </View>
        )}
      </View>
      {tabBar != null && <View style={styles.tabBar}>{tabBar}</View>}
    </View>
  );
}

/**
 * The title box keeps the same distance from both edges, so the title stays centred in the row
 * whether or not there is a back button or action. It takes no touches, and its text is cut to one
 * line.
 */
const styles = StyleSheet.create({
  row: { height: BAR_HEIGHT },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: BAR_HEIGHT,
    right: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { fontSize: 18, fontWeight: '500' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  actionText: { fontSize: 16 },
  tabBar: { height: TAB_BAR_HEIGHT, alignSelf: 'stretch' },
});
