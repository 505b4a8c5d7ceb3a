/*
 * Checks the browser LoadImage by reading its DOM props and calling its handlers directly.
 * Loading, loaded and failed are told apart by the class, the inline background and which test id
 * is present. The component's module keeps a set of addresses that have loaded, and that set
 * outlives each test, so a test that expects the placeholder needs an address no earlier test has
 * loaded.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { assetImage } from '@/widgets/load_image/assetImages';
import { LoadImage } from '@/widgets/load_image/LoadImage.web';

// `assetUri` also caches each address by name for the whole run, so the mock has to give the same
// answer for the same id every time.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: unknown) => ({ uri: `/assets/${JSON.stringify(id)}.png` }) },
}));

const uri = (name: string) => `/assets/${JSON.stringify(assetImage(name))}.png`;
// plain DOM elements: found by their data-testid
const img = (testID: string) => screen.UNSAFE_getByProps({ 'data-testid': testID }).props;
/**
 * Counts instead of getting, because the get query throws when nothing matches and could not prove
 * absence.
 */
const count = (testID: string) => screen.UNSAFE_queryAllByProps({ 'data-testid': testID }).length;
const DARK = 1 - 50 / 255;

describe('LoadImage (web)', () => {
  it.each([
    ['null', null],
    ['""', ''],
    ['"null"', 'null'],
    ['an unknown asset name', 'no_such_picture'],
  ])('with %s shows the placeholder as one picture at the given size', (_, image) => {
    renderWithTheme(<LoadImage image={image} width={120} height={80} />);
    const picture = img('assetImage.image_loading');
    expect(picture.src).toBe(uri('image_loading'));
    expect(picture.style).toMatchObject({ width: 120, height: 80, objectFit: 'cover', opacity: 1 });
    expect(count('loadImage.network')).toBe(0);
  });

  it('shows a known asset, and its own holder picture when given one', () => {
    renderWithTheme(
      <>
        <LoadImage image="error_icon" width={164} height={100} />
        <LoadImage image="" holderImg="logo_pure" width={10} height={10} />
      </>,
    );
    expect(img('assetImage.error_icon').src).toBe(uri('error_icon'));
    expect(img('assetImage.logo_pure').src).toBe(uri('logo_pure'));
  });

  it.each([
    ['light', false, 1],
    ['dark', true, DARK],
  ])('%s: an http picture lies over the placeholder until it has loaded', (_, dark, opacity) => {
    // One address per theme: with a shared one, the dark run would find it already loaded by the
    // light run and start without the placeholder.
    const url = `https://img.example.test/${dark ? 'dark' : 'light'}.jpg`;
    renderWithTheme(<LoadImage image={url} width={120} height={80} />, { dark });
    // A function, so each check reads the props of the latest render; props kept from before the
    // load would still show the waiting class.
    const network = () => img('loadImage.network');
    expect(network().src).toBe(url);
    // the list mounts only rows near the screen: no lazy loading to wait for
    expect(network().loading).toBeUndefined();
    // cropped to fill, the placeholder fitted under it
    expect(network().className).toBe('picture picture-cover picture-waiting');
    // `toEqual` allows no extra keys with a value, so the later check with only a width and height
    // proves that both the background and the dimming are gone.
    expect(network().style).toEqual({
      width: 120,
      height: 80,
      backgroundImage: `url("${uri('image_loading')}")`,
      opacity: expect.closeTo(opacity, 3),
    });

    // The handler is called outside React's event system, so act is needed to apply the state
    // change before the next check.
    act(() => network().onLoad());
    expect(network().className).toBe('picture picture-cover');
    expect(network().style).toEqual({ width: 120, height: 80 });
  });

  it('draws an address that has loaded before at once, without the placeholder', () => {
    const url = 'https://img.example.test/again.jpg';
    const first = renderWithTheme(<LoadImage image={url} width={120} height={80} />);
    act(() => img('loadImage.network').onLoad());
    // Unmounting throws away the component's own state. Only the module's set of loaded addresses
    // can carry the result to the second render.
    first.unmount();

    renderWithTheme(<LoadImage image={url} width={60} height={40} />);
    expect(img('loadImage.network').style.backgroundImage).toBeUndefined();
    expect(img('loadImage.network').style).toMatchObject({ width: 60, height: 40 });
  });

  it.each([
    ['light', false, 1],
    ['dark', true, DARK],
  ])('%s: a failed http picture gives way to the error picture', (_, dark, opacity) => {
    // Both rows can share this address, since a failure is not remembered: only `onLoad` adds to
    // the set.
    renderWithTheme(
      <LoadImage
        image="http://img.example.test/broken.jpg"
        width={120}
        height={80}
        errorImg="error_icon"
      />,
      { dark },
    );
    act(() => img('loadImage.network').onError());
    expect(count('loadImage.network')).toBe(0);
    expect(img('assetImage.error_icon').src).toBe(uri('error_icon'));
    expect(img('assetImage.error_icon').style).toMatchObject({
      width: 120,
      height: 80,
      opacity: expect.closeTo(opacity, 3),
    });
  });

  // a list row drawn again for another article keeps its picture element
  it.each([
    ['it loaded', 'onLoad'],
    ['it failed', 'onError'],
  ] as const)('starts over with the placeholder for a new address after %s', (_, event) => {
    const view = renderWithTheme(
      <LoadImage image="https://img.example.test/one.jpg" width={120} height={80} />,
    );
    // After `onError` the img is gone and the error picture stands in its place, but the component
    // and its state stay mounted.
    act(() => img('loadImage.network')[event]());
    // The kept state still belongs to one.jpg. Its address differs from two.jpg, so the state is
    // worked out afresh as loading, even when one.jpg had loaded or failed.
    view.rerender(<LoadImage image="https://img.example.test/two.jpg" width={120} height={80} />);
    expect(img('loadImage.network').src).toBe('https://img.example.test/two.jpg');
    expect(img('loadImage.network').style.backgroundImage).toBe(`url("${uri('image_loading')}")`);
  });
});
