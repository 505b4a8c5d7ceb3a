/*
 * Draws one account as a pressable row, with a round avatar on the left and the name beside it.
 * The size text picks one entry of a fixed table, and the avatar's box, the gap and the name's
 * font follow from that entry. The large size also adds a block under the name and lets the text
 * column take the rest of the row. Nothing is kept between renders: the props and the current
 * theme decide the result.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/provider/AppState';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { LoadImage } from '@/widgets/load_image/LoadImage';

/**
 * `as const` keeps '600' a literal type, which a style's fontWeight needs; a plain string would
 * not type-check. An undefined weight sets none on the name.
 */
const LOOKS = {
  small: { avatar: 24, gap: 5, fontSize: 12, fontWeight: undefined },
  large: { avatar: 60, gap: 12, fontSize: 18, fontWeight: '600' },
  medium: { avatar: 36, gap: 9, fontSize: 16, fontWeight: '600' },
} as const;

export interface MpsAccountInfoProps {
  name: string;
  /**
   * Drawn in the large size, and there just when subtitleView is null or undefined.
   */
  subtitle?: string;
  avatar: string;
  /** "small", "large"; any other text is the middle size */
  size?: string;
  onTap?: () => void;
  /** shown under the name in the "large" size, in place of the subtitle text */
  subtitleView?: ReactNode;
  testID?: string;
}

/** An account's avatar and name in one tappable row. */
export function MpsAccountInfo({
  name,
  subtitle = '',
  avatar,
  size = '',
  onTap,
  subtitleView,
  testID = 'mpsAccountInfo',
}: MpsAccountInfoProps) {
  const theme = useAppTheme();
  // The match is exact: '' or 'Small' gives the medium look, a 36-point avatar with a radius of
  // 18.
  const look = size === 'small' ? LOOKS.small : size === 'large' ? LOOKS.large : LOOKS.medium;
  const large = size === 'large';
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <View
        style={{
          width: look.avatar,
          height: look.avatar,
          borderRadius: look.avatar / 2,
          overflow: 'hidden',
        }}
      >
        <LoadImage
          image={avatar}
          width={look.avatar}
          height={look.avatar}
          holderImg="image_loading"
          errorImg="image_loading"
        />
      </View>
      <View style={[{ marginLeft: look.gap }, large ? styles.fill : styles.shrink]}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          style={{
            fontSize: look.fontSize,
            fontWeight: look.fontWeight,
            color: ThemeUtils.getColor(theme, 'text'),
          }}
        >
          {name}
        </Text>
        {large && (
          <View style={styles.below}>
            {subtitleView ?? (
              <Text
                numberOfLines={2}
                style={[styles.subtitle, { color: ThemeUtils.getColor(theme, 'text_gray') }]}
              >
                {subtitle}
              </Text>
            )}
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  below: { marginTop: 4 },
  subtitle: { fontSize: 14 },
});
