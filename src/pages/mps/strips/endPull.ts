// The pull past a strip's last cell that opens the all-accounts page. Phones pull the strip with
// the finger (EndPullList.tsx); the browser scrolls a footer into view (EndPullList.web.tsx).

import { useCallback } from 'react';
import type { NativeScrollEvent } from 'react-native';

/** Finger travel past the last cell at which letting go opens the page. */
const END_TRIGGER = 55;
/** How far past the trigger the strip can still be pulled. */
const MAX_UNDER_SCROLL = 20;
/** Beyond the trigger the strip moves this much per point of finger travel. */
const RESISTANCE = 0.5;
/** The footer block beyond the last cell; its text gets the width left inside its padding. */
export const FOOTER_WIDTH = 50;
export const FOOTER_PADDING = 15;

/** `canLoading`: letting go now opens the page. */
export type EndPullStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export function endFooterText(status: EndPullStatus): string {
  switch (status) {
    case 'idle':
      return '左滑查看更多';
    case 'canLoading':
    case 'loading':
      return '松手查看更多';
    case 'failed':
      return '失败，请点击查看';
    default:
      return '异常';
  }
}

/** The status a pull of `travel` past the last cell stands at. */
function pullStatus(travel: number): 'idle' | 'canLoading' {
  return travel >= END_TRIGGER ? 'canLoading' : 'idle';
}

/** How far the strip moves for a finger travel: one to one up to the trigger, then held back. */
export function pullOffset(travel: number): number {
  if (travel <= END_TRIGGER) return Math.max(0, travel);
  return Math.min(
    END_TRIGGER + MAX_UNDER_SCROLL,
    END_TRIGGER + (travel - END_TRIGGER) * RESISTANCE,
  );
}

export interface ScrollMetrics {
  offset: number;
  /** The scrolled content's width. */
  content: number;
  /** The list's own width. */
  viewport: number;
}

/** What a horizontal list's scroll event tells of its scroll. */
export function scrollMetricsOf({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): ScrollMetrics {
  return {
    offset: contentOffset.x,
    content: contentSize.width,
    viewport: layoutMeasurement.width,
  };
}

/** The list's item layout: cells `itemExtent` wide after `sidePadding`. */
export function useCellLayout<T>(itemExtent: number, sidePadding: number) {
  return useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemExtent,
      offset: sidePadding + itemExtent * index,
      index,
    }),
    [itemExtent, sidePadding],
  );
}

/** The list shows its last cell in full (a list shorter than itself always does). */
function atListEnd({ offset, content, viewport }: ScrollMetrics): boolean {
  return offset + viewport >= content - 1;
}

/**
 * One finger's pull past the end, from the translations the pan reports. Only travel made while
 * the list stands at its end counts, so a fling that reaches the end on its own pulls nothing.
 */
export class EndPullDrag {
  private metrics: ScrollMetrics = { offset: 0, content: 0, viewport: 0 };
  // the translation at which this drag first found the list at its end
  private endStart: number | null = null;
  private travel = 0;

  /** What the list last told of its scroll, layout or content. */
  measure(update: Partial<ScrollMetrics>): void {
    this.metrics = { ...this.metrics, ...update };
  }

  /** A finger is down: a list already at its end is pulled from the first point of travel. */
  begin(): void {
    this.endStart = atListEnd(this.metrics) ? 0 : null;
    this.travel = 0;
  }

  /** The strip's offset and status for the finger at `translationX` (leftwards negative). */
  move(translationX: number): { offset: number; status: 'idle' | 'canLoading' } {
    if (this.endStart === null) {
      if (!atListEnd(this.metrics)) return { offset: 0, status: 'idle' };
      this.endStart = translationX;
    }
    this.travel = this.endStart - translationX;
    // back off the end: the list scrolls again, and a pull starts over at the end
    if (this.travel <= 0 && !atListEnd(this.metrics)) this.endStart = null;
    return { offset: pullOffset(this.travel), status: pullStatus(this.travel) };
  }

  /** The finger is lifted: whether the page opens. */
  release(): boolean {
    const opens = this.endStart !== null && pullStatus(this.travel) === 'canLoading';
    this.cancel();
    return opens;
  }

  /** The drag is over without a release (taken by another gesture), or after one. */
  cancel(): void {
    this.endStart = null;
    this.travel = 0;
  }
}
