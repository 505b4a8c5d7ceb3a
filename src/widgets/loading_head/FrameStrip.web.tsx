import { useState, type CSSProperties } from 'react';

import { addPageSheet } from '@/ui/domViews';
import { assetUri } from '@/widgets/load_image/assetUri';
import {
  FRAME_COUNT,
  FRAME_SIZE,
  LOOP_DURATION,
  type FrameStripProps,
} from '@/widgets/loading_head/frameStripSize';

// A refreshing header shows a new frame 45 times a second, while the list under it may be
// scrolling. In the browser a CSS animation steps the picture along on the compositor: no
// script, no render and no style work on the page's thread for each frame.
const SHEET = `
@keyframes frame-strip{from{transform:translateX(0)}to{transform:translateX(-${FRAME_SIZE * FRAME_COUNT}px)}}
.frame-strip{animation:frame-strip ${LOOP_DURATION}ms steps(${FRAME_COUNT}) infinite}
`;

const STRIP: CSSProperties = {
  display: 'block',
  width: FRAME_SIZE * FRAME_COUNT,
  height: FRAME_SIZE,
  maxWidth: 'none',
  flexShrink: 0,
};

/** The row of animation frames, stepped so one frame shows through a window one frame wide. */
export function FrameStrip({ strip, running }: FrameStripProps) {
  addPageSheet('frame-strip', SHEET);
  // each run starts over from the first frame, on a new element; a stop pauses where it is
  const [run, setRun] = useState({ count: 0, running });
  if (run.running !== running) setRun({ count: run.count + (running ? 1 : 0), running });
  return (
    <img
      key={run.count}
      data-testid="pullRefresh.frames"
      className="frame-strip"
      src={assetUri(strip)}
      alt=""
      draggable={false}
      style={{ ...STRIP, animationPlayState: running ? 'running' : 'paused' }}
    />
  );
}
