/*
 * Checks the phone side of permission asks and picture saving against mocked Expo modules, then
 * two address helpers on their own. The file mock records each file it creates, so a save can be
 * followed from its cache name through the written bytes to the deletion.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import { mediaPlatform } from '@/services/media/mediaPlatform';
import { isWebAddress, pictureFileName } from '@/services/media/plainHttp';

// Jest hoists this call above the imports, so the factory defines all it needs inside itself and
// hands its list out as __files.
jest.mock('expo-file-system', () => {
  const files: { uri: string; bytes?: Uint8Array; deleted: boolean }[] = [];
  class File {
    uri: string;
    bytes?: Uint8Array;
    deleted = false;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
      files.push(this);
    }
    write(bytes: Uint8Array) {
      this.bytes = bytes;
    }
    delete() {
      this.deleted = true;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const files = (jest.requireMock('expo-file-system') as { __files: File[] }).__files as unknown as {
  uri: string;
  bytes?: Uint8Array;
  deleted: boolean;
}[];

describe('the phones’ permission asks', () => {
  // Both fields must agree: the last row has granted true but status 'limited', so partial access
  // counts as a refusal.
  it.each([
    [{ granted: true, status: 'granted' }, true],
    [{ granted: false, status: 'denied', canAskAgain: false }, false],
    [{ granted: false, status: 'undetermined' }, false],
    [{ granted: true, status: 'limited' }, false],
  ])('%o counts as %p', async (answer, allowed) => {
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(answer as never);
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(answer as never);
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(answer as never);
    expect(await mediaPlatform.requestSavePermission()).toBe(allowed);
    expect(await mediaPlatform.requestCameraPermission()).toBe(allowed);
    expect(await mediaPlatform.requestPhotosPermission()).toBe(allowed);
  });
});

describe('savePicture', () => {
  it('stores the bytes through a cache file, answers the asset and removes the file', async () => {
    jest.mocked(MediaLibrary.Asset.create).mockResolvedValue({ id: 'content://media/9' } as never);
    const bytes = new Uint8Array([1, 2]);
    expect(await mediaPlatform.savePicture(bytes, 'https://i.test/a/b.PNG?x=1')).toBe(
      'content://media/9',
    );
    // The list is never emptied, so the newest entry is the file of this save.
    const file = files.at(-1)!;
    // The digits come from the clock, hence a pattern. The extension is read from the URL's path,
    // which drops ?x=1, and is lowercased from PNG.
    expect(file.uri).toMatch(/^file:\/\/\/cache\/yunfan_\d+\.png$/);
    expect(file.bytes).toBe(bytes);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(file.uri);
    expect(file.deleted).toBe(true);
  });
});

describe('picture addresses', () => {
  // '//i.test/p.jpg' has no scheme and fails to parse; the ftp and data addresses parse but fail
  // the protocol check.
  it.each([
    ['https://i.test/p.jpg', true],
    ['http://127.0.0.1:8700/p', true],
    ['ftp://i.test/p.jpg', false],
    ['//i.test/p.jpg', false],
    ['data:image/png;base64,AA', false],
    ['', false],
  ])('%p may be fetched: %p', (src, ok) => {
    expect(isWebAddress(src)).toBe(ok);
  });

  // 'php' is found but is not a picture extension, '/' has none, and the last address does not
  // parse: each falls back to jpg.
  it.each([
    ['https://i.test/p.webp', 'yunfan_5.webp'],
    ['https://i.test/p.php', 'yunfan_5.jpg'],
    ['https://i.test/', 'yunfan_5.jpg'],
    ['not an address', 'yunfan_5.jpg'],
  ])('%p is saved as %p', (src, name) => {
    expect(pictureFileName(src, 5)).toBe(name);
  });
});
