/*
 * Runs the feedback and news-tip pages inside the app's own router against a local HTTP server,
 * and checks both what the reader sees and what the server received. Only the device side is
 * replaced: the pickers, the version reader and the permission requests. Each test shapes the
 * server's behaviour by assigning `answerUpload` or `answerSubmit`, which are looked up anew for
 * each request. The setup before each test restores the defaults, in which permissions are
 * granted, pickers return a picture and uploads succeed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideAppConfig } from '@/config';
import {
  FEEDBACK_FORM,
  REVELATION_FORM,
  type FeedbackFormKind,
} from '@/pages/my/feedback/formKinds';
import { MyRouter } from '@/pages/my/router';
import { push, settle, shown, stackRoutes, startAtHome } from '@/router/__tests__/appHarness';
import { readAppVersion } from '@/services/device/appVersion';
import { pickPicture, takePicture } from '@/services/media/picturePicker';
import type { PictureFile } from '@/services/media/types';
import { settingsStore } from '@/services/settings/settings';
import { sendJson, startLocalServer, type ReceivedRequest } from '@/test-support/localServer';
import { ActionNeedPermission, NEED_CAMERA } from '@/utils/actionNeedPermission';
import { ThemeUtils } from '@/utils/ThemeUtils';
import { lightTheme } from '@/provider/theme';
import { Toast } from '@/utils/toast/Toast';

jest.mock('@/services/fileCache/fileCache');
// Bare mocks without behaviour; `beforeEach` gives them their defaults, and a test may override
// these before it opens the form.
jest.mock('@/services/media/picturePicker', () => ({
  takePicture: jest.fn(),
  pickPicture: jest.fn(),
}));
jest.mock('@/services/device/appVersion', () => ({ readAppVersion: jest.fn() }));
// the browser's file field, which reads the picked file from its address
jest.mock('@/services/media/formFile', () => jest.requireActual('@/services/media/formFile.ts'));

interface Reply {
  status?: number;
  body: unknown;
}

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/** A picked picture, which the test server keeps at its address. */
const shot = (name = 'shot.png'): PictureFile => ({
  uri: `${server.origin}/pictures/${name}`,
  width: 1080,
  height: 1920,
  name,
});
/**
 * Stored as "systemInfo" before each test. The order of the keys matters, since the expected
 * description text lists them in this order.
 */
const ANDROID = {
  system: 'Android',
  systemVersion: '14',
  brand: 'Xiaomi',
  model: '23127PN0CC',
  product: 'houji',
};
/**
 * The address given to the n-th upload of a test, so an expected list such as [stored(1),
 * stored(3)] tells which pictures were kept.
 */
const stored = (n: number) => `http://uploads.test/uploads/${n}.png`;

/**
 * Counted up before use, so the first upload of a test gets stored(1).
 */
let uploads: number;
/** What POST fe/user/upload answers; by default a new stored address each time. */
let answerUpload: () => Reply | Promise<Reply>;
let answerSubmit: () => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Watches Toast.show without replacing it, so the real toast still runs.
 */
let toasts: jest.SpyInstance;

const camera = takePicture as jest.MockedFunction<typeof takePicture>;
const album = pickPicture as jest.MockedFunction<typeof pickPicture>;
const version = readAppVersion as jest.MockedFunction<typeof readAppVersion>;

function answerOf(req: ReceivedRequest): Reply | Promise<Reply> {
  if (req.url === '/v1/fe/user/upload') return answerUpload();
  if (req.url === '/v1/fe/feedbacks' || req.url === '/v1/fe/revelations') return answerSubmit();
  // Requests of other pages met on the way to the form get an empty list, so they need no setup of
  // their own.
  return { body: { data: [], more: false } };
}

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // Serves the bytes of a picked picture, which the upload code reads from its address. These
    // requests are recorded as well, which is why the tests filter `received` by address.
    if (req.url.startsWith('/pictures/')) {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from(PNG));
      return;
    }
    // Wrapping the reply lets a test return a plain value or a promise; a promise holds the
    // response open until it resolves.
    void Promise.resolve(answerOf(req)).then((reply) =>
      sendJson(res, reply.status ?? 200, reply.body),
    );
  });
  // Has to follow the start of the server, whose origin is not known before.
  overrideAppConfig({ apiServer: server.origin });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server keeps writing to this same array.
  server.received.length = 0;
  uploads = 0;
  answerUpload = () => ({ body: { url: stored(++uploads) } });
  answerSubmit = () => ({ body: {} });
  // The reset drops calls and one-off behaviour left by the previous test. `shot` runs only when a
  // picture is taken, by which time `server` is set.
  camera.mockReset().mockImplementation(async () => shot());
  album.mockReset().mockImplementation(async () => shot('album.png'));
  version.mockReset().mockResolvedValue('2.3.4');
  toasts = jest.spyOn(Toast, 'show');
  jest
    .spyOn(ActionNeedPermission, 'openCamera')
    .mockImplementation(async (callback) => callback({ success: true, message: '' }));
  jest
    .spyOn(ActionNeedPermission, 'openMediaLibrary')
    .mockImplementation(async (callback) => callback({ success: true, message: '' }));
  await settingsStore.open();
  // Must come before a form is opened, since the form reads the description only when it mounts.
  await settingsStore.setJson('systemInfo', ANDROID);
});
// Takes off the spies, including a permission refusal set inside a test, so the next setup starts
// from the real functions.
afterEach(() => jest.restoreAllMocks());

const KINDS: Array<[string, FeedbackFormKind]> = [
  ['feedback', FEEDBACK_FORM],
  ['news tip', REVELATION_FORM],
];

async function openForm(kind: FeedbackFormKind) {
  await startAtHome();
  // Told apart by identity: a kind that is not the FEEDBACK_FORM object itself opens the news-tip
  // page.
  const path = kind === FEEDBACK_FORM ? MyRouter.feedbackPage : MyRouter.revelationPage;
  await push(path.build());
  await waitFor(() => expect(screen.getByTestId(`page.${kind.pageName}`)).toBeOnTheScreen());
}

const field = () => screen.getByTestId('feedback.text');
/**
 * Hands the text straight to the field's change handler, so a limit seen afterwards was applied by
 * the app's code and not by a native field.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const count = () => screen.getByTestId('feedback.count');
/**
 * The pattern ends after the digits, which keeps the delete buttons, whose ids go on with
 * ".delete", out of the count.
 */
const cells = () => screen.queryAllByTestId(/^feedback\.picture\.\d+$/);
const uploadsSent = () => server.received.filter((r) => r.url === '/v1/fe/user/upload');
/**
 * Covers both addresses, so a form that posted to the wrong one would show up in the comparison of
 * `url`.
 */
const submissions = () =>
  server.received
    .filter((r) => r.url === '/v1/fe/feedbacks' || r.url === '/v1/fe/revelations')
    .map((r) => ({ url: r.url, body: JSON.parse(r.body) as Record<string, unknown> }));

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function submit() {
  await tap('appBar.action');
}

/** "+", then "拍照": one picture taken and uploaded. */
async function addPicture() {
  // Needs the "+" cell on screen, so it can run at most three times in a form unless a picture is
  // deleted in between.
  await tap('feedback.add');
  await tap('feedback.sheet.action.0');
  // the sheet slides out
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  await settle();
}

describe('the feedback and news-tip form', () => {
  it.each(KINDS)('shows the %s page with its texts', async (_, kind) => {
    await openForm(kind);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(kind.title);
    expect(screen.getByText(kind.textLabel)).toBeOnTheScreen();
    expect(screen.getByText(kind.picturesLabel)).toBeOnTheScreen();
    expect(field().props.placeholder).toBe(kind.hintText);
    expect(field().props.numberOfLines).toBe(kind.maxLines);
    expect(count()).toHaveTextContent('0/3');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '提交' })).toBeOnTheScreen();
  });

  it.each(KINDS)(
    'takes at most the %s limit in code points, an emoji counting once',
    async (_, kind) => {
      await openForm(kind);
      const max = kind.maxLength;
      // no native limit that counts UTF-16 units would refuse the emoji's second half
      expect(field().props.maxLength ?? Infinity).toBeGreaterThanOrEqual(2 * max);

      // One character more than allowed; the surplus last one is cut and the rest stays.
      type('好'.repeat(max) + '多');
      expect(field().props.value).toBe('好'.repeat(max));
      type('😀'.repeat(max - 1) + '👍🏻');
      // the skin tone is a code point of its own: the limit falls between the two
      expect(field().props.value).toBe('😀'.repeat(max - 1) + '👍');

      type('😀'.repeat(max));
      await submit();
      const [sent] = submissions();
      // Array.from splits by code point and gives max, where the string's own length would give
      // twice that.
      expect(Array.from(sent.body.content as string)).toHaveLength(max);
      expect(sent.body.content).toBe('😀'.repeat(max));
    },
  );

  it.each(KINDS)('sends no %s of blanks only', async (_, kind) => {
    await openForm(kind);
    type(' \n\t ');
    await submit();
    expect(toasts).toHaveBeenCalledWith(kind.emptyMessage);
    expect(submissions()).toEqual([]);
    // The blank check comes before the loading dialog, so none may be left open.
    expect(shown('dialog.loading')).toHaveLength(0);
  });

  it.each(KINDS)(
    'submits the %s untrimmed with the version, the description and no pictures, then closes',
    async (_, kind) => {
      await openForm(kind);
      type('  短  ');
      await submit();
      // Comparing the whole array also proves that exactly one submission was sent.
      expect(submissions()).toEqual([
        {
          url: `/v1/${kind.path}`,
          body: {
            content: '  短  ',
            version: '2.3.4',
            sysinfo:
              '{system: Android, systemVersion: 14, brand: Xiaomi, model: 23127PN0CC, product: houji}',
            os: 'Android',
            images: [],
          },
        },
      ]);
      expect(toasts).toHaveBeenLastCalledWith('提交成功');
      expect(shown('dialog.loading')).toHaveLength(0);
      expect(screen.queryByTestId(`page.${kind.pageName}`)).toBeNull();
      // Only the first route is left, so the form closed itself and nothing else.
      expect(stackRoutes()).toHaveLength(1);
    },
  );

  it('sends a null version while the version is still unknown, and no description while none is stored', async () => {
    // A promise that never settles keeps the version unread for the whole test.
    version.mockReturnValue(new Promise(() => undefined));
    await settingsStore.remove('systemInfo');
    await openForm(FEEDBACK_FORM);
    type('问题');
    await submit();
    // The fields must be present as null: toMatchObject would not accept a body that lacks them.
    expect(submissions()[0].body).toMatchObject({ version: null, sysinfo: null, os: null });
  });

  it('uploads a taken picture at once as the file part "file" and sends its address', async () => {
    await openForm(FEEDBACK_FORM);
    await addPicture();
    expect(camera).toHaveBeenCalledWith(70);
    const [upload] = uploadsSent();
    expect(upload.method).toBe('POST');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="shot.png"',
    );
    expect(upload.body).toContain('Content-Type: image/png');
    expect(cells()).toHaveLength(1);
    expect(count()).toHaveTextContent('1/3');
    expect(shown('feedback.sheet')).toHaveLength(0);
    expect(shown('dialog.loading')).toHaveLength(0);

    type('有图');
    await submit();
    // The form sends the address from the upload's answer, not that of the picked file.
    expect(submissions()[0].body.images).toEqual([stored(1)]);
  });

  it('shows "上传中" until the upload is answered', async () => {
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answerUpload = () => held.then(() => ({ body: { url: stored(1) } }));
    await openForm(FEEDBACK_FORM);
    await addPicture();
    // The picture has been taken and its upload is waiting for `held`, so the dialog is up while
    // the grid is still empty.
    expect(shown('dialog.loading')).toHaveLength(1);
    expect(screen.getByText('上传中')).toBeOnTheScreen();
    expect(cells()).toHaveLength(0);

    release();
    await settle();
    expect(shown('dialog.loading')).toHaveLength(0);
    expect(cells()).toHaveLength(1);
  });

  it('picks from the album only after its permission, with the album picker', async () => {
    await openForm(REVELATION_FORM);
    await tap('feedback.add');
    await tap('feedback.sheet.action.1');
    // The album opens 500 ms after the grant, so the call has to be waited for.
    await waitFor(() => expect(album).toHaveBeenCalledWith(70));
    expect(ActionNeedPermission.openMediaLibrary).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(uploadsSent()[0].body).toContain('filename="album.png"');
  });

  // Each row gives a name, the server's answer and the expected toast, null meaning none at all. A
  // refusal shows its own message even when an address comes with it, whereas the "boom" of a
  // status 500 gives way to the general network error. Answers without a usable address stay
  // silent.
  it.each<[string, Reply, string | null]>([
    [
      'a refusal',
      { body: { code: 10001, message: '只能上传PNG、JPEG、GIF或WebP图片' } },
      '只能上传PNG、JPEG、GIF或WebP图片',
    ],
    [
      'a refusal that names an address',
      { body: { code: 10001, message: '图片不能超过5MB', url: stored(9) } },
      '图片不能超过5MB',
    ],
    ['a server failure', { status: 500, body: { code: 500, message: 'boom' } }, '网络错误'],
    ['a null answer', { body: null }, '网络错误'],
    ['an answer without an address', { body: { url: '' } }, null],
    ['an address that is no text', { body: { url: { href: stored(9) } } }, null],
    ['an address that is no web address', { body: { url: 'file:///pictures/shot.png' } }, null],
  ])('after %s adds no picture and never sends one', async (_, reply, toast) => {
    answerUpload = () => reply;
    await openForm(FEEDBACK_FORM);
    await addPicture();
    expect(uploadsSent()).toHaveLength(1);
    if (toast === null) expect(toasts).not.toHaveBeenCalled();
    else expect(toasts).toHaveBeenLastCalledWith(toast);
    expect(cells()).toHaveLength(0);
    expect(count()).toHaveTextContent('0/3');
    expect(shown('dialog.loading')).toHaveLength(0);

    type('上传失败了');
    await submit();
    // The failed upload left no address behind, and the text can still be submitted without it.
    expect(submissions()[0].body.images).toEqual([]);
  });

  it('keeps the sheet and picks nothing when the camera is refused', async () => {
    // Replaces the grant from the setup, so it must be in place before the action is tapped.
    jest
      .spyOn(ActionNeedPermission, 'openCamera')
      .mockImplementation(async (callback) => callback({ success: false, message: NEED_CAMERA }));
    await openForm(FEEDBACK_FORM);
    await tap('feedback.add');
    await tap('feedback.sheet.action.0');
    expect(toasts).toHaveBeenCalledWith(NEED_CAMERA);
    expect(camera).not.toHaveBeenCalled();
    expect(shown('feedback.sheet')).toHaveLength(1);
  });

  it('closes the sheet and uploads nothing when the picker is closed without a picture', async () => {
    // Null stands for a picker closed without a choice, which is not an error: the sheet closes as
    // after a picture, but no request follows.
    camera.mockResolvedValue(null);
    await openForm(FEEDBACK_FORM);
    await addPicture();
    expect(shown('feedback.sheet')).toHaveLength(0);
    expect(uploadsSent()).toEqual([]);
    expect(cells()).toHaveLength(0);
  });

  it('holds three pictures; a delete asks first, in red, and sends nothing', async () => {
    await openForm(FEEDBACK_FORM);
    for (let i = 0; i < 3; i++) await addPicture();
    expect(cells()).toHaveLength(3);
    expect(count()).toHaveTextContent('3/3');
    // At the limit the "+" cell is gone, so no fourth picture can be started.
    expect(screen.queryByTestId('feedback.add')).toBeNull();

    await tap('feedback.picture.1.delete');
    expect(screen.getByText('确定删除该照片？')).toBeOnTheScreen();
    const ok = screen.getByTestId('dialog.alert.ok');
    expect(ok).toHaveTextContent('删除');
    const label = screen.getByText('删除');
    // Flattened first, because the style may be a nested array in which a later entry overrides an
    // earlier color.
    expect(StyleSheet.flatten(label.props.style).color).toBe(
      ThemeUtils.getColor(lightTheme, 'red'),
    );

    await tap('dialog.alert.cancel');
    expect(shown('dialog.alert')).toHaveLength(0);
    expect(cells()).toHaveLength(3);

    // Counts requests of every kind, so the comparison after the delete would also reveal a call
    // that removed the picture on the server.
    const sentBefore = server.received.length;
    await tap('feedback.picture.1.delete');
    await tap('dialog.alert.ok');
    expect(shown('dialog.alert')).toHaveLength(0);
    expect(cells()).toHaveLength(2);
    expect(count()).toHaveTextContent('2/3');
    expect(screen.getByTestId('feedback.add')).toBeOnTheScreen();
    expect(server.received).toHaveLength(sentBefore);

    type('删了一张');
    await submit();
    // Index 1 was the second upload; the other two keep their order.
    expect(submissions()[0].body.images).toEqual([stored(1), stored(3)]);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { body: { code: 10001, message: '图片地址无效' } }, '图片地址无效'],
    ['a server failure', { status: 502, body: null }, '网络错误'],
    ['a null answer', { body: null }, '网络错误'],
  ])(
    'after %s of the submission keeps the page, its text and pictures',
    async (_, reply, toast) => {
      // Fails the first submission only; the test assigns a success later, and the server uses
      // whichever is set when a request arrives.
      answerSubmit = () => reply;
      await openForm(FEEDBACK_FORM);
      await addPicture();
      type('再来一次');
      await submit();
      expect(toasts).toHaveBeenLastCalledWith(toast);
      expect(shown('dialog.loading')).toHaveLength(0);
      expect(screen.getByTestId('page.FeedBackPage')).toBeOnTheScreen();
      expect(field().props.value).toBe('再来一次');
      expect(cells()).toHaveLength(1);

      answerSubmit = () => ({ body: {} });
      await submit();
      // A second request can arrive only if the failure released the form's sending flag.
      expect(submissions()).toHaveLength(2);
      // The retry reuses the address from the first try, without another upload.
      expect(submissions()[1].body.images).toEqual([stored(1)]);
      expect(screen.queryByTestId('page.FeedBackPage')).toBeNull();
    },
  );
});
