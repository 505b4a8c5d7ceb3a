import { Animated, StyleSheet } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { TIP_HEIGHT, type NewItemsTip } from '@/widgets/new_items_tip/useNewItemsTip';

/**
 * The bar of a running tip, laid over the top of its list; the list's holder clips it while it
 * waits above the top edge.
 */
export function NewItemsTipBar({ tip, testID }: { tip: NewItemsTip; testID: string }) {
  const theme = useAppTheme();
  if (tip.text === null) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.tip,
        {
          backgroundColor: ThemeUtils.getColor(theme, 'primary'),
          transform: [{ translateY: tip.offset }],
        },
      ]}
    >
      <Text style={styles.tipText}>{tip.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
