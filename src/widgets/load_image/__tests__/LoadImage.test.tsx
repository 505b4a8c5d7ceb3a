/*
 * Checks which picture LoadImage picks for each kind of `image` value, how a network picture moves
 * on from its holder, and how a bundled picture is tinted or dimmed. Load and error events are
 * fired by hand to drive the state changes. Default test ids contain the resolved asset name, so
 * finding an id tells which picture was drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/widgets/__tests__/renderWithTheme';
import { LoadAssetImage } from '@/widgets/load_image/LoadAssetImage';
import { LoadImage } from '@/widgets/load_image/LoadImage';

/**
 * Flattened because a style prop may arrive as a nested array, which could not be matched against
 * a plain object.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LoadImage', () => {
  // The text "null" is not falsy, so LoadImage compares for it separately; the other three rows
  // stop at its `!image` check.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['""', ''],
    ['"null"', 'null'],
  ])('with %s shows the placeholder at the given size', (_, image) => {
    renderWithTheme(<LoadImage image={image} width={120} height={80} />);
    expect(style('assetImage.image_loading')).toMatchObject({ width: 120, height: 80 });
    expect(screen.queryByTestId('loadImage.network')).toBeNull();
  });

  it('shows its own holder picture when given one', () => {
    renderWithTheme(<LoadImage image="" holderImg="logo_pure" width={10} height={10} />);
    expect(screen.getByTestId('assetImage.logo_pure')).toBeOnTheScreen();
  });

  it.each([
    ['a known asset name', 'error_icon', 'assetImage.error_icon'],
    ['an unknown asset name', 'no_such_picture', 'assetImage.image_loading'],
  ])('with %s shows that asset or falls back to the holder', (_, image, shown) => {
    renderWithTheme(<LoadImage image={image} width={164} height={100} />);
    expect(style(shown)).toMatchObject({ width: 164, height: 100 });
    // Exactly one match: a bundled picture is drawn alone, with no holder left under it.
    expect(screen.getAllByTestId(/^assetImage\./)).toHaveLength(1);
  });

  it('loads an http address from the disk cache, with the holder until it arrives', () => {
    renderWithTheme(<LoadImage image="https://img.example.test/a.jpg" width={120} height={80} />);
    const network = screen.getByTestId('loadImage.network');
    // LoadImage passes a single source object; expo-image hands it on as an array.
    expect(network.props.source).toEqual([{ uri: 'https://img.example.test/a.jpg' }]);
    expect(network.props.cachePolicy).toMatch(/disk/);
    expect(network.props.contentFit).toBe('cover');
    expect(screen.getByTestId('assetImage.image_loading')).toBeOnTheScreen();

    // LoadImage's own handler ignores the reported size. `fireEvent` runs inside act, so the new
    // state is drawn before the next line.
    fireEvent(network, 'load', { nativeEvent: { source: { width: 240, height: 160 } } });
    expect(screen.queryByTestId('assetImage.image_loading')).toBeNull();
    expect(screen.getByTestId('loadImage.network')).toBeOnTheScreen();
  });

  // The error picture is named explicitly because holder and error share the same default, and the
  // two could not be told apart otherwise.
  it('replaces an http picture that fails with the error picture at the same size', () => {
    renderWithTheme(
      <LoadImage
        image="http://img.example.test/broken.jpg"
        width={120}
        height={80}
        errorImg="error_icon"
      />,
    );
    fireEvent(screen.getByTestId('loadImage.network'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    // The failed state returns before the wrapping view, so the network picture and its holder go
    // together.
    expect(screen.queryByTestId('loadImage.network')).toBeNull();
    expect(screen.queryByTestId('assetImage.image_loading')).toBeNull();
    expect(style('assetImage.error_icon')).toMatchObject({ width: 120, height: 80 });
  });
});

describe('LoadAssetImage', () => {
  // Only the dark, untinted row loses opacity: 1 - 50/255 is about 0.804. With a colour the
  // opacity is 1 whatever the theme.
  it.each([
    ['light, untinted', false, undefined, 1],
    ['dark, untinted', true, undefined, 1 - 50 / 255],
    ['dark, tinted', true, '#FF0000', 1],
  ])('%s: drawn with the image_filter alpha taken off', (_, dark, color, opacity) => {
    renderWithTheme(<LoadAssetImage name="logo_pure" width={108} height={36} color={color} />, {
      dark,
    });
    expect(style('assetImage.logo_pure').opacity).toBeCloseTo(opacity, 3);
  });

  it('tints only when given a colour', () => {
    renderWithTheme(
      <>
        <LoadAssetImage name="logo_pure" color="#FF0000" testID="tinted" />
        <LoadAssetImage name="logo_pure" testID="plain" />
      </>,
    );
    expect(screen.getByTestId('tinted').props.tintColor).toBeTruthy();
    // Null and undefined both count as untinted here.
    expect(screen.getByTestId('plain').props.tintColor ?? null).toBeNull();
  });
});
