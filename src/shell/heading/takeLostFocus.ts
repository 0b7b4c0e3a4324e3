import type { View } from 'react-native';

/** The phones' readers move to a new screen by themselves. */
export function takeLostFocus(_heading: View | null): void {}
