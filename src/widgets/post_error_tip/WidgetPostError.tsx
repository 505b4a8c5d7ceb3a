import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { HttpIOException } from '@/request/HttpIOException';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { Text } from '@/ui/Text';
import { Pressable } from '@/ui/Pressable';

export interface PostErrorInfo {
  code?: number | string | null;
  message?: string | null;
}

export interface WidgetPostErrorProps {
  error: PostErrorInfo;
  /** Given: the whole area takes taps and retries. */
  onRetry?: () => void;
}

/** The line under the picture: the error code if there is one, else its message. */
function postErrorText({ code, message }: PostErrorInfo): string | null {
  if (code != null) return `错误${shownCode(code)}`;
  return typeof message === 'string' ? message : null;
}

// the info may come from an answer: a code of another type would show as "[object Object]"
function shownCode(code: unknown): number | string {
  if (typeof code === 'string') return code;
  return typeof code === 'number' && Number.isFinite(code) ? code : HttpIOException.OTHER;
}

/** A failed request: picture, what went wrong and, when it can be retried, a tap anywhere to retry. */
export function WidgetPostError({ error, onRetry }: WidgetPostErrorProps) {
  const theme = useAppTheme();
  const line = postErrorText(error);
  const textStyle = [styles.text, { color: ThemeUtils.getColor(theme, 'text_gray') }];
  const content: ReactNode = (
    <>
      <LoadImage
        image={ThemeUtils.isDark(theme) ? 'error_icon_dark' : 'error_icon'}
        width={164}
        height={100}
      />
      {line !== null && (
        <Text testID="postError.message" numberOfLines={1} style={textStyle}>
          {line}
        </Text>
      )}
      {onRetry && (
        <Text testID="postError.retry" numberOfLines={1} style={textStyle}>
          请点击重试
        </Text>
      )}
    </>
  );
  // a plain view without a retry, so taps reach whatever lies behind
  return onRetry ? (
    <Pressable testID="postError" accessibilityRole="button" onPress={onRetry} style={styles.box}>
      {content}
    </Pressable>
  ) : (
    <View testID="postError" style={styles.box}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
