/*
 * Shows one of two feeds, both drawn by the same recommend page and told apart only by a flag.
 * `index` says which tab is chosen and `built` which bodies exist; `select` updates both in one
 * tap, so a newly chosen tab has its body in the same render. A body that is not chosen stays
 * mounted in its `PageLayer` and is merely marked as not shown.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MpsRecommendPage } from '@/pages/mps/recommend/MpsRecommendPage';
import { useAppTheme } from '@/provider/AppState';
import { PageLayer } from '@/router/navigation/PageLayer';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';

const TOP_BAR_HEIGHT = 48;
/**
 * Shared equally by the tabs through `flex: 1`, so each is 100 wide.
 */
const TAB_BAR_WIDTH = 200;
/**
 * The order matters: position 1 is the body that gets `flag` true, and `built` holds one entry per
 * title. Titles also serve as React keys, so they must differ.
 */
const TABS = ['推荐', '关注'] as const;

// both bodies are kept once built: each feed keeps its list, page and place across switches
const Body = memo(function Body({ flag }: { flag: boolean }) {
  // A tab's flag never changes, so `memo` keeps a tab switch from re-rendering the feeds through
  // this parent.
  return <MpsRecommendPage flag={flag} />;
});

/** The media-accounts tab: "推荐" and "关注" under a two-tab bar. */
export function MpsPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The starting tab must be one that `built` starts with as true, or no body would be drawn until
  // a tap.
  const [index, setIndex] = useState(0);
  // a body is built when its tab is first chosen
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const background = ThemeUtils.getBackgroundColorLight(theme);
  const primary = ThemeUtils.getColor(theme, 'primary');
  const text = ThemeUtils.getColor(theme, 'text');

  const select = (i: number) => {
    setIndex(i);
    // Entries only ever turn from false to true: the first tap on the second tab makes [true,
    // false] into [true, true], and later taps skip the update.
    if (!built[i]) setBuilt((was) => was.map((b, j) => b || j === i));
  };

  return (
    <View testID="page.MpsPage" style={[styles.page, { backgroundColor: background }]}>
      <StatusBar style={ThemeUtils.isDark(theme) ? 'light' : 'dark'} />
      <View style={{ paddingTop: insets.top, backgroundColor: background }}>
        <View style={styles.topBar}>
          <View style={styles.tabBar} accessibilityRole="tablist" testID="mps.tabs">
            {TABS.map((title, i) => {
              // Decides the label colour, the accessibility state and the indicator. The indicator
              // turns transparent instead of being left out, so the label does not shift when the
              // selection moves.
              const selected = i === index;
              const color = selected ? primary : text;
              return (
                <Pressable
                  key={title}
                  style={styles.tab}
                  onPress={() => select(i)}
                  accessibilityRole="tab"
                  accessibilityLabel={title}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  testID={`mps.tabs.${i}`}
                >
                  <View>
                    <Text style={[styles.label, { color }]}>{title}</Text>
                    <View
                      style={[
                        styles.indicator,
                        { backgroundColor: selected ? primary : 'transparent' },
                      ]}
                    />
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
      <View style={styles.bodies}>
        {TABS.map((title, i) =>
          built[i] ? (
            <PageLayer
              key={title}
              shown={i === index}
              background={background}
              testID={`mps.body.${i}`}
            >
              <Body flag={i === 1} />
            </PageLayer>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * The indicator has no width of its own: `tab` centres its child, which shrinks to the text, and
 * the indicator stretches across that child.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabBar: { width: TAB_BAR_WIDTH, height: TOP_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '500', lineHeight: 22 },
  // as wide as the label, under it
  indicator: { height: 3, borderRadius: 1.5, marginTop: 4 },
  bodies: { flex: 1 },
});
