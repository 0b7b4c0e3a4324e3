import { Pressable } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';

/** The close control at the right of every message banner. */
export default function CloseBannerIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="banner-close"
    >
      <Ionicons name="close" size={24} color="white" />
    </Pressable>
  );
}
