import * as ReactNative from 'react-native';

// React Native loads each of its components when it is first used. A view test that loaded them
// while drawing its first screen spent that time inside the test's time limit, which on a busy
// machine it went past. Imported first by such a test, this loads the components that the app's
// screens and libraries draw with while the test file loads, where no limit applies.
void [
  ReactNative.ActivityIndicator,
  ReactNative.Animated,
  ReactNative.Image,
  ReactNative.KeyboardAvoidingView,
  ReactNative.Modal,
  ReactNative.Pressable,
  ReactNative.ScrollView,
  ReactNative.StatusBar,
  ReactNative.Switch,
  ReactNative.Text,
  ReactNative.TextInput,
  ReactNative.TouchableWithoutFeedback,
  ReactNative.View,
];

// A native view (expo-image's, for one) looks up its node when it mounts, which loads the renderer's
// lookup, by far the largest of these parts; looking up no node loads it here.
ReactNative.findNodeHandle(null);
