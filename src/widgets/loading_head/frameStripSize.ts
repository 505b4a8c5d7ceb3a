export const FRAME_COUNT = 27;
export const FRAME_SIZE = 30;

export interface FrameStripProps {
  /** the bundled picture holding all frames side by side */
  strip: string;
  frame: number;
}
