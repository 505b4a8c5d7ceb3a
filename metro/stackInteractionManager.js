// The stack navigator's web file reads InteractionManager off `import * as ReactNative`, which
// brings every react-native-web component (and its styles) into the start-up script. A named
// import gives the same object alone.
export { InteractionManager } from 'react-native';
