import type { PickedPicture } from '@/services/media/types';

/**
 * Adds the picture to a multipart body as the file part `field`, under its own name. The browser
 * hands the picked file over; otherwise its bytes are read from its address.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  picture: PickedPicture,
): Promise<void> {
  const file = picture.file ?? (await (await fetch(picture.uri)).blob());
  form.append(field, file, picture.name);
}
