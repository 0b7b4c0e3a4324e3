// The phones take the native stack: the system's own screen transitions and back gestures.
export { createNativeStackNavigator as createStack } from '@react-navigation/native-stack';
