/*
 * Puts the shared accounts list under a title bar and picks its content by passing
 * FOLLOWED_GENRE_ID; the page itself loads nothing, keeps no state and reads the theme just for
 * its background.
 */
import { StyleSheet, View } from 'react-native';

import { FOLLOWED_GENRE_ID } from '@/models/accountGenre';
import { MpsAccountsListScroll } from '@/pages/mps/accounts/MpsAccountsListScroll';
import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';

/** The media accounts the reader follows. */
export function MyFocusedAccountsPage() {
  const theme = useAppTheme();
  return (
    <View
      testID="page.MyFocusedAccountsPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar title="我关注的" />
      <MpsAccountsListScroll id={FOLLOWED_GENRE_ID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
