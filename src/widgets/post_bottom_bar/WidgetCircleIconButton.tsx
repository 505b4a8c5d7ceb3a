import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';

export interface WidgetCircleIconButtonProps {
  onPress: () => void;
  /** a glyph of the icon font; without it `asset` is shown */
  icon?: number;
  /** an asset picture name, e.g. "share_wechat" */
  asset?: string;
  /** defaults to the colour `text` */
  iconColor?: string;
  label: string;
  testID?: string;
  /** defaults to the button's testID with ".icon" */
  iconTestID?: string;
}

/** A circle with a glyph or a picture, its label under it; the sheets' buttons. */
export const WidgetCircleIconButton = memo(function WidgetCircleIconButton({
  onPress,
  icon,
  asset,
  iconColor,
  label,
  testID,
  iconTestID,
}: WidgetCircleIconButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <View style={[styles.circle, { backgroundColor: ThemeUtils.getColor(theme, 'bg') }]}>
        {icon !== undefined ? (
          <IconFont
            code={icon}
            size={28}
            color={iconColor ?? ThemeUtils.getColor(theme, 'text')}
            testID={iconTestID ?? (testID ? `${testID}.icon` : undefined)}
          />
        ) : asset !== undefined ? (
          <LoadAssetImage name={asset} width={28} height={28} />
        ) : null}
      </View>
      <Text style={[styles.label, { color: ThemeUtils.getColor(theme, 'text') }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', minWidth: 72 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, marginTop: 8 },
});
