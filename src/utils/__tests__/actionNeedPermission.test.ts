/*
 * Checks what the permission-guarded actions report to their callbacks. The device side is mocked,
 * while pictures are really downloaded from a local server, so its request log shows whether and
 * how an address was fetched. Each test sets the permission and saver answers it needs, then
 * compares the reported texts or result objects.
 */
import { overrideAppConfig } from '@/config';
import { mediaPlatform } from '@/services/media/mediaPlatform';
import { startLocalServer } from '@/test-support/localServer';
import { ActionNeedPermission } from '@/utils/actionNeedPermission';

// Jest hoists this call above the imports, so the actions get these mocks when they load.
jest.mock('@/services/media/mediaPlatform', () => ({
  mediaPlatform: {
    requestSavePermission: jest.fn(),
    requestCameraPermission: jest.fn(),
    requestPhotosPermission: jest.fn(),
    savePicture: jest.fn(),
  },
}));

const platform = jest.mocked(mediaPlatform);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // Paths that start this way answer 404, which makes the download fail; any other path serves
    // the picture.
    if (req.url.startsWith('/missing')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'image/png' }).end(PICTURE);
  });
  // the API lives elsewhere: the picture must not be fetched through it
  overrideAppConfig({ apiServer: 'http://127.0.0.1:9' });
});
afterAll(() => server.close());
beforeEach(() => {
  // This clears recorded calls but keeps the mocked answers, so a test must set the answers it
  // relies on.
  jest.clearAllMocks();
  // the failures are written for developers only
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The log is emptied in place because the server holds this same array.
  server.received.length = 0;
});

/**
 * A failed download or save is caught inside saveMedia, so this still resolves, with an empty
 * list.
 */
async function save(src: string | undefined) {
  const reported: string[] = [];
  await ActionNeedPermission.saveMedia(src, (text) => reported.push(text));
  return reported;
}

describe('saveMedia', () => {
  // The columns are path, permission, saver answer and expected reports. An empty saver answer
  // reports a failed save, whereas a failed download throws, is logged and reports nothing.
  it.each([
    ['saved', '/p.png', true, 'content://media/1', ['保存成功']],
    ['saver answers nothing', '/p.png', true, '', ['保存失败']],
    ['permission refused', '/p.png', false, 'x', ['请授权我们访问您的相册']],
    ['download fails', '/missing.png', true, 'x', []],
  ])('%s', async (_name, path, allowed, answer, reported) => {
    platform.requestSavePermission.mockResolvedValue(allowed);
    platform.savePicture.mockResolvedValue(answer);
    expect(await save(server.origin + path)).toEqual(reported);
    // A refusal ends the save before the download, so the server sees no request; the missing
    // picture still counts as one.
    expect(server.received.length).toBe(allowed ? 1 : 0);
  });

  // The address is checked before the permission, so the user is not prompted for something that
  // cannot be fetched.
  it.each([[''], [undefined], ['/relative.png'], ['javascript:alert(1)'], ['file:///etc/hosts']])(
    'address %p is "地址有误" and asks for nothing',
    async (src) => {
      expect(await save(src)).toEqual(['地址有误']);
      expect(platform.requestSavePermission).not.toHaveBeenCalled();
    },
  );

  it('fetches the full address with a bare GET and hands its bytes to the saver', async () => {
    platform.requestSavePermission.mockResolvedValue(true);
    platform.savePicture.mockResolvedValue('ok');
    await save(`${server.origin}/pics/p.png?v=2`);
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/pics/p.png?v=2');
    // The picture's host must not receive the user's sign-in data.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    // The saver's first argument is put in a Buffer so that it compares with the served bytes by
    // type as well as content.
    expect(Buffer.from(platform.savePicture.mock.calls[0][0])).toEqual(PICTURE);
  });

  it('a failing saver reports nothing', async () => {
    platform.requestSavePermission.mockResolvedValue(true);
    platform.savePicture.mockRejectedValue(new Error('disk full'));
    expect(await save(`${server.origin}/p.png`)).toEqual([]);
  });
});

describe('openCamera and openMediaLibrary', () => {
  it.each([
    ['openCamera', 'requestCameraPermission', true, { success: true, message: '' }],
    [
      'openCamera',
      'requestCameraPermission',
      false,
      { success: false, message: '请授权我们访问您的相机' },
    ],
    ['openMediaLibrary', 'requestPhotosPermission', true, { success: true, message: '' }],
    [
      'openMediaLibrary',
      'requestPhotosPermission',
      false,
      { success: false, message: '请授权我们访问您的相册' },
    ],
  ] as const)('%s with %s answering %p', async (action, ask, allowed, result) => {
    platform[ask].mockResolvedValue(allowed);
    const callback = jest.fn();
    await ActionNeedPermission[action](callback);
    // Comparing the whole call log also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[result]]);
  });

  it('a permission ask that throws counts as refused', async () => {
    // The rejection is turned into false inside the action, so the caller gets the ordinary
    // refusal and no error.
    platform.requestCameraPermission.mockRejectedValue(new Error('no camera'));
    const callback = jest.fn();
    await ActionNeedPermission.openCamera(callback);
    expect(callback).toHaveBeenCalledWith({ success: false, message: '请授权我们访问您的相机' });
  });
});
