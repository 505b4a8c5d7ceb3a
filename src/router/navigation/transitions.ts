/*
 * Turns a look name into the options the stack navigator animates a route with. Page routes and
 * directly pushed routes have a switch each; both start from BASE and add either a library preset
 * or an interpolator paired with a timing spec. Later entries in each object override earlier
 * ones, so the order of the spreads matters. Only the iosPage look can be swiped away; the other
 * looks turn the gesture off.
 */
import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { TransitionLook } from '@/router/PageTransition';
import type { DirectLook } from '@/router/navigation/directRoutes';

/**
 * Opening and closing share one spec, so a route leaves at the same pace it arrived.
 */
function timing(
  duration: number,
  easing = Easing.inOut(Easing.ease),
): StackNavigationOptions['transitionSpec'] {
  const spec = { animation: 'timing' as const, config: { duration, easing } };
  return { open: spec, close: spec };
}

/**
 * Progress runs from 0 to 1 as the card opens and back as it closes, so it serves directly as the
 * opacity.
 */
const fade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/**
 * dx and dy are starting offsets in screen sizes: slideFrom(-1, 0) on a 400 wide screen moves the
 * card from x = -400 to 0, while y stays at 0.
 */
function slideFrom(dx: number, dy: number): StackCardStyleInterpolator {
  return ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dx * layouts.screen.width, 0],
          }),
        },
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dy * layouts.screen.height, 0],
          }),
        },
      ],
    },
  });
}

const BASE: StackNavigationOptions = { headerShown: false };

/** The stack options of a page route. */
export function pageRouteOptions(look: TransitionLook, duration: number): StackNavigationOptions {
  // The duration reaches only the fade and the three slides; the four platform looks keep the
  // timing of their presets.
  switch (look) {
    case 'iosPage':
      return {
        ...BASE,
        ...TransitionPresets.SlideFromRightIOS,
        gestureEnabled: true,
        gestureDirection: 'horizontal',
      };
    case 'iosFullScreenDialog':
      return { ...BASE, ...TransitionPresets.ModalSlideFromBottomIOS, gestureEnabled: false };
    case 'androidPage':
      return { ...BASE, ...TransitionPresets.FadeFromBottomAndroid, gestureEnabled: false };
    case 'androidFullScreenDialog':
      // The interpolator has to come after the preset, which brings its own: the page keeps the
      // preset's timing but slides up vertically.
      return {
        ...BASE,
        ...TransitionPresets.FadeFromBottomAndroid,
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        gestureEnabled: false,
      };
    case 'fade':
      return {
        ...BASE,
        cardStyleInterpolator: fade,
        transitionSpec: timing(duration),
        gestureEnabled: false,
      };
    case 'slideFromLeft':
      return {
        ...BASE,
        cardStyleInterpolator: slideFrom(-1, 0),
        transitionSpec: timing(duration),
        gestureEnabled: false,
      };
    case 'slideFromRight':
      return {
        ...BASE,
        cardStyleInterpolator: slideFrom(1, 0),
        transitionSpec: timing(duration),
        gestureEnabled: false,
      };
    case 'slideFromBottom':
      return {
        ...BASE,
        cardStyleInterpolator: slideFrom(0, 1),
        transitionSpec: timing(duration),
        gestureEnabled: false,
      };
  }
}

/**
 * The page below stays attached and shows through the clear card; without detachPreviousScreen:
 * false it could vanish behind a dialog or sheet.
 */
const TRANSPARENT: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  detachPreviousScreen: false,
  gestureEnabled: false,
};

/** The stack options of a route pushed directly. */
export function directRouteOptions(look: DirectLook): StackNavigationOptions {
  switch (look) {
    case 'animation':
      // photo viewers and the avatar cropper fade in, fast then slow
      return {
        ...BASE,
        cardStyleInterpolator: fade,
        transitionSpec: timing(500, Easing.out(Easing.cubic)),
        gestureEnabled: false,
      };
    case 'pop':
      // Ten milliseconds make the fade practically instant.
      return { ...BASE, ...TRANSPARENT, cardStyleInterpolator: fade, transitionSpec: timing(10) };
    case 'dialog':
      // the box shows at once; the dialog draws its own fading barrier
      return { ...BASE, ...TRANSPARENT, cardStyleInterpolator: fade, transitionSpec: timing(0) };
    case 'sheet':
      // the sheet slides its own panel and dims its own background
      return {
        ...BASE,
        ...TRANSPARENT,
        cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
        transitionSpec: timing(0),
      };
  }
}
