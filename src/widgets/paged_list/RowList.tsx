import type { Ref } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';

import type { RowListProps } from '@/widgets/paged_list/types';

const NO_ANCHOR = { disabled: true };
// FlashList's first draw takes the rows a screen holds in one go, rather than two at a time with
// a measuring pass after each
const FIRST_DRAW = { initialDrawBatchSize: 12 };

/**
 * The scrolling list under the pull-to-refresh header: FlashList on phones, where it reuses the
 * native views of rows that scroll away. The browser has its own (RowList.web.tsx).
 */
export function RowList<T>({ ref, ...props }: RowListProps<T>) {
  return (
    <FlashList<T>
      // native overscroll would fight the pull at the top
      bounces={false}
      overScrollMode="never"
      // a refresh that brings new rows at the top shows them, rather than keeping the old first
      // row in place
      maintainVisibleContentPosition={NO_ANCHOR}
      overrideProps={FIRST_DRAW}
      {...props}
      // FlashList's handle has more than RowListRef; its users reach it only through that
      ref={ref as Ref<FlashListRef<T>>}
    />
  );
}
