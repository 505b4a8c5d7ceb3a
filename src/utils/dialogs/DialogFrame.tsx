import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/Pressable';

/** A centred dialog box over a dimmed barrier that fades in over 250 ms; the box shows at once. */
export function DialogFrame({
  barrier,
  onBarrierPress,
  children,
  testID,
}: {
  barrier: string;
  onBarrierPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <View style={styles.fill} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrier, opacity }]}>
        <Pressable
          style={styles.fill}
          onPress={onBarrierPress}
          disabled={!onBarrierPress}
          accessible={false}
          testID={testID ? `${testID}.barrier` : undefined}
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
