import { StyleSheet, View } from 'react-native';

import { RecommendlistScroll } from '@/pages/mps/recommend/RecommendlistScroll';
import { RecommendlistScrollFocused } from '@/pages/mps/recommend/RecommendlistScrollFocused';
import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';

/** One body of the media-accounts tab: the followed feed when `flag` is set, else the recommend feed. */
export function MpsRecommendPage({ flag }: { flag: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}>
      {flag ? <RecommendlistScrollFocused /> : <RecommendlistScroll />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
