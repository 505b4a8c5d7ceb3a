import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { COVERED_PAGE_PROPS } from '@/router/navigation/coveredPages';

/**
 * A stack page in the browser. A page under the top one stays in the document, so that its lists
 * keep their scroll places: it is made inert there, so the tab key and screen readers skip it as
 * a phone skips a page it has set aside.
 */
export function CoveredPage({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...(focused ? undefined : COVERED_PAGE_PROPS)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
