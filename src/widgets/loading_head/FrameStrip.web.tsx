import { useEffect, useRef, type CSSProperties } from 'react';

import { assetUri } from '@/widgets/load_image/assetUri';
import {
  FRAME_COUNT,
  FRAME_SIZE,
  frameAt,
  LOOP_DURATION,
  type FrameStripProps,
} from '@/widgets/loading_head/frameStripSize';

const STRIP: CSSProperties = {
  display: 'block',
  width: FRAME_SIZE * FRAME_COUNT,
  height: FRAME_SIZE,
  maxWidth: 'none',
  flexShrink: 0,
  transform: 'translateX(0px)',
};

const showFrame = (picture: HTMLImageElement | null, frame: number) => {
  if (picture) picture.style.transform = `translateX(${-frame * FRAME_SIZE}px)`;
};

// A refreshing header shows a new frame 45 times a second, while the list under it may be
// scrolling: in the browser each frame only moves a plain picture, with no render of the header.
export function FrameStrip({ strip, running }: FrameStripProps) {
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (!running) return;
    const start = Date.now();
    showFrame(picture.current, 0);
    const timer = setInterval(
      () => showFrame(picture.current, frameAt(Date.now() - start)),
      LOOP_DURATION / FRAME_COUNT,
    );
    // a stop holds the frame it reached
    return () => clearInterval(timer);
  }, [running]);
  return (
    <img
      ref={picture}
      data-testid="pullRefresh.frames"
      src={assetUri(strip)}
      alt=""
      draggable={false}
      style={STRIP}
    />
  );
}
