/*
 * Walks the avatar flow end to end: from the profile page's sheet through a mocked camera or album
 * to the crop page, and on to an upload that reaches a local HTTP server. Permissions, pickers,
 * sampling, cropping and file deletion are mocked, so their recorded calls show which sizes,
 * rectangles and files the pages asked for. The mocks share the counter `copies`, which gives each
 * reduced copy and its crop matching numbers. Crop tests go through `openCropper`, which must send
 * a layout event before `saveCrop` can have an effect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  answer,
  READER,
  received,
  resetProfileServer,
  startProfileServer,
  stopProfileServer,
  type Reply,
} from '@/pages/my/profile/__tests__/profileServer';
import { MyPaths } from '@/router/paths';
import { push, settle, shown, startAtHome } from '@/router/__tests__/appHarness';
import { cropImage, reducedSize, sampleImage } from '@/services/media/imageCropper';
import { mediaPlatform } from '@/services/media/mediaPlatform';
import { pickPicture, takePicture } from '@/services/media/picturePicker';
import { deleteTemporaryFile } from '@/services/media/temporaryFiles';
import type { PictureFile } from '@/services/media/types';
import { Toast } from '@/utils/toast/Toast';

jest.mock('@/services/fileCache/fileCache');
// Only the two functions that touch image files are replaced. `reducedSize` stays real, so the
// mocked copies get the dimensions the module itself computes.
jest.mock('@/services/media/imageCropper', () => ({
  ...jest.requireActual('@/services/media/imageCropper'),
  sampleImage: jest.fn(),
  cropImage: jest.fn(),
}));
jest.mock('@/services/media/picturePicker', () => ({
  takePicture: jest.fn(),
  pickPicture: jest.fn(),
}));
jest.mock('@/services/media/temporaryFiles', () => ({ deleteTemporaryFile: jest.fn() }));
// Jest has the browser's fetch, form and blobs: the upload sends real bytes, as it does there
jest.mock('@/services/media/formFile', () => jest.requireActual('@/services/media/formFile.ts'));

const sample = jest.mocked(sampleImage);
const crop = jest.mocked(cropImage);
const deleted = jest.mocked(deleteTemporaryFile);

// a few bytes of a JPEG: the server stores whatever the field carries
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2w==';
/**
 * Its address must differ from that of PAGE_FILE, because the `sample` mock tells the profile
 * page's call from the crop page's by the address alone.
 */
const PICKED: PictureFile = {
  uri: 'file:///cache/ImagePicker/picked.jpg',
  width: 3000,
  height: 6000,
};
/** The copy the crop page gets: 2000 × 4000. */
const PAGE_FILE: PictureFile = { uri: 'file:///cache/page.jpg', width: 2000, height: 4000 };
const NEW_AVATAR = 'https://img.example.test/avatar-new.png';
const OLD_AVATAR = READER.avatar;

// One server serves the whole file. The reset before each test empties its request log and
// answers, so requests can be counted from zero.
beforeAll(startProfileServer);
afterAll(stopProfileServer);

let toasts: jest.SpyInstance;
let copies = 0;
// The module mocks outlive a test, so `mockReset` drops recorded calls and any rejection or null a
// test set, and the defaults are then put back. By default both permissions are granted and both
// pickers return the same picture.
beforeEach(async () => {
  await resetProfileServer();
  toasts = jest.spyOn(Toast, 'show');
  jest.spyOn(mediaPlatform, 'requestPhotosPermission').mockResolvedValue(true);
  jest.spyOn(mediaPlatform, 'requestCameraPermission').mockResolvedValue(true);
  jest.mocked(pickPicture).mockReset().mockResolvedValue(PICKED);
  jest.mocked(takePicture).mockReset().mockResolvedValue(PICKED);
  deleted.mockReset();
  copies = 0;
  // the profile page's copy first, then one reduced copy per crop, each with its own name
  sample.mockReset().mockImplementation(async (uri, size) => {
    // The picked file becomes the page's copy without raising `copies`, so the first save gets
    // sampled-1.jpg.
    if (uri === PICKED.uri) return PAGE_FILE;
    copies += 1;
    return {
      uri: `file:///cache/sampled-${copies}.jpg`,
      ...reducedSize(PAGE_FILE.width, PAGE_FILE.height, size),
    };
  });
  // A crop runs after its sample, so it carries the same number: sampled-2.jpg gives a file ending
  // in #2. The part after # tells the crops apart while the address still holds readable JPEG data
  // for the upload.
  crop.mockReset().mockImplementation(async (_uri, rect) => ({
    uri: `${JPEG}#${copies}`,
    width: rect.width,
    height: rect.height,
  }));
});
// Takes the spies off `Toast.show` and `mediaPlatform`, so the next test starts with fresh ones
// and an empty list of toasts.
afterEach(() => jest.restoreAllMocks());

/** Past a sheet's slide and the album's 500 ms. */
async function wait(ms = 700) {
  // The timers are real here, so the wait costs real time. It runs inside `act` so that state
  // changes made by timers in the meantime are applied before the test looks at the screen.
  await act(() => new Promise((r) => setTimeout(r, ms)));
  await settle();
}

/**
 * Keeps only the first argument of each call, so a test compares texts and their order and ignores
 * further arguments.
 */
const toasted = () => toasts.mock.calls.map(([text]) => text as unknown);

async function openSheet() {
  await startAtHome();
  await push(MyPaths.myProfilePage.build());
  fireEvent.press(screen.getByTestId('profile.row.avatar'));
  await settle();
  expect(shown('profile.avatarSheet')).toHaveLength(1);
}

/** The crop page, opened from the album, laid out on a 400 × 800 screen. */
async function openCropper() {
  await openSheet();
  fireEvent.press(screen.getByText('从相册中选取'));
  await wait();
  expect(screen.getByTestId('page.AvatarEditPage')).toBeTruthy();
  // Nothing is measured under Jest, so the layout event has to be sent by hand. Without it the
  // crop view has no size and a save does nothing, as the last test here shows.
  fireEvent(screen.getByTestId('avatarCrop'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  await settle();
}

async function saveCrop() {
  fireEvent.press(screen.getByTestId('avatarCrop.save'));
  // The upload makes a real round trip to the local server, so it needs some real time before its
  // result can be checked.
  await wait(100);
}

/** The address the profile page's avatar shows. */
function profileAvatar(): string | undefined {
  // Hidden elements are included because the crop page may still lie over the profile page when a
  // test reads the avatar.
  const image = within(
    screen.getByTestId('profile.avatar', { includeHiddenElements: true }),
  ).queryByTestId('loadImage.network', { includeHiddenElements: true });
  const source: unknown = image?.props.source;
  // An image source may be one object or a list of them; for a list the first entry counts. With
  // no network image the result is undefined.
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined;
  return first?.uri;
}

describe('the picture sheet', () => {
  it.each<[string, 'requestPhotosPermission' | 'requestCameraPermission', string]>([
    ['从相册中选取', 'requestPhotosPermission', '请授权我们访问您的相册'],
    ['拍照', 'requestCameraPermission', '请授权我们访问您的相机'],
  ])('"%s" refused: a toast, the sheet stays and nothing is picked', async (label, ask, text) => {
    // `beforeEach` has already spied on this method, so this only changes the answer of the one
    // permission under test; the other stays granted.
    jest.spyOn(mediaPlatform, ask).mockResolvedValue(false);
    await openSheet();
    fireEvent.press(screen.getByText(label));
    await wait();
    expect(toasted()).toEqual([text]);
    expect(shown('profile.avatarSheet')).toHaveLength(1);
    expect(pickPicture).not.toHaveBeenCalled();
    expect(takePicture).not.toHaveBeenCalled();
  });

  it.each<[string, () => jest.Mock]>([
    ['从相册中选取', () => jest.mocked(pickPicture)],
    ['拍照', () => jest.mocked(takePicture)],
  ])('"%s" closed without a picture: the sheet closes and nothing opens', async (label, picker) => {
    // Null stands for a picker closed without a choice, which must end quietly rather than as a
    // failure.
    picker().mockResolvedValue(null);
    await openSheet();
    fireEvent.press(screen.getByText(label));
    await wait();
    expect(picker()).toHaveBeenCalledTimes(1);
    expect(shown('profile.avatarSheet')).toHaveLength(0);
    expect(screen.queryByTestId('page.AvatarEditPage')).toBeNull();
  });

  it('opens the crop page with a copy reduced for 2000 and lets the picked file go', async () => {
    await openCropper();
    // Comparing the whole call list also proves that opening the page makes no second copy; the
    // one for cropping is made on save.
    expect(sample.mock.calls).toEqual([[PICKED.uri, 2000]]);
    // The page works on its own copy, so the picked file is deleted as soon as that copy exists.
    expect(deleted.mock.calls).toEqual([[PICKED.uri]]);
    expect(shown('profile.avatarSheet')).toHaveLength(0);
    expect(shown('dialog.loading')).toHaveLength(0);
  });

  it('opens nothing when the picture cannot be reduced, and closes its loading dialog', async () => {
    // This replaces the default for every call, so the very first reduction, that of the picked
    // file, already fails.
    sample.mockRejectedValue(new Error('not a picture'));
    await openSheet();
    fireEvent.press(screen.getByText('拍照'));
    await wait();
    expect(screen.queryByTestId('page.AvatarEditPage')).toBeNull();
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(toasted()).toEqual(['图片处理失败']);
  });
});

describe('the crop page', () => {
  it('uploads the square as the multipart field "file", shows "保存成功" and closes', async () => {
    answer('POST fe/user/avatar', { body: { avatar: NEW_AVATAR } });
    await openCropper();
    await saveCrop();
    // The first sample call belonged to the picked file, hence the look at the last one. At scale
    // 1 the square spans the full width of 2000 pixels, so the copy is asked for at 2000.
    expect(sample.mock.calls.at(-1)).toEqual([PAGE_FILE.uri, 2000]);
    // The 2000 × 4000 copy is drawn 400 × 800, so a point is 5 pixels. The 400-point square is
    // centred, 200 points below the top, which gives an originY of 200 × 5 = 1000.
    expect(crop.mock.calls).toEqual([
      ['file:///cache/sampled-1.jpg', { originX: 0, originY: 1000, width: 2000, height: 2000 }],
    ]);
    const [upload] = received('POST fe/user/avatar');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="avatar.jpg"',
    );
    expect(toasted()).toEqual(['保存成功']);
    expect(screen.queryByTestId('page.AvatarEditPage')).toBeNull();
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(profileAvatar()).toBe(NEW_AVATAR);
  });

  it('crops a picture pinched to 2 from a copy reduced for 1000', async () => {
    answer('POST fe/user/avatar', { body: { avatar: NEW_AVATAR } });
    await openCropper();
    // The gesture first becomes active at scale 1 and then reaches 2, so the page sees a change of
    // scale from a known start.
    act(() =>
      fireGestureHandler(getByGestureTestId('avatarCrop.pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    await saveCrop();
    // At scale 2 the square shows half of the 2000-pixel width, so a copy reduced for 1000 is
    // requested.
    expect(sample.mock.calls.at(-1)).toEqual([PAGE_FILE.uri, 1000]);
    // the middle quarter of the 1000 × 2000 copy
    expect(crop.mock.calls.at(-1)?.[1]).toEqual({
      originX: 250,
      originY: 750,
      width: 500,
      height: 500,
    });
  });

  // the picture is drawn 400 × 800 over the 400-point square: a point is 5 pixels of the copy
  it.each<[string, number[], number]>([
    ['100 points down shows 500 pixels higher up', [100], 500],
    ['900 points down stops at the top', [900], 0],
    ['900 points up stops at the bottom', [-900], 2000],
    ['900 points down and 100 back: 100 below the top', [900, 800], 500],
  ])('a drag of %s', async (_, steps, originY) => {
    answer('POST fe/user/avatar', { body: { avatar: NEW_AVATAR } });
    await openCropper();
    // Translations count from the start of the drag, not from the previous step. The 30 points
    // sideways must have no effect, because at scale 1 the picture is exactly as wide as the
    // square.
    act(() =>
      fireGestureHandler(getByGestureTestId('avatarCrop.pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        ...steps.map((dy) => ({ state: State.ACTIVE, translationX: 30, translationY: dy })),
        { state: State.END, translationX: 30, translationY: steps.at(-1) },
      ]),
    );
    await saveCrop();
    // From 1000, a drag of 100 down gives 1000 - 100 × 5 = 500. 900 down would give -3500 and
    // stops at 0; 900 up would give 5500 and stops at 4000 - 2000 = 2000. For 900 then 800, the
    // way back counts from the stop: 0 + 100 × 5 = 500, whereas the total of 800 alone would leave
    // it at 0.
    expect(crop.mock.calls.at(-1)?.[1]).toEqual({
      originX: 0,
      originY,
      width: 2000,
      height: 2000,
    });
  });

  // A refusal shows the server's message and a failed request a general one. `uploadAvatar` turns
  // a missing or non-text address into "", which must not replace the old avatar; these cases and
  // a null answer show no toast.
  it.each<[string, Reply, unknown[]]>([
    ['refused with a code', { body: { code: 5, message: '图片太大' } }, ['图片太大']],
    ['failed', { status: 500, body: {} }, ['网络错误']],
    ['answered without a picture', { body: {} }, []],
    ['answered with a picture of the wrong kind', { body: { avatar: 5 } }, []],
    ['answered with no object', { body: null }, []],
  ])('stays open with the old avatar when the upload is %s', async (_, reply, texts) => {
    answer('POST fe/user/avatar', reply);
    await openCropper();
    await saveCrop();
    expect(toasted()).toEqual(texts);
    expect(screen.getByTestId('page.AvatarEditPage')).toBeTruthy();
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(profileAvatar()).toBe(OLD_AVATAR);
  });

  it('stays open with its loading dialog closed when the picture cannot be cropped', async () => {
    // Sampling still works here, so a reduced copy exists when the crop fails. The test checks
    // that it is deleted all the same and that no upload is sent.
    crop.mockRejectedValue(new Error('out of memory'));
    await openCropper();
    await saveCrop();
    expect(toasted()).toEqual(['图片处理失败']);
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(received('POST fe/user/avatar')).toHaveLength(0);
    expect(deleted).toHaveBeenCalledWith('file:///cache/sampled-1.jpg');
  });

  it('deletes each reduced copy after its crop, each cropped file once replaced, the rest on closing', async () => {
    // A refused upload keeps the crop page open, which allows a second save and so a replaced
    // cropped file.
    answer('POST fe/user/avatar', { body: { code: 5, message: '稍后再试' } });
    await openCropper();
    // Forgets the deletion of the picked file made while opening, so the positions used below
    // count from the first save.
    deleted.mockClear();
    await saveCrop();
    // The null is the previous cropped file, which does not exist yet on the first save.
    expect(deleted.mock.calls).toEqual([['file:///cache/sampled-1.jpg'], [null]]);
    await saveCrop();
    // The second save removes its own reduced copy and then the file of the first crop, which the
    // new one replaces.
    expect(deleted.mock.calls.slice(2)).toEqual([['file:///cache/sampled-2.jpg'], [`${JPEG}#1`]]);
    fireEvent.press(screen.getByTestId('avatarCrop.cancel'));
    await wait();
    expect(screen.queryByTestId('page.AvatarEditPage')).toBeNull();
    // What is left at closing is the last cropped file and the page's own copy, in that order.
    expect(deleted.mock.calls.slice(4)).toEqual([[`${JPEG}#2`], [PAGE_FILE.uri]]);
  });

  it('does nothing before the crop view has a size', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('从相册中选取'));
    await wait();
    await saveCrop();
    // The single call is the one that made the page's copy; the save added none.
    expect(sample).toHaveBeenCalledTimes(1);
    expect(shown('dialog.loading')).toHaveLength(0);
  });
});
