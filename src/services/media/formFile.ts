// In the browser (and under Jest) a picture's address is read into a blob for the form.

/** Adds the picture at `uri` to `form` as a file field. */
export async function appendPictureFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
): Promise<void> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`cannot read the picture (${answer.status})`);
  form.append(field, await answer.blob(), name);
}
