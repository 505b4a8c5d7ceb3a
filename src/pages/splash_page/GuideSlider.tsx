/*
 * Shows a row of full-width pictures with a button bar and position dots below them. One `index`
 * drives everything: the pager reports swipes into it and the next button raises it, while the
 * dots and the choice of buttons are derived from it. Leaving early and finishing on the last
 * slide both call the same `onDone`, so the caller can't tell them apart.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlidePager } from '@/pages/splash_page/SlidePager';
import { useAppTheme } from '@/provider/AppState';
import type { WindowSize } from '@/startup/records';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { argb } from '@/utils/color';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';

/** The room under each slide picture, where the buttons sit. */
const BUTTON_BAR_HEIGHT = 100;
const BUTTON_TEXT = argb(0xff333333);

/**
 * The slide names also serve as React keys for the dots, so a name may not occur twice in the
 * list.
 */
export interface GuideSliderProps {
  /** Asset names, one slide each. */
  slides: readonly string[];
  /**
   * Sets the size of the pictures: at a height of 800 each is 700 high, leaving the lower 100 to
   * the bar.
   */
  size: WindowSize;
  /** "跳过" and "进入". */
  onDone: () => void;
}

/** Swipeable slides with "跳过", "下一页" and on the last slide "进入". */
export function GuideSlider({ slides, size, onDone }: GuideSliderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // "下一页" updates from the previous value and stops at the end: with 3 slides, two quick taps at
  // index 1 give 2 and stay at 2, even if no render came between them.
  const [index, setIndex] = useState(0);
  // With 3 slides this holds at index 2. It swaps "下一页" for "进入" and drops "跳过".
  const last = index === slides.length - 1;

  return (
    <View style={styles.fill}>
      <SlidePager
        count={slides.length}
        index={index}
        onIndexChange={setIndex}
        initialWidth={size.width}
        renderPage={(i) => (
          <LoadAssetImage
            testID={`guide.slide.${i}`}
            name={slides[i]}
            width={size.width}
            height={size.height - BUTTON_BAR_HEIGHT}
          />
        )}
      />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.side}>
          {!last && (
            <Pressable
              testID="guide.skip"
              accessibilityRole="button"
              accessibilityLabel="跳过"
              style={styles.button}
              onPress={onDone}
            >
              <Text style={[styles.buttonText, { color: BUTTON_TEXT }]}>跳过</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {slides.map((name, i) => (
            <View
              key={name}
              style={[
                styles.dot,
                {
                  backgroundColor: ThemeUtils.getColor(
                    theme,
                    i === index ? 'primary' : 'text_light_gray',
                  ),
                },
              ]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          {last ? (
            <Pressable
              testID="guide.done"
              accessibilityRole="button"
              accessibilityLabel="进入"
              style={styles.button}
              onPress={onDone}
            >
              <Text style={[styles.buttonText, { color: BUTTON_TEXT }]}>进入</Text>
            </Pressable>
          ) : (
            <Pressable
              testID="guide.next"
              accessibilityRole="button"
              accessibilityLabel="下一页"
              style={styles.button}
              onPress={() => setIndex((i) => Math.min(i + 1, slides.length - 1))}
            >
              <Text style={[styles.buttonText, { color: ThemeUtils.getColor(theme, 'primary') }]}>
                下一页
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Both `side` boxes take an equal share of the width, so the dots stay centred when the left one
 * is empty on the last slide. The bar's height is fixed and includes the bottom inset as padding:
 * an inset of 34 leaves 66 for the buttons, and the bar still matches the room kept free under the
 * pictures.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTON_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { flex: 1, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 16 },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
