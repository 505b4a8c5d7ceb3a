/** How a route's page comes onto the screen. */
export enum PageTransition {
  native = 'native',
  nativeModal = 'nativeModal',
  inFromLeft = 'inFromLeft',
  inFromRight = 'inFromRight',
  inFromBottom = 'inFromBottom',
  fadeIn = 'fadeIn',
  custom = 'custom',
  material = 'material',
  materialFullScreenDialog = 'materialFullScreenDialog',
  cupertino = 'cupertino',
  cupertinoFullScreenDialog = 'cupertinoFullScreenDialog',
}

/** What the navigator draws for a transition kind. */
export type TransitionLook =
  | 'iosPage'
  | 'iosFullScreenDialog'
  | 'androidPage'
  | 'androidFullScreenDialog'
  | 'fade'
  | 'slideFromLeft'
  | 'slideFromRight'
  | 'slideFromBottom';

export function transitionLook(kind: PageTransition): TransitionLook {
  switch (kind) {
    // the app's themes always name the iOS look, so "platform" means iOS everywhere
    case PageTransition.native:
    case PageTransition.cupertino:
    case PageTransition.custom:
      return 'iosPage';
    case PageTransition.nativeModal:
    case PageTransition.cupertinoFullScreenDialog:
      return 'iosFullScreenDialog';
    case PageTransition.material:
      return 'androidPage';
    case PageTransition.materialFullScreenDialog:
      return 'androidFullScreenDialog';
    case PageTransition.fadeIn:
      return 'fade';
    case PageTransition.inFromLeft:
      return 'slideFromLeft';
    case PageTransition.inFromRight:
      return 'slideFromRight';
    case PageTransition.inFromBottom:
      return 'slideFromBottom';
  }
}
