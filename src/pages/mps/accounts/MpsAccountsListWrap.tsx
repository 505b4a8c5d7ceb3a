import { StyleSheet, View } from 'react-native';

import { MpsAccountsListScroll } from '@/pages/mps/accounts/MpsAccountsListScroll';

/**
 * The body of one genre tab. The pager builds it when its tab is first shown and keeps it from
 * then on, so a tab shown again has its list and scroll place as they were.
 */
export function MpsAccountsListWrap({ id }: { id: number }) {
  return (
    <View style={styles.page}>
      <MpsAccountsListScroll id={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
