/*
 * Draws a controlled one-line text field that keeps no text of its own: what is typed goes out
 * through onChange and appears once the page passes it back as value. The clear button is present
 * only while value is not empty. The forwarded ref reaches the inner TextInput, so the page can
 * focus or blur it directly.
 */
import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { TextInput } from '@/ui/Text';

export interface SearchInputProps {
  /** The field's text; the page owns it. */
  value: string;
  hint: string;
  /**
   * Receives the text from the native submit event, not the value prop.
   */
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
  /**
   * Fires on every focus, not only on a touch: the field focuses itself on mounting through
   * autoFocus, and a focus() through the ref counts too.
   */
  onTap: () => void;
  /**
   * Only reports the press; the text stays until the page passes an empty value, which also
   * removes the button.
   */
  onClear: () => void;
}

/** What the page holds to focus or blur the field. */
export type SearchInputRef = ComponentRef<typeof TextInput>;

/**
 * Widens the touch area by 8 points on each side, since the icon is drawn at size 16 and the
 * button adds no padding.
 */
const CLEAR_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The search page's one-line field with its clear button. */
export const SearchInput = forwardRef<SearchInputRef, SearchInputProps>(function SearchInput(
  { value, hint, onSubmit, onChange, onTap, onClear },
  ref,
) {
  const theme = useAppTheme();
  const lightGray = ThemeUtils.getColor(theme, 'text_light_gray');
  return (
    <View style={[styles.box, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}>
      <TextInput
        ref={ref}
        testID="search.input"
        value={value}
        placeholder={hint}
        placeholderTextColor={lightGray}
        onChangeText={onChange}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        // the field blurs on submit, so a later touch focuses it again
        onFocus={onTap}
        returnKeyType="send"
        enterKeyHint="send"
        autoFocus
        autoCorrect={false}
        keyboardAppearance={ThemeUtils.isDark(theme) ? 'dark' : 'light'}
        underlineColorAndroid="transparent"
        style={[styles.field, { color: ThemeUtils.getColor(theme, 'text') }]}
      />
      {value !== '' && (
        <Pressable
          testID="search.clear"
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={CLEAR_HIT_SLOP}
          onPress={onClear}
          style={styles.clear}
        >
          <IconFont code={IconCode.clear} size={16} color={lightGray} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  field: {
    flex: 1,
    height: 30,
    paddingVertical: 0,
    fontSize: 14,
    borderWidth: 0,
  },
  clear: { marginLeft: 4 },
});
