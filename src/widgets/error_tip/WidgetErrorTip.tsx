/*
 * Maps a kind of emptiness to a picture and shows it above the caller's text. The picture's name
 * is the table entry for the kind, with a suffix added under a dark theme, and LoadImage draws it.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { Text } from '@/ui/Text';

export enum ErrorType {
  searchNoRes,
  contentEmpty,
  commentEmpty,
}

/**
 * Typed as a Record over the enum, so a new kind without a picture fails to compile.
 */
const PICTURES: Record<ErrorType, string> = {
  [ErrorType.searchNoRes]: 'tip_icon_search_nores',
  [ErrorType.contentEmpty]: 'tip_icon_content_empty',
  [ErrorType.commentEmpty]: 'tip_icon_comment_empty',
};

export interface WidgetErrorTipProps {
  type: ErrorType;
  text: string;
}

/** An empty list or page: a picture for the kind of emptiness and a line saying why. */
export function WidgetErrorTip({ type, text }: WidgetErrorTipProps) {
  const theme = useAppTheme();
  // contentEmpty gives tip_icon_content_empty, or tip_icon_content_empty_dark in the dark, so a
  // picture is needed under both names.
  const picture = PICTURES[type] + (ThemeUtils.isDark(theme) ? '_dark' : '');
  return (
    <View testID="errorTip" style={styles.box}>
      <LoadImage image={picture} width={164} height={100} />
      <Text
        testID="errorTip.text"
        style={[styles.text, { color: ThemeUtils.getColor(theme, 'text_gray') }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 6, fontSize: 14 },
});
