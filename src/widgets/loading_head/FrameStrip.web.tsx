import type { CSSProperties } from 'react';

import { assetUri } from '@/widgets/load_image/assetUri';
import {
  FRAME_COUNT,
  FRAME_SIZE,
  type FrameStripProps,
} from '@/widgets/loading_head/frameStripSize';

const STRIP: CSSProperties = {
  display: 'block',
  width: FRAME_SIZE * FRAME_COUNT,
  height: FRAME_SIZE,
  maxWidth: 'none',
  flexShrink: 0,
};

// A refreshing header draws a new frame 45 times a second, while the list under it may be
// scrolling: a plain picture that only moves costs next to nothing to draw again.
export function FrameStrip({ strip, frame }: FrameStripProps) {
  return (
    <img
      data-testid="pullRefresh.frames"
      src={assetUri(strip)}
      alt=""
      draggable={false}
      style={{ ...STRIP, transform: `translateX(${-frame * FRAME_SIZE}px)` }}
    />
  );
}
