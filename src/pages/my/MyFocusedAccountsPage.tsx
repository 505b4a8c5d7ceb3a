import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

/** The media accounts the reader follows. */
export function MyFocusedAccountsPage() {
  const theme = useAppTheme();
  return (
    <View
      testID="page.MyFocusedAccountsPage"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColorLight(theme) }]}
    >
      <CommonAppBar title="我关注的" />
      {/* the followed accounts' list comes with the accounts-by-genre list */}
      <PendingPage name="MpsAccountsListScroll" detail="99999" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
