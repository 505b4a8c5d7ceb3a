/*
 * Draws a centred row of spinner and wordmark, both following the current theme: the spinner takes
 * the theme's border colour, and the image name switches between the dark and the plain logo. An
 * empty box as wide as the spinner's follows the wordmark, which keeps the wordmark itself in the
 * middle of the page.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';

/**
 * Also the side of the square boxes on both sides of the wordmark, which is itself three times as
 * wide: 108 by 36.
 */
const LOGO_HEIGHT = 36;

/** A page still loading: the wordmark with a small spinner before it. */
export function LoadingPage() {
  const theme = useAppTheme();
  return (
    <View testID="loadingPage" style={styles.page}>
      <View style={styles.row}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            testID="loadingPage.spinner"
            size="small"
            color={ThemeUtils.getColor(theme, 'border')}
            style={styles.spinner}
          />
        </View>
        <LoadAssetImage
          name={ThemeUtils.isDark(theme) ? 'logo_pure_dark' : 'logo_pure'}
          width={LOGO_HEIGHT * 3}
          height={LOGO_HEIGHT}
        />
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: LOGO_HEIGHT, height: LOGO_HEIGHT },
  spinnerBox: { width: LOGO_HEIGHT, height: LOGO_HEIGHT, justifyContent: 'center' },
  // the small spinner is 20 wide on every platform; scaled to fit its 18 box
  spinner: { width: 18, height: 18, transform: [{ scale: 0.9 }] },
});
