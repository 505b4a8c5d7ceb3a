/*
 * Checks the functions that reach into a framed page from outside, mostly with a fresh fake frame
 * for each case. allowedWindow is the gate: attachFrame and runInFrame both pass through it, and
 * for a page of another origin the first gives null and the second rejects. The event tests
 * dispatch on the fake document and look at two results, whether the default was prevented and
 * which address decide was asked about.
 */
import { allowedWindow, attachFrame, runInFrame } from '@/widgets/web_view/frameBridge';
import { fakeFrame } from '@/widgets/web_view/__tests__/fakeFrame';

const SITE = 'https://m.example.com';
const PAGE = `${SITE}/a/x1`;

/**
 * Refuses unless told otherwise, so a default action that goes through shows that decide was not
 * asked.
 */
function hooks(decide: (url: string) => boolean = () => false) {
  return { allowedOrigin: SITE, onMessage: jest.fn(), decide: jest.fn(decide) };
}

describe('allowedWindow', () => {
  // The last row has an allowed address, but reading its location throws; allowedWindow catches
  // that and gives null, as for a foreign address.
  it.each([
    [PAGE, false, true],
    ['https://evil.example.org/', false, false],
    ['about:blank', false, false],
    [PAGE, true, false],
  ])('%s (cross origin %s) reachable: %s', (href, crossOrigin, reachable) => {
    const { frame, win } = fakeFrame(href, { crossOrigin });
    expect(allowedWindow(frame, SITE)).toBe(reachable ? win : null);
  });
});

describe('attachFrame', () => {
  it('gives the page a channel that passes texts as strings', () => {
    const { frame, win } = fakeFrame(PAGE);
    const h = hooks();
    attachFrame(frame, h);
    (win.Messager as { postMessage(text: unknown): void }).postMessage(12);
    expect(h.onMessage).toHaveBeenCalledWith('12');
  });

  it('leaves a page of another origin alone', () => {
    const page = fakeFrame('https://evil.example.org/');
    expect(attachFrame(page.frame, hooks())).toBeNull();
    expect(page.win.Messager).toBeUndefined();
    expect(page.listeners).toHaveLength(0);
  });

  it.each([
    ['tel:10086', false, true],
    [`${SITE}/a/other`, false, true],
    [`${SITE}/a/other`, true, false],
  ])('a click on a link to %s, decided %s: prevented %s', (href, allowed, prevented) => {
    const page = fakeFrame(PAGE);
    const h = hooks(() => allowed);
    attachFrame(page.frame, h);
    expect(page.click(href)).toBe(prevented);
    expect(h.decide).toHaveBeenCalledWith(href);
  });

  it('listens in the capture phase and lets clicks outside links be', () => {
    const page = fakeFrame(PAGE);
    const h = hooks();
    attachFrame(page.frame, h);
    // Capturing on the document comes before handlers on the link itself, so one that stops
    // propagation cannot keep the click from decide.
    expect(page.listeners.every((l) => l.capture === true)).toBe(true);
    expect(page.click(null)).toBe(false);
    expect(page.dispatch('click', { target: null })).toBe(false);
    expect(h.decide).not.toHaveBeenCalled();
  });

  // In the second row the submitter has a formAction, which a browser uses in place of the form's
  // action, so decide must be asked about that one.
  it.each([
    [{ target: { action: `${SITE}/search` } }, `${SITE}/search`],
    [
      {
        target: { action: `${SITE}/search` },
        submitter: { formAction: 'https://evil.example.org/' },
      },
      'https://evil.example.org/',
    ],
  ])('a refused form submit %o is prevented, asked about %s', (fields, url) => {
    const page = fakeFrame(PAGE);
    const h = hooks();
    attachFrame(page.frame, h);
    expect(page.dispatch('submit', fields)).toBe(true);
    expect(h.decide).toHaveBeenCalledWith(url);
  });

  it('undoing removes the listeners and the channel', () => {
    const page = fakeFrame(PAGE);
    const detach = attachFrame(page.frame, hooks())!;
    detach();
    expect(page.listeners).toHaveLength(0);
    expect(page.win.Messager).toBeUndefined();
  });
});

describe('runInFrame', () => {
  it.each([
    ['return [1, { a: "b" }];', [1, { a: 'b' }]],
    ['var x = 1;', undefined],
    ['return Promise.resolve(4);', 4],
    // values are passed through JSON as on the device
    ['return { when: new Date(0), skip: undefined };', { when: '1970-01-01T00:00:00.000Z' }],
  ])('%s → %o', async (script, value) => {
    // A script without a return skips the JSON round trip: JSON.stringify gives undefined for
    // undefined, and JSON.parse would throw on that.
    await expect(runInFrame(fakeFrame(PAGE).frame, SITE, script)).resolves.toEqual(value);
  });

  it.each([
    ['throw new Error("bad");', 'bad'],
    ['return (', ''],
  ])('%s rejects', async (script, message) => {
    // The unfinished script already fails in the Function constructor. As runInFrame is async,
    // that error also arrives as a rejection and not as a throw at the call.
    await expect(runInFrame(fakeFrame(PAGE).frame, SITE, script)).rejects.toThrow(message);
  });

  it('refuses a page of another origin', async () => {
    await expect(
      runInFrame(fakeFrame('https://evil.example.org/').frame, SITE, 'return 1;'),
    ).rejects.toThrow('allowed origin');
  });
});
