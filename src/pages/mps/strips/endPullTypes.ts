import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

/** A horizontal strip of cells that opens a page when pulled past its last cell. */
export interface EndPullListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Width of one cell with the gap after it: every cell is that wide. */
  itemExtent: number;
  /** Space before the first cell and after the last. */
  sidePadding: number;
  /** Runs when a pull past the end is let go far enough; the strip then comes back to rest. */
  onEndPull: () => void;
  style?: StyleProp<ViewStyle>;
  /** The strip's testID; the end pull's parts carry it as a prefix. */
  testID: string;
}
