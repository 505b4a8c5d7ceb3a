import type { ComponentType, ReactElement, Ref } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import type { ListRenderItem } from '@shopify/flash-list';

export interface RowListRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** A header, footer or empty view: an element, or a component drawn without props. */
export type RowListSlot = ComponentType | ReactElement | null | undefined;

/**
 * What the row list reads, on phones and in the browser alike: a prop the browser's list would
 * not honour has no place here.
 */
export interface RowListProps<T> {
  ref?: Ref<RowListRef>;
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T> | null | undefined;
  keyExtractor?: (item: T, index: number) => string;
  /** Rows of one type reuse each other's views. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  extraData?: unknown;
  /** How far past the screen rows are kept drawn, in px. */
  drawDistance?: number;
  onEndReached?: () => void;
  /** How near the end `onEndReached` is told, in screen heights. */
  onEndReachedThreshold?: number;
  ListHeaderComponent?: RowListSlot;
  ListFooterComponent?: RowListSlot;
  ListEmptyComponent?: RowListSlot;
  /** The first event of a scroll, one per `scrollEventThrottle` ms, and its resting place. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  scrollEnabled?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}
