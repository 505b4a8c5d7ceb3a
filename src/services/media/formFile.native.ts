/** Adds the picture at `uri` to `form` as a file field; the phone's network layer reads the file. */
export async function appendPictureFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
): Promise<void> {
  // React Native's form takes a file as its address, name and type
  const part = { uri, name, type: 'image/jpeg' } as unknown as Blob;
  form.append(field, part);
}
