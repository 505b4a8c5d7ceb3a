/*
 * Renders the browser version of the bundled picture in both themes and checks the plain DOM
 * elements it yields: an `img` normally, a masked `div` when a colour is given. Expected addresses
 * come from `uri`, which repeats the format of the `expo-asset` mock, so the two must change
 * together.
 */
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { assetImage } from '@/widgets/load_image/assetImages';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage.web';

// `JSON.stringify` turns whatever a picture's `require` yields under Jest into text, so an address
// can be traced back to its picture.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: unknown) => ({ uri: `/assets/${JSON.stringify(id)}.png` }) },
}));

const uri = (name: string) => `/assets/${JSON.stringify(assetImage(name))}.png`;
// plain DOM elements: found by their data-testid
const element = (testID: string) => screen.UNSAFE_getByProps({ 'data-testid': testID });
/**
 * About 0.804, the opacity left under a black layer of alpha 50 out of 255.
 */
const DARK = 1 - 50 / 255;

describe('LoadAssetImage (web)', () => {
  it.each([
    ['light', false, 1],
    ['dark', true, DARK],
  ])(
    '%s: an untinted picture is one img at its size, fitted, dimmed only in the dark',
    (_, dark, opacity) => {
      renderWithTheme(<LoadAssetImage name="logo" width={28} height={20} />, { dark });
      const picture = element('assetImage.logo');
      expect(picture.type).toBe('img');
      expect(picture.props.src).toBe(uri('logo'));
      expect(picture.props.draggable).toBe(false);
      // laid out as a view: the sheet's `picture`
      expect(picture.props.className).toBe('picture');
      expect(picture.props.style).toMatchObject({
        width: 28,
        height: 20,
        objectFit: 'contain',
        opacity: expect.closeTo(opacity, 3),
      });
    },
  );

  it('shows the placeholder for an unknown name, under its own test id when given one', () => {
    renderWithTheme(
      <>
        <LoadAssetImage name="no_such_picture" width={10} height={10} />
        <LoadAssetImage name="error_icon" width={10} height={10} fit="cover" testID="tip.icon" />
      </>,
    );
    // The default test id is built from the picture shown, not the name asked for, so the unknown
    // name is found as `image_loading`.
    expect(element('assetImage.image_loading').props.src).toBe(uri('image_loading'));
    expect(element('tip.icon').props.src).toBe(uri('error_icon'));
    expect(element('tip.icon').props.style.objectFit).toBe('cover');
  });

  // An undefined `fit` falls to the component's default, `contain`. `fill` has no mask keyword of
  // its own and becomes `100% 100%`, which stretches both axes.
  it.each([
    [undefined, 'contain'],
    ['cover', 'cover'],
    ['fill', '100% 100%'],
  ] as const)(
    'a tinted picture with fit %s is its colour through the picture, sized %s',
    (fit, size) => {
      // the tint stands for the picture: never dimmed, even in the dark theme
      renderWithTheme(
        <LoadAssetImage name="icon_search" width={14} height={14} color="#999999" fit={fit} />,
        { dark: true },
      );
      const picture = element('assetImage.icon_search');
      const mask = `url("${uri('icon_search')}") center / ${size} no-repeat`;
      expect(picture.type).toBe('div');
      expect(picture.props.style).toMatchObject({
        width: 14,
        height: 14,
        backgroundColor: '#999999',
        mask,
        WebkitMask: mask,
      });
      // `toMatchObject` ignores extra properties, so the missing opacity needs its own check.
      expect(picture.props.style.opacity).toBeUndefined();
      // a mark beside its own words, as the untinted picture's empty alt says
      expect([picture.props.role, picture.props['aria-hidden']]).toEqual([undefined, true]);
    },
  );
});
