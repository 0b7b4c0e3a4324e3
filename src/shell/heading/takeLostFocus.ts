import type { ViewInstance } from 'react-native';

/** The phones' readers move to a new screen by themselves. */
export function takeLostFocus(_heading: ViewInstance | null): void {}
