import { ActionNeedPermission } from '@/utils/actionNeedPermission';

// the shared save over the browser's platform
jest.mock('@/services/media/mediaPlatform', () =>
  jest.requireActual('@/services/media/mediaPlatform.web'),
);

const SRC = 'https://img.example.test/p.png';

/** A download link of the page, as far as the save reads and writes it. */
class Link {
  href = '';
  download = '';
  rel = '';
  refuse = false;
  removed = false;
  clicks: { type: string; cancelable: boolean; href: string; download: string }[] = [];
  dispatchEvent(event: { type: string; cancelable: boolean }): boolean {
    // Copies the link's fields at the moment of the click, so later changes to the link cannot
    // alter the record.
    this.clicks.push({
      type: event.type,
      cancelable: event.cancelable,
      href: this.href,
      download: this.download,
    });
    // As in the DOM, false means a cancelable event was cancelled.
    return !this.refuse;
  }
  remove() {
    this.removed = true;
  }
}

let link: Link;
/**
 * What createElement returns; it is the link unless a case swaps it.
 */
let made: object;

beforeEach(() => {
  jest.useFakeTimers({ now: 5 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  link = new Link();
  made = link;
  Object.assign(globalThis, {
    document: { createElement: () => made, body: { appendChild: () => undefined } },
    MouseEvent: class {
      readonly cancelable: boolean;
      constructor(
        readonly type: string,
        init?: { cancelable?: boolean },
      ) {
        // Defaults to false as in browsers, so a recorded true proves the save asked for it.
        this.cancelable = init?.cancelable ?? false;
      }
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Restoring mocks does not undo globals set by Object.assign, so they are deleted by hand.
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'MouseEvent');
});

async function save(answer: () => Promise<Response>) {
  jest.spyOn(global, 'fetch').mockImplementation(answer);
  const reported: string[] = [];
  await ActionNeedPermission.saveMedia(SRC, (text) => reported.push(text));
  return reported;
}

/**
 * A function, because a Response body can be read only once.
 */
const picture = () => Promise.resolve(new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));

describe('saving a picture in the browser', () => {
  it('hands the picture to the browser as a download, then reports "保存成功"', async () => {
    expect(await save(picture)).toEqual(['保存成功']);
    expect(link.clicks).toEqual([
      { type: 'click', cancelable: true, href: 'blob:picture', download: 'yunfan_5.png' },
    ]);
    expect(link.removed).toBe(true);
    // the data stays while the browser writes the file
    jest.advanceTimersByTime(59_000);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Completes 60 seconds on the fake clock: the address must outlive the first 59 and be
    // released by the 60th.
    jest.advanceTimersByTime(1_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it.each([
    // what fetch gives for a picture on a host without CORS headers
    [
      'a picture the browser may not read',
      () => Promise.reject(new TypeError('Failed to fetch')),
      0,
    ],
    ['a picture not found', () => Promise.resolve(new Response(null, { status: 404 })), 0],
    ['an empty answer', () => Promise.resolve(new Response(new Uint8Array(0))), 0],
    [
      'a browser without download links',
      () => {
        // An element without a download property; the recording link is never handed out, so its
        // clicks stay at 0.
        made = {};
        return picture();
      },
      0,
    ],
    [
      'a click on the link turned down',
      () => {
        link.refuse = true;
        return picture();
      },
      1,
    ],
    [
      'no address for the data',
      () => {
        // Overrides the address set in beforeEach for this case alone.
        jest.mocked(URL.createObjectURL).mockImplementation(() => {
          throw new Error('blocked');
        });
        return picture();
      },
      0,
    ],
  ] as const)('%s reports "保存失败"', async (_name, answer, clicks) => {
    expect(await save(answer)).toEqual(['保存失败']);
    // Shows how far the save got: only the refused click reaches the link, the other failures stop
    // before it.
    expect(link.clicks).toHaveLength(clicks);
  });
});
