import { clampOffset, clampScale, cropArea, type CropArea } from '@/widgets/crop_view/cropArea';

export interface Placement {
  scale: number;
  x: number;
  y: number;
}

/**
 * Where the crop view's picture is: the gestures move it in steps (each update of a pinch or a
 * drag applies what changed since the one before, so both can run at once), always held so that
 * the square stays covered.
 */
export class CropPlacement {
  private now: Placement = { scale: 1, x: 0, y: 0 };
  private sizes = { frame: 0, width: 0, height: 0 };
  private lastScale = 1;
  private lastX = 0;
  private lastY = 0;
  private readonly listeners = new Set<(placement: Placement) => void>();

  get placement(): Placement {
    return this.now;
  }

  get area(): CropArea | null {
    return cropArea({
      imageWidth: this.sizes.width,
      imageHeight: this.sizes.height,
      frame: this.sizes.frame,
      scale: this.now.scale,
      offsetX: this.now.x,
      offsetY: this.now.y,
    });
  }

  /** Calls `listener` after every move; returns the cancel function. */
  listen(listener: (placement: Placement) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setSizes(frame: number, width: number, height: number): void {
    this.sizes = { frame, width, height };
    this.place(this.now);
  }

  pinchStart(): void {
    this.lastScale = 1;
  }

  pinchUpdate(gestureScale: number): void {
    if (!(gestureScale > 0) || !Number.isFinite(gestureScale)) return;
    const factor = gestureScale / this.lastScale;
    this.lastScale = gestureScale;
    this.zoomTo(this.now.scale * factor);
  }

  panStart(): void {
    this.lastX = 0;
    this.lastY = 0;
  }

  panUpdate(translationX: number, translationY: number): void {
    if (!Number.isFinite(translationX) || !Number.isFinite(translationY)) return;
    const dx = translationX - this.lastX;
    const dy = translationY - this.lastY;
    this.lastX = translationX;
    this.lastY = translationY;
    this.place({ scale: this.now.scale, x: this.now.x + dx, y: this.now.y + dy });
  }

  /** Zooms about the square's centre: the point there stays there. */
  zoomTo(scale: number): void {
    const next = clampScale(scale);
    const ratio = next / this.now.scale;
    this.place({ scale: next, x: this.now.x * ratio, y: this.now.y * ratio });
  }

  private place(next: Placement): void {
    const { frame, width, height } = this.sizes;
    const scale = clampScale(next.scale);
    const offset = clampOffset(width, height, frame, scale, next.x, next.y);
    this.now = { scale, x: offset.x, y: offset.y };
    for (const listener of [...this.listeners]) listener(this.now);
  }
}
