import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Pressable } from '@/ui/Pressable';
import { Text, TextInput } from '@/ui/Text';
import type { TextEditingController } from '@/widgets/text_field/TextEditingController';

/** How long the code button waits, in seconds, before it can send again. */
const CODE_COUNTDOWN_SECONDS = 60;
export const CODE_READY_TEXT = '获取验证码';

/** What the code button reads while it counts down. */
export function codeCountdownText(secondsLeft: number): string {
  return `已发送 ${secondsLeft} s`;
}

export type TextFieldKeyboard = 'text' | 'number' | 'phone';
type TextFieldAction = 'next' | 'send' | 'done' | 'go' | 'search';

const KEYBOARDS: Record<TextFieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
};

/**
 * What the field keeps of a typed or pasted text: digits only on the number and phone keyboards,
 * then at most `maxLength` characters (filtered first, so a pasted "138-0013 8000" keeps its 11 digits).
 */
export function fieldText(
  text: string,
  keyboardType: TextFieldKeyboard,
  maxLength: number,
): string {
  const allowed = keyboardType === 'text' ? text : text.replace(/[^0-9]/g, '');
  return Array.from(allowed).slice(0, Math.max(0, maxLength)).join('');
}

export interface MyTextFieldProps {
  /** Taken over by the field, which releases it when it goes away. */
  controller: TextEditingController;
  maxLength: number;
  autoFocus?: boolean;
  keyboardType?: TextFieldKeyboard;
  hintText: string;
  /** The keyboard's action key; "next" when not given. */
  textInputAction?: TextFieldAction;
  /** Sends a code; true when it went out, which starts the countdown. Shows the code button. */
  getVCode?: () => Promise<boolean>;
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/** The code button's countdown: started by a sent code, ended after 60 ticks or with the field. */
function useCodeButton(getVCode: (() => Promise<boolean>) | undefined) {
  const [secondsLeft, setSecondsLeft] = useState(CODE_COUNTDOWN_SECONDS);
  const [ready, setReady] = useState(true);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // a tap while a send is on its way sends nothing more
  const sending = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (ticker.current !== null) clearInterval(ticker.current);
      ticker.current = null;
    };
  }, []);

  const startCountdown = useCallback(() => {
    setSecondsLeft(CODE_COUNTDOWN_SECONDS);
    setReady(false);
    let ticks = 0;
    ticker.current = setInterval(() => {
      ticks += 1;
      const left = CODE_COUNTDOWN_SECONDS - ticks;
      setSecondsLeft(left);
      if (left < 1) {
        if (ticker.current !== null) clearInterval(ticker.current);
        ticker.current = null;
        setReady(true);
      }
    }, 1000);
  }, []);

  const send = useCallback(async () => {
    if (!getVCode || sending.current || ticker.current !== null) return;
    sending.current = true;
    let sent = false;
    try {
      sent = (await getVCode()) === true;
    } catch (error) {
      console.log('出错了' + String(error));
    } finally {
      sending.current = false;
    }
    if (sent && alive.current) startCountdown();
  }, [getVCode, startCountdown]);

  return { ready, secondsLeft, send };
}

/** A one-line field, optionally with the "获取验证码" button and its 60-second countdown. */
export function MyTextField({
  controller,
  maxLength,
  autoFocus = false,
  keyboardType = 'text',
  hintText,
  textInputAction = 'next',
  getVCode,
  onSubmitted,
  testID = 'textField',
}: MyTextFieldProps) {
  const theme = useAppTheme();
  const text = useSyncExternalStore(
    controller.addListener,
    () => controller.text,
    () => controller.text,
  );
  const code = useCodeButton(getVCode);

  useEffect(() => () => controller.dispose(), [controller]);

  const onChangeText = useCallback(
    (typed: string) => {
      const kept = fieldText(typed, keyboardType, maxLength);
      controller.setText(kept);
    },
    [controller, keyboardType, maxLength],
  );

  const returnKeyType = textInputAction as ReturnKeyTypeOptions;
  const primary = ThemeUtils.getColor(theme, 'primary');
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const codeText = code.ready ? CODE_READY_TEXT : codeCountdownText(code.secondsLeft);
  return (
    <View style={[styles.row, { borderBottomColor: ThemeUtils.getColor(theme, 'border') }]}>
      <TextInput
        testID={testID}
        accessibilityLabel={hintText}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        placeholder={hintText}
        placeholderTextColor={ThemeUtils.getColor(theme, 'text_light_gray')}
        // the digit fields cut after filtering: a pasted number may carry dashes and spaces
        maxLength={keyboardType === 'text' ? maxLength : undefined}
        autoFocus={autoFocus}
        keyboardType={KEYBOARDS[keyboardType]}
        returnKeyType={returnKeyType}
        enterKeyHint={returnKeyType === 'default' ? undefined : textInputAction}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardAppearance={ThemeUtils.isDark(theme) ? 'dark' : 'light'}
        underlineColorAndroid="transparent"
        style={[styles.field, { color: ThemeUtils.getColor(theme, 'text') }]}
      />
      {getVCode && (
        <Pressable
          testID={`${testID}.code`}
          accessibilityRole="button"
          accessibilityLabel={codeText}
          accessibilityState={{ disabled: !code.ready }}
          onPress={() => void code.send()}
          style={styles.code}
        >
          <Text numberOfLines={1} style={[styles.codeText, { color: code.ready ? primary : gray }]}>
            {codeText}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1, height: 50, fontSize: 16, paddingVertical: 0, borderWidth: 0 },
  code: { width: 100, height: 24, alignItems: 'flex-end', justifyContent: 'center' },
  codeText: { fontSize: 14 },
});
