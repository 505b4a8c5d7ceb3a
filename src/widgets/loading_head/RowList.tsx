// The scrolling list under the pull-to-refresh header: FlashList on phones, where it reuses the
// native views of rows that scroll away. The browser has its own (RowList.web.tsx).
export { FlashList as RowList } from '@shopify/flash-list';
export type {
  FlashListProps as RowListProps,
  FlashListRef as RowListRef,
} from '@shopify/flash-list';
