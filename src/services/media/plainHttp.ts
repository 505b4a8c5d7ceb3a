const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** Whether an address may be fetched at all: only full http(s) addresses. */
export function isWebAddress(src: string): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

/**
 * The bytes at a full address, fetched with a bare GET: no API base, no token, no interceptors,
 * since pictures may live on any host and must not see the user's credentials.
 */
export async function downloadBytes(src: string): Promise<Uint8Array> {
  if (!isWebAddress(src)) throw new Error('not a web address');
  const response = await fetch(src, { method: 'GET', credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A file name for a saved picture, with the address's own picture extension when it has one. */
export function pictureFileName(src: string, time: number): string {
  let extension = 'jpg';
  try {
    const found = /\.([a-z0-9]+)$/i.exec(new URL(src).pathname)?.[1]?.toLowerCase();
    if (found && PICTURE_EXTENSIONS.includes(found)) extension = found;
  } catch {
    // keeps the default
  }
  return `yunfan_${time}.${extension}`;
}
