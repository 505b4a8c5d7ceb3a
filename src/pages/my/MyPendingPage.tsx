import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/widgets/app_bar/CommonAppBar';
import { PendingPage } from '@/widgets/pending_page/PendingPage';

/** A page of the personal centre still to be built: its name under a title bar with a way back. */
export function MyPendingPage({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.page}>
      <CommonAppBar />
      <PendingPage name={name} detail={detail} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
