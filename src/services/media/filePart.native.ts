import type { PickedPicture } from '@/services/media/types';

/**
 * Adds the picture to a multipart body as the file part `field`, under its own name: the phones'
 * networking reads the file from its address while it sends.
 */
export async function appendPicture(
  form: FormData,
  field: string,
  picture: PickedPicture,
): Promise<void> {
  // React Native's FormData takes a file by address, which its DOM typing does not know
  const part = { uri: picture.uri, name: picture.name, type: picture.type } as unknown as Blob;
  form.append(field, part);
}
