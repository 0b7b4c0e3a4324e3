// Phones draw the navigator from the start: its native stack is part of the app's bundle anyway.
export { default } from './AppNavigator';
