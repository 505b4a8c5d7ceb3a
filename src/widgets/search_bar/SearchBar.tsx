import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/config';
import { useAppTheme, useWatch } from '@/provider/AppState';
import {
  readRecomendKeyword,
  recomendKeywordChanges,
  SearchProvider,
} from '@/provider/SearchProvider';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { OtherPaths, SearchPaths } from '@/router/paths';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';
import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';
import { fetchHotSearch } from '@/widgets/search_bar/api';

/**
 * Widens the touch area of the 24 × 24 icon to 40 × 40 without changing the layout.
 */
const NEWSPAPER_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * void drops the promise that push returns, since a press handler has no use for it.
 */
const openSearch = () => void NavigatorUtils.push(SearchPaths.searchPage.build());

/** The address the 数字报 button opens. */
function newspaperPath(): string {
  return OtherPaths.webViewPage.build({ title: '数字报', url: appConfig().digitalNewspaperUrl });
}

const openNewspaper = () => void NavigatorUtils.push(newspaperPath());

/** Refreshes the stored hot list and recommended keyword once, when the bar is set up. */
function useHotListRefresh(): void {
  // The lazy initialiser builds one provider for the life of the component, so later renders
  // neither create another nor change the effect's dependency.
  const [provider] = useState(() => new SearchProvider());
  const request = useLatestRequest();
  // Runs again whenever a dependency changes identity. The provider is fixed by useState; request
  // has to stay the same object between renders too, or each redraw would fetch again.
  useEffect(() => {
    request.run(fetchHotSearch, (result) => {
      // a failed refresh keeps what is stored; a good one stores the list and its first title
      if (result.ok) provider.setSearchHotList(result.value);
    });
  }, [provider, request]);
}

/** The search pill at the top of the news and topics tabs. */
export function SearchBar({
  showLogo,
  showNewspaper,
}: {
  showLogo: boolean;
  showNewspaper: boolean;
}) {
  const theme = useAppTheme();
  useHotListRefresh();
  // redrawn whenever a keyword is stored, here or by the search page
  useWatch(recomendKeywordChanges);
  const hint = readRecomendKeyword();
  const gray = ThemeUtils.getColor(theme, 'text_gray');

  return (
    <View testID="searchBar" style={styles.row}>
      {showLogo && <LoadAssetImage name="logo" width={28} height={28} />}
      <Pressable
        testID="searchBar.pill"
        accessibilityRole="button"
        // the hint shown is part of the name, as speech input says what it sees
        accessibilityLabel={hint ? `搜索：${hint}` : '搜索'}
        onPress={openSearch}
        style={[styles.pill, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}
      >
        <LoadAssetImage name="icon_calendar" width={16} height={16} color={gray} />
        <View
          style={[
            styles.divider,
            { backgroundColor: ThemeUtils.getColor(theme, 'text_light_gray') },
          ]}
        />
        <LoadAssetImage name="icon_search" width={14} height={14} color={gray} />
        <Text
          testID="searchBar.hint"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.hint, { color: gray }]}
        >
          {hint}
        </Text>
      </Pressable>
      {showNewspaper && (
        <Pressable
          testID="searchBar.newspaper"
          accessibilityRole="button"
          accessibilityLabel="数字报"
          hitSlop={NEWSPAPER_HIT_SLOP}
          onPress={openNewspaper}
        >
          <LoadAssetImage name="digital_newspaper" width={24} height={24} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The row fills its parent, and the pill takes the width that the logo and the button leave over.
 * Inside the pill the hint does the same, so a long keyword is cut with an ellipsis instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 14, marginHorizontal: 8 },
  hint: { flex: 1, marginLeft: 6, fontSize: 14 },
});
