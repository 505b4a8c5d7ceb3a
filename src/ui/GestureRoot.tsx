// The phones' gestures need their root view around the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
