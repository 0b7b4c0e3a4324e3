/** The platform's gesture-handling root, which the gesture library needs around every screen. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
