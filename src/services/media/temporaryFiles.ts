// In the browser a picture made here is a blob address: letting it go frees the picture.

/** Forgets a picture this app made for a moment; any other address is left alone. */
export function deleteTemporaryFile(uri: string | null | undefined): void {
  if (typeof uri !== 'string' || !uri.startsWith('blob:')) return;
  try {
    URL.revokeObjectURL(uri);
  } catch {
    // nothing held it
  }
}
