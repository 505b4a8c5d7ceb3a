import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { PictureFile } from '@/services/media/types';

// Reducing and cropping pictures, on the phones natively and in the browser on a canvas (the
// same package serves both). Each call writes a new picture file; the caller deletes it.

/** The rectangle of whole pixels to keep. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

const SAVE = { format: SaveFormat.JPEG, compress: 0.9 } as const;

/**
 * The size of a picture reduced for `preferredSize`: the shorter side down to it, the proportions
 * kept; a picture already that small keeps its size.
 */
export function reducedSize(
  width: number,
  height: number,
  preferredSize: number,
): { width: number; height: number } {
  const shorter = Math.min(width, height);
  if (!(preferredSize > 0) || !(shorter > preferredSize)) return { width, height };
  const factor = preferredSize / shorter;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

function release(object: { release?: () => void }): void {
  try {
    object.release?.();
  } catch {
    // already let go
  }
}

async function saved(image: ImageRef): Promise<PictureFile> {
  const result = await image.saveAsync(SAVE);
  return { uri: result.uri, width: result.width, height: result.height };
}

/** A reduced copy of the picture at `uri` (also a copy when no reduction is needed). */
export async function sampleImage(uri: string, preferredSize: number): Promise<PictureFile> {
  const context = ImageManipulator.manipulate(uri);
  const refs: ImageRef[] = [];
  try {
    let image = await context.renderAsync();
    refs.push(image);
    const size = reducedSize(image.width, image.height, preferredSize);
    if (size.width !== image.width || size.height !== image.height) {
      image = await context.resize(size).renderAsync();
      refs.push(image);
    }
    return await saved(image);
  } finally {
    refs.forEach(release);
    release(context);
  }
}

/** A copy of `rect` of the picture at `uri`. */
export async function cropImage(uri: string, rect: CropRect): Promise<PictureFile> {
  const context = ImageManipulator.manipulate(uri);
  let image: ImageRef | null = null;
  try {
    image = await context.crop(rect).renderAsync();
    return await saved(image);
  } finally {
    if (image) release(image);
    release(context);
  }
}
