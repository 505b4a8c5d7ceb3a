import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export interface MyLinkItemProps {
  label: string;
  onTap: () => void;
  /** A glyph of the icon font before the label. */
  icon?: number;
  iconSize?: number;
  /** A text at the right. */
  val?: string;
  /** A view at the right, in place of `val`. */
  valWidget?: ReactNode;
  /** A thin line under the row. */
  hasBorder?: boolean;
  /** In place of the arrow at the right end; null for nothing there. */
  arrowWidget?: ReactNode;
  iconGap?: number;
  /** For a row that is one of a set of choices: whether it is the chosen one. */
  selected?: boolean;
  testID?: string;
}

const ICON_BOX = 30;

/** A settings-style row: glyph, label, a value at the right and an arrow; one tap area. */
export function MyLinkItem({
  label,
  onTap,
  icon,
  iconSize = 18,
  val,
  valWidget,
  hasBorder = true,
  arrowWidget,
  iconGap = 6,
  selected,
  testID,
}: MyLinkItemProps) {
  const theme = useAppTheme();
  const gray = ThemeUtils.getColor(theme, 'text_gray');
  const right =
    valWidget ??
    (val !== undefined ? (
      <Text style={[styles.val, { color: gray }]} numberOfLines={1} testID={`${testID}.val`}>
        {val}
      </Text>
    ) : null);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={val ? `${label}，${val}` : label}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.row,
        { backgroundColor: ThemeUtils.getColor(theme, 'bg_light') },
        hasBorder && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: ThemeUtils.getColor(theme, 'border'),
        },
      ]}
    >
      {icon !== undefined ? (
        <View style={[styles.icon, { marginRight: iconGap }]}>
          <IconFont code={icon} size={iconSize} color={ThemeUtils.getColor(theme, 'text')} />
        </View>
      ) : null}
      <Text style={[styles.label, { color: ThemeUtils.getColor(theme, 'text') }]}>{label}</Text>
      <View style={styles.right}>
        {right}
        {arrowWidget !== undefined ? (
          arrowWidget
        ) : (
          <IconFont code={IconCode.arrowRight} size={16} color={gray} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 36, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_BOX, alignItems: 'center' },
  label: { fontSize: 15, paddingVertical: 14 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  val: { fontSize: 14, marginRight: 4, flexShrink: 1 },
});
