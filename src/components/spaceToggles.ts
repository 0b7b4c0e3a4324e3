import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Space flips a check box drawn by react-native-web, which itself presses one only on Enter. The
 * props are spread onto the check box's Pressable; the phones' readers toggle it themselves.
 */
export function spaceToggles(onToggle: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: KeyEvent) {
      if (event.key !== ' ') return;
      // The page would scroll otherwise.
      event.preventDefault();
      onToggle();
    },
  };
}
