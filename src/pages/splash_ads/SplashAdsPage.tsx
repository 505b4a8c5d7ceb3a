import { StyleSheet, View } from 'react-native';

import type { SplashAdRecord } from '@/startup/records';
import { Text } from '@/ui/Text';

/** Start-up ad page (its picture, countdown and click come with the ad page's own work). */
export function SplashAdsPage({ ad }: { ad: SplashAdRecord }) {
  return (
    <View testID="page.SplashAdsPage" style={styles.page}>
      <Text style={styles.text}>{ad.data?.title ? String(ad.data.title) : '广告'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#FFFFFF', fontSize: 16 },
});
