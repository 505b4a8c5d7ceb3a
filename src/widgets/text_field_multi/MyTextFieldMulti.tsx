import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { TextInput } from '@/ui/Text';
import { fieldText } from '@/widgets/text_field/MyTextField';
import type { TextEditingController } from '@/widgets/text_field/TextEditingController';

const LINE_HEIGHT = 22;
const PADDING = 10;

export interface MyTextFieldMultiProps {
  /** Taken over by the field, which releases it when it goes away. */
  controller: TextEditingController;
  maxLength: number;
  /** How many lines show before the text scrolls. */
  maxLines: number;
  hintText?: string;
  onTap?: () => void;
  /** The field took the focus (by a tap, or by the keyboard or a screen reader). */
  onFocus?: () => void;
  onChanged?: (text: string) => void;
  testID?: string;
}

/** A filled field of several lines for free text (feedback, news tips, a report). */
export function MyTextFieldMulti({
  controller,
  maxLength,
  maxLines,
  hintText,
  onTap,
  onFocus,
  onChanged,
  testID = 'textFieldMulti',
}: MyTextFieldMultiProps) {
  const theme = useAppTheme();
  const text = useSyncExternalStore(
    controller.addListener,
    () => controller.text,
    () => controller.text,
  );

  useEffect(() => () => controller.dispose(), [controller]);

  // no native limit: it counts UTF-16 units, an emoji as two; the kept text counts code points
  const onChangeText = useCallback(
    (typed: string) => {
      const kept = fieldText(typed, 'text', maxLength);
      controller.setText(kept);
      onChanged?.(kept);
    },
    [controller, maxLength, onChanged],
  );

  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hintText || '输入框'}
      value={text}
      onChangeText={onChangeText}
      onPressIn={onTap}
      onFocus={onFocus}
      placeholder={hintText}
      placeholderTextColor={ThemeUtils.getColor(theme, 'text_light_gray')}
      multiline
      numberOfLines={maxLines}
      textAlignVertical="top"
      returnKeyType="next"
      keyboardType="default"
      keyboardAppearance={ThemeUtils.isDark(theme) ? 'dark' : 'light'}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        {
          maxHeight: maxLines * LINE_HEIGHT + 2 * PADDING,
          backgroundColor: ThemeUtils.getColor(theme, 'bg'),
          color: ThemeUtils.getColor(theme, 'text'),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 3 * LINE_HEIGHT + 2 * PADDING,
    borderRadius: 8,
    borderWidth: 0,
    padding: PADDING,
    fontSize: 17,
    lineHeight: LINE_HEIGHT,
  },
});
