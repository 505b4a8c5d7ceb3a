/*
 * Wraps the app's content and lays the current toast over it. The host reads the toast from the
 * shared `toastStore` and passes it both to the box that draws it and to the announcer. The store
 * decides when a toast ends by turning it to null; the box then keeps its own copy until the fade
 * out is over.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';

import { ToastAnnouncer } from '@/utils/toast/ToastAnnouncer';
import { toastStore, type ToastState } from '@/utils/toast/toastStore';
import { Text } from '@/ui/Text';

const FADE = 250;

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * `toast` is what the store holds now, `shown` is what is drawn. They differ during the fade out:
 * `toast` is already null, but `shown` still supplies the text.
 */
function ToastBox({ toast }: { toast: ToastState | null }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState<ToastState | null>(toast);
  const keyboard = useKeyboardHeight();
  const onScreen = useRef(false);
  // a new toast replaces the one on screen at once, in the same draw
  if (toast && toast !== shown) setShown(toast);

  // Runs per toast object, not per text, so a new object with the same text fades in again from 0.
  useEffect(() => {
    if (toast) {
      onScreen.current = true;
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: FADE, useNativeDriver: false }).start();
      return;
    }
    // nothing to fade out (the app's start, say): no animation frames for it
    if (!onScreen.current) return;
    onScreen.current = false;
    // A toast arriving mid-fade stops this animation through `setValue`, so `finished` is false
    // and the newcomer's `shown` is not cleared.
    Animated.timing(opacity, { toValue: 0, duration: FADE, useNativeDriver: false }).start(
      ({ finished }) => finished && setShown(null),
    );
  }, [toast, opacity]);

  if (!shown) return null;
  // The layer sits 80 above the bottom, plus the keyboard: a height of 300 gives 380.
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { bottom: 50 + 30 + keyboard }]}
      testID="toast.layer"
    >
      <Animated.View style={[styles.box, { opacity }]} testID="toast">
        <Text style={styles.text}>{shown.text}</Text>
      </Animated.View>
    </View>
  );
}

/** Draws toasts above everything it wraps, and has screen readers say them; touches pass through. */
export function ToastHost({ children }: { children: ReactNode }) {
  // `get` must return the same object until the toast changes, or React would keep rendering
  // again.
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  return (
    <View style={styles.fill}>
      {children}
      <ToastBox toast={toast} />
      <ToastAnnouncer toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 50, right: 50, alignItems: 'center' },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
