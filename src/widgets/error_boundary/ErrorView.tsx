/*
 * Draws a centred picture, a line of text and one button, coloured by the current theme. It keeps
 * no state and knows nothing of the fault: a press just calls onBack. ErrorBoundary passes its own
 * handler there, which either leaves through the caller's onBack or builds the content afresh.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

/** What a page shows in place of content that failed to render, with a way back. */
export function ErrorView({ onBack }: { onBack: () => void }) {
  // The theme picks both the colours and the picture's name, so the two change together.
  const theme = useAppTheme();
  return (
    <View
      testID="errorView"
      style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}
    >
      <LoadAssetImage
        name={ThemeUtils.isDark(theme) ? 'error_icon_dark' : 'error_icon'}
        width={164}
        height={100}
        fit="cover"
      />
      <Text style={[styles.text, { color: ThemeUtils.getColor(theme, 'text_gray') }]}>
        页面出错了
      </Text>
      <Pressable
        testID="errorView.back"
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.button, { backgroundColor: ThemeUtils.getColor(theme, 'primary') }]}
      >
        <Text style={styles.buttonText}>返回</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { marginTop: 6, fontSize: 14 },
  button: {
    marginTop: 20,
    width: 160,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
