import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COVERED_PAGE_PROPS, COVERED_PAGES_STAY_LAID_OUT } from '@/router/navigation/coveredPages';

export interface PageLayerProps {
  /** On top and in reach; otherwise covered, out of reach and hidden from screen readers. */
  shown: boolean;
  /** What the shown page is drawn on, so nothing under it shows through. */
  background: string;
  children: ReactNode;
  testID?: string;
}

/**
 * One of several pages kept in the same place. A covered page is hidden the way the page stack
 * hides the pages under its top one, so it keeps its scroll positions.
 */
export function PageLayer({ shown, background, children, testID }: PageLayerProps) {
  return (
    <View
      testID={testID}
      aria-hidden={shown ? undefined : true}
      {...(shown ? undefined : COVERED_PAGE_PROPS)}
      style={[
        styles.layer,
        shown
          ? [styles.shown, { backgroundColor: background }]
          : COVERED_PAGES_STAY_LAID_OUT
            ? styles.covered
            : styles.gone,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shown: { zIndex: 1 },
  covered: { zIndex: 0, pointerEvents: 'none' },
  gone: { display: 'none' },
});
