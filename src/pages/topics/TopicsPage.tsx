import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopicsPageScroll } from '@/pages/topics/TopicsPageScroll';
import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { SearchBar } from '@/widgets/search_bar/SearchBar';

const TOP_BAR_HEIGHT = 48;
/** The title bar's side space, as on the news tab: the pill never touches the screen edges. */
const TOP_BAR_SIDE_SPACE = 16;

/** The topics tab (also the page of "/topics"); the home shell keeps it alive. */
export function TopicsPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const background = ThemeUtils.getBackgroundColorLight(theme);
  return (
    <View testID="page.TopicsPage" style={[styles.page, { backgroundColor: background }]}>
      <View testID="topics.topBar" style={[styles.topBar, { marginTop: insets.top }]}>
        <SearchBar showLogo={false} showNewspaper={false} />
      </View>
      <TopicsPageScroll />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: TOP_BAR_SIDE_SPACE,
  },
});
