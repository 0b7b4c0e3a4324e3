// In the browser the gesture library's root is a plain view that tells its descendants they are
// inside it. Importing that one file, rather than the library's entry, keeps its gesture handlers
// and their web engine (a fifth of the app's first bundle) out of the first load; a screen that
// uses gestures brings them with it.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
